/*
 * Puts four counts from the headline into a grid of tiles, passing each on as it comes; the
 * headline's other figures are not drawn here.
 */
import type { DirectorOverview } from '@/core/types';
import { StatTile } from '@/ui/components';
import { TileGrid } from '@/ui/components/TileGrid';

export function WorkforceTiles({ headline }: Pick<DirectorOverview, 'headline'>) {
  return (
    <TileGrid>
      <StatTile icon="account-group" label="Workforce" value={headline.workforce_total} />
      <StatTile icon="account-hard-hat" label="Workers on site" value={headline.workers_on_site} />
      <StatTile icon="badge-account-outline" label="Staff on site" value={headline.staff_on_site} />
      <StatTile icon="crane" label="Active sites" value={headline.sites_active} />
    </TileGrid>
  );
}
