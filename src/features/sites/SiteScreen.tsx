import { useNavigation } from 'expo-router';
import { useLayoutEffect } from 'react';

import { QueryView, ReleasedWhenCovered, Screen } from '@/ui/frames';
import { useRouteId, useSite } from '@/ui/frames/useSiteRoute';

import { SiteFacts } from './SiteFacts';
import { SiteLinks } from './SiteLinks';
import { SiteRecords } from './SiteRecords';
import { SiteToday } from './SiteToday';

/** One site: its facts, the day's figures and the ways into its crew, reports and incidents. */
export function SiteScreen() {
  const navigation = useNavigation();
  const id = useRouteId();
  const site = useSite(id);
  const name = site.data?.name;

  // Until the site is read the stack's own title for the page stands: setting it again would draw
  // the whole stack once more for nothing.
  useLayoutEffect(() => {
    if (name) navigation.setOptions({ title: name });
  }, [navigation, name]);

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
