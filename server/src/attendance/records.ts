/*
 * Derives a day's record from its sessions: status, lateness, early check-out, hours and overtime
 * are computed from them and written back. A change to a session therefore has to be followed by
 * recomputeRecord, as closeStaleSessions does after closing a forgotten one. The shift times and
 * the grace period come from the single company row.
 */
import type { AttendanceStatus } from '@elvorin/contract';
import type Database from 'better-sqlite3';
import { localIso, minutesOf, parseLocalDate } from '../lib/time.js';
import { round2 } from './format.js';

export type DB = Database.Database;

export const STATUS_LABELS: Record<string, string> = {
  present: 'Present',
  wfh: 'Work from home',
  half_day: 'Half day',
  absent: 'Absent',
  on_leave: 'On leave',
  holiday: 'Holiday',
  weekend: 'Weekend',
  future: '',
  not_marked: 'Not marked',
};

/** A full day's shift in hours; time beyond it counts as overtime. */
const SHIFT_HOURS = 9;

export interface Company {
  name: string;
  office_start: string;
  office_end: string;
  late_grace_min: number;
  geofence_required: number;
  max_accuracy_m: number;
}

export function company(db: DB): Company {
  return db.prepare<unknown[], Company>('SELECT * FROM company WHERE id = 1').get()!;
}

export interface RecordRow {
  id: number;
  user_id: number;
  date: string;
  status: AttendanceStatus;
  location: string | null;
  is_late: number;
  is_early_checkout: number;
  working_hours: number | null;
  overtime_hours: number;
  overtime_status: string;
}

export interface SessionRow {
  id: number;
  record_id: number;
  check_in: string;
  check_out: string | null;
  location: string;
  site_id: number | null;
  site_name: string | null;
  location_verified: number | null;
}

/**
 * The first entry is the earliest arrival and the last the latest one, with the id breaking ties;
 * callers index into the list on that promise.
 */
export function sessionsOf(db: DB, recordId: number): SessionRow[] {
  return db
    .prepare<unknown[], SessionRow>(
      `SELECT a.*, s.name AS site_name FROM attendance_sessions a LEFT JOIN sites s ON s.id = a.site_id
      WHERE a.record_id = ? ORDER BY a.check_in, a.id`,
    )
    .all(recordId);
}

/**
 * A check-out before its check-in counts as zero, not as negative hours.
 */
const hoursBetween = (a: string, b: string) =>
  Math.max(0, (new Date(b).getTime() - new Date(a).getTime()) / 3_600_000);

/** Hours of a day's sessions; an open session counts up to `until` when given. */
export function workedHours(sessions: SessionRow[], until?: Date): number {
  let h = 0;
  for (const s of sessions) {
    if (s.check_out) h += hoursBetween(s.check_in, s.check_out);
    else if (until) h += hoursBetween(s.check_in, until.toISOString());
  }
  return round2(h);
}

/**
 * Cuts HH:MM out by position, so it needs the local ISO form: 2026-03-04T09:10:00 gives 09:10.
 */
const timeOf = (iso: string) => iso.slice(11, 16);

/** Brings a record's derived fields in line with its sessions. */
export function recomputeRecord(db: DB, recordId: number, todayDate: string): void {
  const rec = db
    .prepare<unknown[], RecordRow>('SELECT * FROM attendance_records WHERE id = ?')
    .get(recordId)!;
  const sessions = sessionsOf(db, recordId);
  // Without sessions there is nothing to derive from, so a record such as a leave day keeps its
  // status.
  if (!sessions.length) return;
  const c = company(db);
  const first = sessions[0];
  const last = sessions[sessions.length - 1];
  const open = sessions.some((s) => !s.check_out);
  const hours = workedHours(sessions);
  // Exactly at the limit is still on time: with a 09:00 start and 10 minutes of grace, 09:10 is
  // not late and 09:11 is.
  const isLate = minutesOf(timeOf(first.check_in)) > minutesOf(c.office_start) + c.late_grace_min;
  const early =
    !open && !!last.check_out && minutesOf(timeOf(last.check_out)) < minutesOf(c.office_end);
  let status = first.location === 'home' ? 'wfh' : 'present';
  // Judged only once the day is over, as today's hours can still grow. Half of 9 is 4.5, so 4.49
  // hours makes a half day and 4.5 does not. It replaces wfh as well as present.
  if (rec.date < todayDate && !open && hours < SHIFT_HOURS / 2) status = 'half_day';
  // Overtime is cut down to whole half hours: 10.8 hours is 1.8 over, or 3.6 halves, of which 3
  // count, giving 1.5.
  const overtime = Math.floor(Math.max(0, hours - SHIFT_HOURS) * 2) / 2;
  // An overtime status already stored is kept while there is overtime, so recomputing does not set
  // it back to pending.
  db.prepare(
    `UPDATE attendance_records SET status = ?, location = ?, is_late = ?, is_early_checkout = ?,
      working_hours = ?, overtime_hours = ?, overtime_status = ? WHERE id = ?`,
  ).run(
    status,
    first.location,
    isLate ? 1 : 0,
    early ? 1 : 0,
    hours,
    overtime,
    overtime > 0 ? rec.overtime_status || 'Pending approval' : '',
    recordId,
  );
}

/**
 * A session left open on an earlier day (a forgotten check-out) is closed at that day's
 * shift end, so it neither blocks today's check-in nor counts hours overnight.
 */
export function closeStaleSessions(db: DB, userId: number, todayDate: string): void {
  const stale = db
    .prepare<unknown[], { id: number; record_id: number; check_in: string; date: string }>(
      `SELECT a.id, a.record_id, a.check_in, r.date FROM attendance_sessions a
      JOIN attendance_records r ON r.id = a.record_id
      WHERE a.user_id = ? AND a.check_out IS NULL AND r.date < ?`,
    )
    .all(userId, todayDate);
  if (!stale.length) return;
  const c = company(db);
  for (const s of stale) {
    const [h, m] = c.office_end.split(':').map(Number);
    const end = parseLocalDate(s.date)!;
    end.setHours(h, m, 0, 0);
    // A check-in after the shift end is closed at its own time: with the end at 18:00, a session
    // begun at 19:00 ends at 19:00 and counts zero hours.
    const endIso = new Date(s.check_in) > end ? s.check_in : localIso(end);
    db.prepare('UPDATE attendance_sessions SET check_out = ? WHERE id = ?').run(endIso, s.id);
    recomputeRecord(db, s.record_id, todayDate);
  }
}

export function recordOn(db: DB, userId: number, date: string): RecordRow | undefined {
  return db
    .prepare<unknown[], RecordRow>(
      'SELECT * FROM attendance_records WHERE user_id = ? AND date = ?',
    )
    .get(userId, date);
}
