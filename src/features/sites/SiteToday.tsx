/*
 * Shows the day's figures on a site's page as three tiles: workers checked in, staff, and open
 * incidents. The incidents tile stays at zero with the 'ok' tone and turns 'bad' from one upwards.
 */
import type { SiteDetail } from '@/core/types';
import { SectionTitle, StatTile } from '@/ui/components';
import { TileGrid } from '@/ui/components/TileGrid';

export function SiteToday({ site }: { site: SiteDetail }) {
  const { workers_present, workers_total, staff_present } = site.today;
  return (
    <>
      <SectionTitle>Today</SectionTitle>
      <TileGrid>
        <StatTile
          label="Checked in today"
          icon="account-hard-hat"
          value={`${workers_present}/${workers_total}`}
        />
        <StatTile label="Staff in" icon="badge-account-outline" value={staff_present} />
        <StatTile
          label="Open incidents"
          icon="alert-octagon"
          value={site.open_incidents}
          tone={site.open_incidents > 0 ? 'bad' : 'ok'}
        />
      </TileGrid>
    </>
  );
}
