/*
 * Holds the reading side of leave: row types, day counting, balances, who reviews, and the shape
 * in which a request is sent to clients. Nothing here writes; callers pass in the database handle
 * and, where it matters, today's date. Balances are not stored but worked out from allocations and
 * the requests themselves, so a cancelled or rejected request gives its days back without further
 * bookkeeping. Dates are ISO text throughout, which lets them be compared as strings.
 */
import type Database from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { personRef } from '../lib/people.js';
import { absoluteUrl } from '../lib/urls.js';
import { workingDays } from '../lib/dates.js';
import { branchOf, holidaySet } from '../holidays/model.js';
import { statusLabel } from '../lib/common.js';

/**
 * The first entry is the default for applications that name no session. The const assertion keeps
 * the values literal, so Session below follows this list by itself.
 */
export const SESSIONS = [
  { value: 'full', label: 'Full day' },
  { value: 'first_half', label: 'First half' },
  { value: 'second_half', label: 'Second half' },
] as const;
export type Session = (typeof SESSIONS)[number]['value'];

/**
 * A row as SQLite returns it: is_paid and requires_document are 0 or 1, and callers convert them
 * to booleans before sending them out.
 */
export interface LeaveTypeRow {
  id: number;
  name: string;
  is_paid: number;
  requires_document: number;
  color: string;
}

/**
 * One leave request. While status is pending, current_stage tells whose turn it is; cancelling
 * sets it to done.
 */
export interface LeaveRow {
  id: number;
  user_id: number;
  leave_type_id: number;
  from_date: string;
  to_date: string;
  session: Session;
  /**
   * Fixed when the request is made and may end in .5. Balances sum this value, so later changes to
   * the holidays don't alter it.
   */
  total_days: number;
  reason: string;
  contact_during_leave: string;
  document_path: string | null;
  status: 'pending' | 'approved' | 'rejected' | 'cancelled';
  current_stage: 'manager' | 'hr' | 'done';
  /**
   * Holds 1 when HR must decide too, either because the leave is longer than the threshold or
   * because the applicant has no manager.
   */
  needs_hr: number;
  applied_at: string;
  manager_reviewed_by: number | null;
  manager_comment: string;
  reviewed_by: number | null;
  reviewer_comment: string;
  /**
   * Replaced by a new token when the request is cancelled, so one handed out earlier no longer
   * matches the row.
   */
  review_token: string;
}

/**
 * Settings live in the single row with id 1. That row must exist, or this throws.
 */
export function hrThreshold(db: Database.Database): number {
  return db
    .prepare<
      unknown[],
      {
        hr_threshold_days: number;
      }
    >('SELECT hr_threshold_days FROM work_settings WHERE id = 1')
    .get()!.hr_threshold_days;
}

/**
 * Days a leave takes: the working days of the range (weekends and holidays skipped);
 * a half-day session counts only for a one-day leave.
 */
export function countLeaveDays(
  db: Database.Database,
  userId: number,
  from: string,
  to: string,
  session: Session,
): number {
  // The holidays are those of the user's own branch, so the same dates can cost two people a
  // different number of days.
  const days = workingDays(from, to, holidaySet(db, from, to, branchOf(db, userId))).length;
  // A single day that is a holiday gives 0 * 0.5, still 0, so the caller's test for a request
  // without working days also covers half days.
  if (from === to && session !== 'full') return days * 0.5;
  return days;
}

export interface Balance {
  leave_type: { id: number; name: string; color: string };
  allocated: number;
  carry_forward: number;
  available: number;
}

/** Balances of one year: allocated plus carried forward, less pending and approved leave. */
export function balances(db: Database.Database, userId: number, year: number): Balance[] {
  // The year is bound as text for the substr comparison, because SQLite does not treat the text
  // '2026' and a number as equal there, and as a number for a.year. Leave belongs wholly to the
  // year of its first day: 30 December 2026 to 4 January 2027 draws on 2026 alone.
  const rows = db
    .prepare<
      unknown[],
      {
        id: number;
        name: string;
        color: string;
        allocated: number;
        carry_forward: number;
        used: number;
      }
    >(
      `
    SELECT t.id, t.name, t.color, a.allocated, a.carry_forward,
      (SELECT COALESCE(SUM(r.total_days), 0) FROM leave_requests r
        WHERE r.user_id = a.user_id AND r.leave_type_id = t.id
          AND r.status IN ('pending', 'approved') AND substr(r.from_date, 1, 4) = ?) AS used
    FROM leave_allocations a JOIN leave_types t ON t.id = a.leave_type_id
    WHERE a.user_id = ? AND a.year = ? AND t.active = 1
    ORDER BY t.sort, t.id`,
    )
    .all(String(year), userId, year);
  // The floor hides overdrawn balances: 12 allocated plus 3 carried forward with 16 used gives 0,
  // not -1.
  return rows.map((r) => ({
    leave_type: { id: r.id, name: r.name, color: r.color },
    allocated: r.allocated,
    carry_forward: r.carry_forward,
    available: Math.max(0, r.allocated + r.carry_forward - r.used),
  }));
}

