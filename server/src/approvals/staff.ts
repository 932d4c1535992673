/*
 * Builds the list of staff requests that await a user, covering leave, work requests and
 * attendance corrections, and counts those the user can decide now. staffItems selects open rows
 * with SQL, and the item builders turn them into one common shape, with can_act worked out for the
 * user on the request. The access rules exist twice, as SQL conditions in the queries and as
 * checks in leaveActor, leaveVisible, workVisible and correctionVisible, so a change on one side
 * must be made on the other too.
 */
import { createHash } from 'node:crypto';
import type Database from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { initials, fullName } from '../lib/people.js';
import { absoluteUrl } from '../lib/urls.js';
import { dateRangeText, daysText } from '../lib/common.js';
import { SESSIONS, balances, isHrReviewer, type LeaveRow } from '../leave/model.js';
import { KIND_LABELS, type WorkRow } from '../requests/model.js';
import { siteRef } from '../sites/access.js';

interface Requester {
  id: number;
  first_name: string;
  last_name: string;
  designation: string | null;
  employee_id: string | null;
  photo_path: string | null;
  manager_id: number | null;
}

/**
 * The non-null assertion means the id must belong to an existing user; for an unknown id the
 * result is undefined and the caller fails on its first property read. Rows reached through the
 * JOIN on users below satisfy this.
 */
function requester(db: Database.Database, id: number): Requester {
  return db
    .prepare<unknown[], Requester>(
      'SELECT id, first_name, last_name, designation, employee_id, photo_path, manager_id FROM users WHERE id = ?',
    )
    .get(id)!;
}

function employeeRecord(request: FastifyRequest, u: Requester) {
  return {
    id: u.id,
    full_name: fullName(u.first_name, u.last_name),
    designation: u.designation ?? '',
    employee_id: u.employee_id ?? '',
    photo_url: absoluteUrl(request, u.photo_path),
    initials: initials(u.first_name, u.last_name),
  };
}

/**
 * Who may decide a leave request now: the requester's manager at the manager stage,
 * an HR reviewer (never the requester) at the HR stage.
 */
export function leaveActor(
  db: Database.Database,
  row: LeaveRow,
  userId: number,
): 'manager' | 'hr' | null {
  // Settled requests and the user's own leave drop out before the database is read, so an HR
  // reviewer cannot decide their own request at either stage.
  if (row.status !== 'pending' || row.user_id === userId) return null;
  const r = requester(db, row.user_id);
  // The stages do not overlap: once current_stage is 'hr', being the manager no longer gives a
  // right to decide, unless that manager is an HR reviewer as well.
  if (row.current_stage === 'manager' && r.manager_id === userId) return 'manager';
  if (row.current_stage === 'hr' && isHrReviewer(db, userId)) return 'hr';
  return null;
}

/** A leave request is visible to the requester's manager and, once at the HR stage, to HR. */
export function leaveVisible(db: Database.Database, row: LeaveRow, userId: number): boolean {
  if (row.user_id === userId) return false;
  // Unlike leaveActor, the manager's side ignores the stage, so a manager still sees a request
  // that has moved on to HR. Status is not tested here.
  return (
    requester(db, row.user_id).manager_id === userId ||
    (row.current_stage === 'hr' && isHrReviewer(db, userId))
  );
}

/**
 * Being the requester's manager is the whole rule for work requests, and workItem uses it for
 * can_act too. Status is not looked at, so the caller picks the rows; staffItems passes pending
 * and cancellation_requested ones.
 */
export function workVisible(db: Database.Database, row: WorkRow, userId: number): boolean {
  return row.user_id !== userId && requester(db, row.user_id).manager_id === userId;
}

