/*
 * Connects leave, approvals and work-from-site requests to the home summary, the day overlays and
 * check-in through registered callbacks. Registration only stores them; the queries run when a
 * summary, overlay or check-in asks for them.
 */
import type { AttendanceStatus } from '@elvorin/contract';
import type Database from 'better-sqlite3';
import { capabilitiesFor } from '../lib/auth.js';
import {
  registerCheckInSites,
  registerDayOverlay,
  registerHomeSection,
} from '../lib/extensions.js';
import { eachDay, isWeekend } from '../lib/dates.js';
import { branchOf, holidaySet } from '../holidays/model.js';
import { balances } from '../leave/model.js';
import { countActionable } from '../approvals/staff.js';
import { countPendingWorkerRequests } from '../approvals/worker.js';

/** Feeds the home summary and the month view with leave and approvals from this module. */
export function registerWorkExtensions(): void {
  // The home route copies this section over its own summary, so these keys replace its empty
  // balances and provisional approval counts. A count the role has no capability for is left out
  // rather than sent as 0.
  registerHomeSection('work', ({ db, user, today }) => {
    const caps = capabilitiesFor(user.role);
    const out: Record<string, unknown> = {
      leave_balances: balances(db, user.id, Number(today.slice(0, 4))).map((b) => ({
        leave_type: { id: b.leave_type.id, name: b.leave_type.name },
        available: b.available,
      })),
    };
    if (caps.approvals) out.pending_approvals = countActionable(db, user.id);
    if (caps.worker_approvals) out.pending_worker_approvals = countPendingWorkerRequests(db, user);
    return out;
  });
  registerDayOverlay('leave', approvedLeaveDays);
  registerCheckInSites('wfs', approvedWfsSiteIds);
}

/** Working days of approved leave, for days that have no attendance of their own. */
export function approvedLeaveDays(db: Database.Database, userId: number, from: string, to: string) {
  // Finds requests that overlap the range, so the end is bound first: from_date <= to and to_date
  // >= from.
  const rows = db
    .prepare<unknown[], { from_date: string; to_date: string; session: string }>(
      `SELECT from_date, to_date, session FROM leave_requests
    WHERE user_id = ? AND status = 'approved' AND from_date <= ? AND to_date >= ?`,
    )
    .all(userId, to, from);
  const holidays = holidaySet(db, from, to, branchOf(db, userId));
  const out = new Map<string, { status: AttendanceStatus; status_label: string }>();
  for (const r of rows) {
    // Clips each request to the range. Leave from the 6th to the 10th, asked for the 1st to the
    // 9th, yields the 6th to the 9th.
    for (const d of eachDay(
      r.from_date > from ? r.from_date : from,
      r.to_date < to ? r.to_date : to,
    )) {
      if (isWeekend(d) || holidays.has(d)) continue;
      // Keyed by date, so overlapping requests leave one entry per day. Attendance is not looked
      // at here; the home streak consults this map only for days without a record.
      out.set(
        d,
        r.session === 'full'
          ? { status: 'on_leave', status_label: 'On leave' }
          : { status: 'half_day', status_label: 'Half day' },
      );
    }
  }
  return out;
}

/** Sites a user has approved work-from-site days at on a date; their fences count for that day's check-in. */
export function approvedWfsSiteIds(db: Database.Database, userId: number, date: string): number[] {
  // An approval stays in force while its cancellation is undecided. The date is bound twice, for
  // the first and last day of the request.
  const rows = db
    .prepare<unknown[], { site_id: number }>(
      `SELECT DISTINCT site_id FROM work_requests
       WHERE kind = 'wfs' AND user_id = ? AND status IN ('approved', 'cancellation_requested')
         AND from_date <= ? AND to_date >= ? AND site_id IS NOT NULL`,
    )
    .all(userId, date, date);
  return rows.map((r) => r.site_id);
}
