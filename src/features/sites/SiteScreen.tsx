import { useScreenTitle } from '@/platform/screenTitle';
import { QueryView, ReleasedWhenCovered, Screen } from '@/ui/frames';
import { useRouteId, useSite } from '@/ui/frames/useSiteRoute';

import { SiteFacts } from './SiteFacts';
import { SiteLinks } from './SiteLinks';
import { SiteRecords } from './SiteRecords';
import { SiteToday } from './SiteToday';

/** One site: its facts, the day's figures and the ways into its crew, reports and incidents. */
export function SiteScreen() {
  const id = useRouteId();
  const site = useSite(id);
  useScreenTitle(site.data?.name);

  // The crew roster, reports and incidents open above the page: it is drawn again on the way back.
  return (
    <ReleasedWhenCovered>
      <QueryView query={site}>
        {(data) => (
          <Screen onRefresh={site.refetch}>
            <SiteFacts site={data} />
            <SiteToday site={data} />
            <SiteLinks id={id} site={data} />
            <SiteRecords site={data} />
          </Screen>
        )}
      </QueryView>
    </ReleasedWhenCovered>
  );
}
