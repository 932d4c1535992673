/*
 * Works out the counts and words that the home screen's header and sections show, without React or
 * state.
 */
import type { HomeSummary } from '@/core/types';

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
  // "||" rather than "??", so an empty first name also falls through to the full name.
  return user.first_name || user.full_name || '';
}
