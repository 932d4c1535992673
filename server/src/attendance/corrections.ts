/*
 * Holds the rules for correcting a recorded day: which days may still be corrected, which records
 * already wait for a decision, how a stored request is shown, and what a decision changes. A
 * request touches no session until it is approved. Approval then rewrites session times and has
 * the record's derived fields recomputed, in one transaction with the status change.
 */
import type { ReviewStatus } from '@elvorin/contract';
import { apiError, conflict } from '../lib/errors.js';
import { addDays, localDate, localIso } from '../lib/time.js';
import { company, recomputeRecord, sessionsOf, type DB } from './records.js';

/** Corrections are accepted for days up to this far back. */
export const CORRECTION_WINDOW_DAYS = 60;

export function pendingCorrectionRecords(db: DB, userId: number): Set<number> {
  const rows = db
    .prepare<unknown[], { record_id: number }>(
      "SELECT record_id FROM attendance_corrections WHERE user_id = ? AND status = 'pending'",
    )
    .all(userId);
  return new Set(rows.map((r) => r.record_id));
}

/**
 * Dates are compared as YYYY-MM-DD strings, which sort like the calendar, and both ends are
 * included. With today at 2026-03-04 the earliest day accepted is 2026-01-03.
 */
export function canCorrect(date: string, todayDate: string): boolean {
  return date <= todayDate && date >= addDays(todayDate, -CORRECTION_WINDOW_DAYS);
}

export function correctionView(row: {
  id: number;
  date: string;
  status: ReviewStatus;
  requested_check_in: string | null;
  requested_check_out: string | null;
  reason: string;
  reviewer_comment: string | null;
  proof_path: string | null;
  proof_name: string | null;
  created_at: string;
}) {
  return {
    id: row.id,
    date: row.date,
    status: row.status,
    status_label:
      { pending: 'Pending', approved: 'Approved', rejected: 'Rejected' }[row.status] ?? row.status,
    requested_check_in: row.requested_check_in,
    requested_check_out: row.requested_check_out,
    reason: row.reason,
    reviewer_comment: row.reviewer_comment,
    proof_url: row.proof_path,
    proof_name: row.proof_name,
    created_at: row.created_at,
  };
}

/**
 * Decides a pending correction (for the approvals side). Approval rewrites the day's
 * first check-in and/or last check-out to the requested times and recomputes the day.
 * Throws 404 for an unknown id and 409 when it is no longer pending.
 */
export function decideCorrection(
  db: DB,
  correctionId: number,
  decision: 'approved' | 'rejected',
  reviewerId: number,
  comment: string | null,
  now: Date,
): void {
  // A throw inside the transaction rolls everything back, so a correction cannot end up approved
  // while its sessions keep the old times.
  db.transaction(() => {
    const c = db
      .prepare<
        unknown[],
        {
          id: number;
          user_id: number;
          record_id: number;
          date: string;
          status: string;
          requested_check_in: string | null;
          requested_check_out: string | null;
        }
      >('SELECT * FROM attendance_corrections WHERE id = ?')
      .get(correctionId);
    if (!c) throw apiError(404);
    if (c.status !== 'pending')
      throw conflict('This correction has already been decided.', 'already_decided');
    db.prepare(
      'UPDATE attendance_corrections SET status = ?, reviewer_id = ?, reviewer_comment = ?, decided_at = ? WHERE id = ?',
    ).run(decision, reviewerId, comment, localIso(now), c.id);
    // A rejection ends here: the decision is committed and the sessions stay as they were.
    if (decision !== 'approved') return;
    // Requested times are kept as local wall time to the minute; with the seconds appended,
    // 2026-03-04T09:05 parses as local time.
    const toIso = (wall: string) => localIso(new Date(`${wall}:00`));
    const sessions = sessionsOf(db, c.record_id);
    const officeStart = company(db).office_start;
    if (!sessions.length) {
      // With no session to adjust, one is created. If only a departure was requested, the arrival
      // falls back to the office start on that day; if only an arrival was, the session is left
      // open.
      const inAt = toIso(c.requested_check_in ?? `${c.date}T${officeStart}`);
      db.prepare(
        'INSERT INTO attendance_sessions (record_id, user_id, check_in, check_out, location) VALUES (?, ?, ?, ?, ?)',
      ).run(
        c.record_id,
        c.user_id,
        inAt,
        c.requested_check_out ? toIso(c.requested_check_out) : null,
        'office',
      );
    } else {
      if (c.requested_check_in)
        db.prepare('UPDATE attendance_sessions SET check_in = ? WHERE id = ?').run(
          toIso(c.requested_check_in),
          sessions[0].id,
        );
      // The last session is the one with the latest check-in. With sessions 09:00-12:00 and
      // 13:00-17:00, a requested 18:00 changes only the second, and the gap between them stays.
      if (c.requested_check_out) {
        db.prepare('UPDATE attendance_sessions SET check_out = ? WHERE id = ?').run(
          toIso(c.requested_check_out),
          sessions[sessions.length - 1].id,
        );
      }
    }
    // Has to follow the writes above, because it reads the sessions back from the database.
    recomputeRecord(db, c.record_id, localDate(now));
  })();
}
