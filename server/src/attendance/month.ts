/*
 * Builds a user's calendar month: a status for each day, the records with their sessions, and the
 * counters. monthOf and monthCountsOf first close forgotten sessions, then let monthDays read the
 * records and classify the days, then derive the counters from that one result. monthOf adds the
 * record views, for which it loads pending corrections and sessions once for the whole month.
 */
import type { AttendanceStatus } from '@elvorin/contract';
import { isWeekend } from '../lib/dates.js';
import { dayOverlaysOf } from '../lib/extensions.js';
import { daysInMonth, localDate, parseLocalDate, WEEKDAY_NAMES } from '../lib/time.js';
import { canCorrect, pendingCorrectionRecords } from './corrections.js';
import { round2 } from './format.js';
import {
  closeStaleSessions,
  sessionsOf,
  STATUS_LABELS,
  type DB,
  type RecordRow,
  type SessionRow,
} from './records.js';

export const LOCATION_LABELS: Record<string, string> = {
  office: 'Office',
  home: 'Home',
  client: 'Client site',
};

/** One day's `AttendanceRecord`. */
export function recordView(
  db: DB,
  rec: RecordRow,
  todayDate: string,
  pending: Set<number>,
  sessions = sessionsOf(db, rec.id),
) {
  // One open session hides the day's check-out, even when other sessions were closed.
  const open = sessions.some((s) => !s.check_out);
  // Each site name is listed once, and sessions without a site are dropped. An office day with
  // sessions at sites A and B reads "Office · A, B"; a home day keeps its plain label.
  const sites = [...new Set(sessions.map((s) => s.site_name).filter(Boolean))];
  const base = rec.location ? (LOCATION_LABELS[rec.location] ?? rec.location) : '';
  const location_label =
    base && sites.length && rec.location !== 'home'
      ? `${base} · ${sites.join(', ')}`
      : base || sites.join(', ');
  // The first and last entries give the day's times, which relies on the sessions being ordered by
  // check-in. A record without sessions gets null for both.
  return {
    id: rec.id,
    date: rec.date,
    status: rec.status,
    status_label: STATUS_LABELS[rec.status] ?? rec.status,
    check_in: sessions[0]?.check_in ?? null,
    check_out: open ? null : (sessions[sessions.length - 1]?.check_out ?? null),
    working_hours: rec.working_hours,
    overtime_hours: rec.overtime_hours || null,
    overtime_status: rec.overtime_status,
    location_label,
    is_late: !!rec.is_late,
    is_early_checkout: !!rec.is_early_checkout,
    sessions: sessions.map((s) => ({
      check_in: s.check_in,
      check_out: s.check_out,
      site: s.site_id ? { id: s.site_id, name: s.site_name ?? '' } : null,
    })),
    correction_pending: pending.has(rec.id),
    can_request_correction: !pending.has(rec.id) && canCorrect(rec.date, todayDate),
  };
}

/** First and last date of a calendar month. */
function monthRange(year: number, month: number) {
  const mm = String(month).padStart(2, '0');
  return {
    from: `${year}-${mm}-01`,
    to: `${year}-${mm}-${String(daysInMonth(year, month)).padStart(2, '0')}`,
  };
}

/** Each day's status of a month, from its records, the holidays and leave, as of today. */
function monthDays(db: DB, userId: number, year: number, month: number, todayDate: string) {
  const { from, to } = monthRange(year, month);
  const branch = db
    .prepare<unknown[], { branch: string | null }>('SELECT branch FROM users WHERE id = ?')
    .get(userId)!.branch;
  const recs = db
    .prepare<unknown[], RecordRow>(
      'SELECT * FROM attendance_records WHERE user_id = ? AND date BETWEEN ? AND ? ORDER BY date',
    )
    .all(userId, from, to);
  const byDate = new Map(recs.map((r) => [r.date, r]));
  const holidays = new Set(
    db
      .prepare<unknown[], { date: string }>(
        "SELECT date FROM holidays WHERE date BETWEEN ? AND ? AND (branch = '' OR branch = ?)",
      )
      .all(from, to, branch ?? '')
      .map((h) => h.date),
  );
  const overlays = dayOverlaysOf(db, userId, from, to);
  const days = [];
  for (let d = 1; d <= daysInMonth(year, month); d++) {
    const date = `${from.slice(0, 8)}${String(d).padStart(2, '0')}`;
    const rec = byDate.get(date);
    let status: AttendanceStatus;
    // The order is the precedence: a record beats a holiday, a holiday beats an overlay such as
    // leave, and an overlay beats a weekend. Only a day none of these claims is compared with
    // today, so a coming Saturday is a weekend rather than future, and absent is left for past
    // working days.
    if (rec) status = rec.status;
    else if (holidays.has(date)) status = 'holiday';
    else if (overlays.has(date)) status = overlays.get(date)!.status;
    else if (isWeekend(date)) status = 'weekend';
    else if (date > todayDate) status = 'future';
    else if (date === todayDate) status = 'not_marked';
    else status = 'absent';
    days.push({
      date,
      day: d,
      weekday: WEEKDAY_NAMES[parseLocalDate(date)!.getDay()],
      status,
      status_label: STATUS_LABELS[status] ?? status,
      is_today: date === todayDate,
    });
  }
  return { from, to, recs, days };
}

