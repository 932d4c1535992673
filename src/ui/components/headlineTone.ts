import type { DirectorOverview } from '@/core/types';
import type { Tone } from '@/ui/theme';

type Headline = DirectorOverview['headline'];

/** The tone comes from the exact figure: 79.6 shows as 80% yet stays `warn`. */
export function attendanceTone(pct: number): Tone {
  if (pct >= 80) return 'ok';
  if (pct >= 60) return 'warn';
  return 'bad';
}

export const attendanceText = (pct: number) => `${Math.round(pct)}%`;

export function incidentsTone(headline: Headline): Tone {
  if (headline.serious_incidents) return 'bad';
  return headline.open_incidents ? 'warn' : 'ok';
}
