import type { DirectorOverview, HomeSummary } from '@/core/types';
import type { Tone } from '@/ui/theme';

/** Staff and worker requests together; a missing count is none. */
export function waitingApprovals(summary: HomeSummary): number {
  return (summary.pending_approvals ?? 0) + (summary.pending_worker_approvals ?? 0);
}

export function holidayWhen(daysUntil: number): string {
  if (daysUntil === 0) return 'today';
  if (daysUntil === 1) return 'tomorrow';
  return `in ${daysUntil} days`;
}

export function greetedName(user: { first_name?: string | null; full_name?: string | null }) {
  return user.first_name || user.full_name || '';
}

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