export function leaveItem(db: Database.Database, request: FastifyRequest, row: LeaveRow) {
  const u = requester(db, row.user_id);
  const type = db
    .prepare<
      unknown[],
      {
        name: string;
      }
    >('SELECT name FROM leave_types WHERE id = ?')
    .get(row.leave_type_id)!;
  const session = SESSIONS.find((s) => s.value === row.session)!;
  // The balance year comes from the first day: leave from 2026-12-30 to 2027-01-02 slices to
  // '2026' and shows the 2026 balance.
  const balance = balances(db, row.user_id, Number(row.from_date.slice(0, 4))).find(
    (b) => b.leave_type.id === row.leave_type_id,
  );
  const details: { label: string; value: string | number }[] = [
    { label: 'Leave type', value: type.name },
    { label: 'Dates', value: dateRangeText(row.from_date, row.to_date) },
    { label: 'Days', value: row.total_days },
  ];
  if (row.session !== 'full') details.push({ label: 'Session', value: session.label });
  // Tests whether a balance entry was found, not its amount, so an available balance of 0 is still
  // listed.
  if (balance) details.push({ label: 'Balance left', value: balance.available });
  if (row.contact_during_leave)
    details.push({ label: 'Contact while away', value: row.contact_during_leave });
  if (row.needs_hr) details.push({ label: 'Approval', value: 'Manager, then HR' });
  if (row.current_stage === 'hr' && row.manager_comment)
    details.push({ label: 'Manager’s note', value: row.manager_comment });
  return {
    kind: 'leave' as const,
    id: row.id,
    kind_label: 'Leave',
    employee: employeeRecord(request, u),
    submitted_at: row.applied_at,
    can_act: leaveActor(db, row, request.user.id) !== null,
    stage: row.current_stage,
    title: `${type.name} · ${daysText(row.total_days)}`,
    summary:
      dateRangeText(row.from_date, row.to_date) +
      (row.session !== 'full' ? ` · ${session.label}` : ''),
    details,
    reason: row.reason,
    attachment_url: absoluteUrl(request, row.document_path) ?? '',
    review_token: row.review_token,
  };
}

export function workItem(db: Database.Database, request: FastifyRequest, row: WorkRow) {
  const u = requester(db, row.user_id);
  const site = siteRef(db, row.site_id);
  // A cancellation lives on the same row as the work request it cancels, so this flag switches
  // label, date, stage, title and reason together. The reason field then carries
  // cancellation_reason, and the first reason moves into details.
  const cancelling = row.status === 'cancellation_requested';
  const label = KIND_LABELS[row.kind];
  const details: { label: string; value: string | number }[] = [
    { label: 'Dates', value: dateRangeText(row.from_date, row.to_date) },
    { label: 'Working days', value: row.total_days },
  ];
  if (site) details.push({ label: 'Site', value: site.name });
  if (cancelling) details.push({ label: 'Original reason', value: row.reason });
  // For a cancellation, submitted_at is the time it was asked for, or applied_at when that is
  // null, and staffItems sorts by this value.
  return {
    kind: row.kind,
    id: row.id,
    kind_label: cancelling ? `${label} · cancellation` : label,
    employee: employeeRecord(request, u),
    submitted_at: cancelling ? (row.cancellation_requested_at ?? row.applied_at) : row.applied_at,
    can_act: workVisible(db, row, request.user.id),
    stage: cancelling ? 'cancellation' : 'manager',
    title: cancelling
      ? `Cancel approved ${label.toLowerCase()}`
      : site
        ? `${label} · ${site.name}`
        : label,
    summary: `${dateRangeText(row.from_date, row.to_date)} · ${daysText(row.total_days)}`,
    details,
    reason: cancelling ? row.cancellation_reason : row.reason,
    attachment_url: '',
    review_token: row.review_token,
  };
}

/** Staff items waiting for a user: decidable ones first, oldest first within each. */
export function staffItems(db: Database.Database, request: FastifyRequest) {
  const me = request.user.id;
  const hr = isHrReviewer(db, me);
  // The user id is bound twice, to exclude own requests and to match the manager. hr goes in as 1
  // or 0 because better-sqlite3 refuses to bind booleans.
  const leave = db
    .prepare<unknown[], LeaveRow>(
      `SELECT r.* FROM leave_requests r JOIN users u ON u.id = r.user_id
    WHERE r.status = 'pending' AND r.user_id <> ? AND (u.manager_id = ? OR (? AND r.current_stage = 'hr'))`,
    )
    .all(me, me, hr ? 1 : 0);
  const work = db
    .prepare<unknown[], WorkRow>(
      `SELECT r.* FROM work_requests r JOIN users u ON u.id = r.user_id
    WHERE r.status IN ('pending', 'cancellation_requested') AND r.user_id <> ? AND u.manager_id = ?`,
    )
    .all(me, me);
  const items = [
    ...leave.map((r) => leaveItem(db, request, r)),
    ...work.map((r) => workItem(db, request, r)),
    ...pendingCorrections(db, me).map((r) => correctionItem(db, request, r)),
  ];
  // With b able to act and a not, the first term is 1 - 0, so b comes first. submitted_at is
  // compared as text, which is chronological only while the sources share one timestamp format.
  // Ids come from different tables and can be equal; the stable sort then keeps leave before work
  // before corrections.
  return items.sort(
    (a, b) =>
      Number(b.can_act) - Number(a.can_act) ||
      a.submitted_at.localeCompare(b.submitted_at) ||
      a.id - b.id,
  );
}