/** The month's counters; a work-from-home day counts as WFH, not as present. */
function monthSummary(recs: RecordRow[], days: { status: string }[]) {
  // Absent and leave days are counted from the calendar, since such a day may have no record; the
  // other counters read the records. Hours are added first and rounded once.
  const sum = (f: (r: RecordRow) => number) => round2(recs.reduce((a, r) => a + f(r), 0));
  return {
    present_days: recs.filter((r) => r.status === 'present' || r.status === 'half_day').length,
    absent_days: days.filter((d) => d.status === 'absent').length,
    leave_days: days.filter((d) => d.status === 'on_leave').length,
    wfh_days: recs.filter((r) => r.status === 'wfh').length,
    late_days: recs.filter((r) => r.is_late).length,
    total_hours: sum((r) => r.working_hours ?? 0),
    overtime_hours: sum((r) => r.overtime_hours ?? 0),
  };
}

/** The month's counters alone, with the average hours of the days worked, for the home summary. */
export function monthCountsOf(db: DB, userId: number, year: number, month: number, now: Date) {
  const todayDate = localDate(now);
  // Must run before the records are read: it writes check-outs and recomputes hours, which the
  // figures below would otherwise miss.
  closeStaleSessions(db, userId, todayDate);
  const { recs, days } = monthDays(db, userId, year, month, todayDate);
  // Days without hours stay out of the average: 8, 9.5 and 0 hours give 17.5 / 2 = 8.75. With no
  // worked day the average is null, which avoids dividing by zero.
  const worked = recs.filter((r) => r.working_hours != null && r.working_hours > 0);
  return {
    ...monthSummary(recs, days),
    avg_hours: worked.length
      ? round2(worked.reduce((a, r) => a + (r.working_hours ?? 0), 0) / worked.length)
      : null,
  };
}

/** The `AttendanceMonth` of a user. */
export function monthOf(db: DB, userId: number, year: number, month: number, now: Date) {
  const todayDate = localDate(now);
  closeStaleSessions(db, userId, todayDate);
  const { from, to, recs, days } = monthDays(db, userId, year, month, todayDate);
  const pending = pendingCorrectionRecords(db, userId);
  // All sessions of the month in one read, grouped by record.
  const sessionsByRecord = new Map<number, SessionRow[]>();
  // Same order as sessionsOf, because recordView takes the first and last entries as the day's
  // check-in and check-out.
  const monthSessions = db
    .prepare<unknown[], SessionRow>(
      `SELECT a.*, s.name AS site_name FROM attendance_sessions a
      JOIN attendance_records r ON r.id = a.record_id LEFT JOIN sites s ON s.id = a.site_id
      WHERE r.user_id = ? AND r.date BETWEEN ? AND ? ORDER BY a.check_in, a.id`,
    )
    .all(userId, from, to);
  // Records without sessions get no entry here. They are handed an explicit empty list below,
  // since undefined would trigger recordView's default argument and run a query for each such
  // record.
  for (const row of monthSessions) {
    const list = sessionsByRecord.get(row.record_id) ?? [];
    list.push(row);
    sessionsByRecord.set(row.record_id, list);
  }
  // A leave day without sessions is shown by its calendar status alone.
  const records = recs
    .filter((r) => r.status !== 'on_leave' || sessionsByRecord.has(r.id))
    .map((r) => recordView(db, r, todayDate, pending, sessionsByRecord.get(r.id) ?? []));
  // The counters use the unfiltered records, so leaving a leave day out of the list does not alter
  // them.
  return { year, month, days, records, summary: monthSummary(recs, days) };
}