/** Types a user may apply for: unpaid ones, and paid ones they hold an allocation of. */
export function applicableTypes(
  db: Database.Database,
  userId: number,
  year: number,
): LeaveTypeRow[] {
  // Paid types depend on an allocation for the given year, so the same user can get different
  // lists for two years.
  return db
    .prepare<unknown[], LeaveTypeRow>(
      `
    SELECT t.id, t.name, t.is_paid, t.requires_document, t.color FROM leave_types t
    WHERE t.active = 1 AND (t.is_paid = 0 OR EXISTS (
      SELECT 1 FROM leave_allocations a WHERE a.user_id = ? AND a.leave_type_id = t.id AND a.year = ?))
    ORDER BY t.sort, t.id`,
    )
    .all(userId, year);
}

/** Users who take the HR stage, other than the applicant. */
export function hrReviewerIds(db: Database.Database, exceptUserId?: number): number[] {
  // Inactive users are left out. Without exceptUserId no id equals undefined, so nobody else is
  // dropped.
  return db
    .prepare<unknown[], { user_id: number }>(
      'SELECT h.user_id FROM hr_reviewers h JOIN users u ON u.id = h.user_id WHERE u.active = 1',
    )
    .all()
    .map((r) => r.user_id)
    .filter((id) => id !== exceptUserId);
}

export function isHrReviewer(db: Database.Database, userId: number): boolean {
  return !!db.prepare('SELECT 1 FROM hr_reviewers WHERE user_id = ?').get(userId);
}

/** Pending leave can always be withdrawn; approved leave only before it starts. */
export function leaveCanCancel(
  row: Pick<LeaveRow, 'status' | 'from_date'>,
  today: string,
): boolean {
  // The comparison is strict, so leave that starts today can no longer be withdrawn once approved.
  return row.status === 'pending' || (row.status === 'approved' && row.from_date > today);
}

/**
 * Says who the request is waiting for, and is empty once it has been decided or cancelled.
 */
function stageLabel(db: Database.Database, request: FastifyRequest, row: LeaveRow): string {
  if (row.status !== 'pending') return '';
  if (row.current_stage === 'hr') return 'HR';
  const manager = db
    .prepare<
      unknown[],
      {
        manager_id: number | null;
      }
    >('SELECT manager_id FROM users WHERE id = ?')
    .get(row.user_id)!;
  // Uses the applicant's present manager, not one recorded on the request. If no person results,
  // the label falls back to the plain wording.
  const ref = personRef(db, request, manager?.manager_id);
  return ref ? `Your manager, ${ref.full_name}` : 'Your manager';
}

/**
 * Builds the client's view of a request. Today is passed in so that all rows of one list are
 * judged against the same day.
 */
export function leaveRecord(
  db: Database.Database,
  request: FastifyRequest,
  row: LeaveRow,
  today: string,
) {
  // Does not filter on active, so requests of a type that has since been retired still show its
  // name and colour.
  const type = db
    .prepare<unknown[], { id: number; name: string; color: string }>(
      'SELECT id, name, color FROM leave_types WHERE id = ?',
    )
    .get(row.leave_type_id)!;
  return {
    id: row.id,
    leave_type: type,
    status: row.status,
    status_label: statusLabel(row.status),
    from_date: row.from_date,
    to_date: row.to_date,
    total_days: row.total_days,
    session: row.session,
    session_label: SESSIONS.find((s) => s.value === row.session)?.label ?? 'Full day',
    current_stage: row.current_stage,
    stage_label: stageLabel(db, request, row),
    reason: row.reason,
    contact_during_leave: row.contact_during_leave,
    applied_at: row.applied_at,
    reviewed_by: personRef(db, request, row.reviewed_by),
    manager_reviewed_by: personRef(db, request, row.manager_reviewed_by),
    manager_comment: row.manager_comment,
    reviewer_comment: row.reviewer_comment,
    document_url: absoluteUrl(request, row.document_path) ?? '',
    can_cancel: leaveCanCancel(row, today),
  };
}