/** Count of staff items a user can decide now (home badge, director headline). */
export function countActionable(db: Database.Database, userId: number): number {
  const hr = isHrReviewer(db, userId);
  // Repeats leaveActor in SQL, and is narrower than the query in staffItems: the manager counts
  // only at the manager stage. A request waiting at HR is thus listed for a manager outside HR but
  // adds nothing to this number.
  const leave = db
    .prepare<unknown[], { n: number }>(
      `SELECT COUNT(*) AS n FROM leave_requests r JOIN users u ON u.id = r.user_id
    WHERE r.status = 'pending' AND r.user_id <> ?
      AND ((r.current_stage = 'manager' AND u.manager_id = ?) OR (? AND r.current_stage = 'hr'))`,
    )
    .get(userId, userId, hr ? 1 : 0)!;
  const work = db
    .prepare<unknown[], { n: number }>(
      `SELECT COUNT(*) AS n FROM work_requests r JOIN users u ON u.id = r.user_id
    WHERE r.status IN ('pending', 'cancellation_requested') AND r.user_id <> ? AND u.manager_id = ?`,
    )
    .get(userId, userId)!;
  return leave.n + work.n + pendingCorrections(db, userId).length;
}

export function otherPendingOnWeb(db: Database.Database, userId: number): number {
  return db
    .prepare<unknown[], { n: number }>(
      "SELECT COUNT(*) AS n FROM web_pending_items WHERE approver_id = ? AND status = 'pending'",
    )
    .get(userId)!.n;
}

export interface CorrectionRow {
  id: number;
  user_id: number;
  date: string;
  requested_check_in: string | null;
  requested_check_out: string | null;
  reason: string;
  proof_path: string | null;
  status: string;
  created_at: string;
}

/** Corrections carry no token column; their state is their status, so the token derives from it. */
export function correctionToken(row: Pick<CorrectionRow, 'id' | 'status'>): string {
  // The same id and status give the same token, and a decision changes it: 'correction:7:pending'
  // and 'correction:7:approved' hash differently. Twelve base64url characters keep 72 bits of the
  // digest.
  return createHash('sha256')
    .update(`correction:${row.id}:${row.status}`)
    .digest('base64url')
    .slice(0, 12);
}

export function correctionVisible(
  db: Database.Database,
  row: CorrectionRow,
  userId: number,
): boolean {
  return row.user_id !== userId && requester(db, row.user_id).manager_id === userId;
}

/**
 * Cuts HH:MM out of a date-time string by position: '2026-03-04T09:15' gives '09:15'. Seconds are
 * dropped, and null or an empty string gives null.
 */
const timeOf = (wall: string | null) => (wall ? wall.slice(11, 16) : null);

export function correctionItem(db: Database.Database, request: FastifyRequest, row: CorrectionRow) {
  const u = requester(db, row.user_id);
  const inAt = timeOf(row.requested_check_in);
  const outAt = timeOf(row.requested_check_out);
  const details: { label: string; value: string }[] = [
    { label: 'Date', value: dateRangeText(row.date, row.date) },
  ];
  if (inAt) details.push({ label: 'Check-in', value: inAt });
  if (outAt) details.push({ label: 'Check-out', value: outAt });
  return {
    kind: 'correction' as const,
    id: row.id,
    kind_label: 'Attendance correction',
    employee: employeeRecord(request, u),
    submitted_at: row.created_at,
    can_act: correctionVisible(db, row, request.user.id),
    stage: 'manager',
    title: `Correction for ${dateRangeText(row.date, row.date)}`,
    summary: [inAt && `Check-in ${inAt}`, outAt && `Check-out ${outAt}`]
      .filter(Boolean)
      .join(' · '),
    details,
    reason: row.reason,
    attachment_url: absoluteUrl(request, row.proof_path) ?? '',
    review_token: correctionToken(row),
  };
}

/**
 * Feeds both staffItems and countActionable, so the list and the count use one condition for
 * corrections. It matches correctionVisible, so the items built from these rows for the same user
 * have can_act true.
 */
export function pendingCorrections(db: Database.Database, userId: number): CorrectionRow[] {
  return db
    .prepare<unknown[], CorrectionRow>(
      `SELECT c.* FROM attendance_corrections c JOIN users u ON u.id = c.user_id
    WHERE c.status = 'pending' AND u.manager_id = ? AND c.user_id <> ?`,
    )
    .all(userId, userId);
}
