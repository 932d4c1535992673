/*
 * Shows a month's totals as a grid of tiles taken straight from the summary it is given, with no
 * sums of its own.
 */
import type { AttendanceMonth } from '@/core/types';
import { TileGrid } from '@/ui/components/TileGrid';
import { SectionTitle, StatTile } from '@/ui/components';
import { formatHours } from '@/ui/format';

export function MonthSummary({ summary: s }: { summary: AttendanceMonth['summary'] }) {
  // Absent and late days are coloured only when above zero: 0 is falsy and leaves the tile
  // neutral, while 2 late days give 'warn'. Present keeps its 'ok' tone even at 0.
  return (
    <>
      <SectionTitle>Month summary</SectionTitle>
      <TileGrid>
        <StatTile label="Present" value={s.present_days} tone="ok" />
        <StatTile label="Absent" value={s.absent_days} tone={s.absent_days ? 'bad' : undefined} />
        <StatTile label="Leave" value={s.leave_days} />
        <StatTile label="WFH" value={s.wfh_days} />
        <StatTile label="Late" value={s.late_days} tone={s.late_days ? 'warn' : undefined} />
        <StatTile label="Hours" value={formatHours(s.total_hours)} />
        <StatTile label="Overtime" value={formatHours(s.overtime_hours)} />
      </TileGrid>
    </>
  );
}
