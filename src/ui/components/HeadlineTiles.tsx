/*
 * Lays out four figures from the overview's headline as tiles in a grid. Attendance and incidents
 * get their tones from shared rules, while pending approvals sets its own: a count above zero
 * warns, and zero leaves the tone unset. The headcount is given no tone.
 */
import type { DirectorOverview } from '@/core/types';
import { StatTile } from './StatTile';

import { attendanceText, attendanceTone, incidentsTone } from './headlineTone';
import { TileGrid } from './TileGrid';

/** Today's company-wide figures; also heads the director overview. */
export function HeadlineTiles({ data }: { data: DirectorOverview }) {
  const h = data.headline;
  return (
    <TileGrid>
      <StatTile icon="account-hard-hat" label="On site today" value={h.on_site_today} />
      <StatTile
        icon="percent"
        label="Attendance"
        value={attendanceText(h.attendance_pct)}
        tone={attendanceTone(h.attendance_pct)}
      />
      <StatTile
        icon="alert-octagon"
        label="Open incidents"
        value={h.open_incidents}
        tone={incidentsTone(h)}
      />
      <StatTile
        icon="check-decagram"
        label="Pending approvals"
        value={h.pending_approvals}
        tone={h.pending_approvals ? 'warn' : undefined}
      />
    </TileGrid>
  );
}
