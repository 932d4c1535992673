/*
 * Handles a user's current day: it checks them in and out and builds the day view that both
 * actions return. Each action runs in one transaction that closes stale sessions, tests for an
 * open one, has the position judged, writes the session and recomputes the record before the view
 * is read. Fences, records and session reads come from the neighbouring modules, while holidays,
 * overlays and weekends are consulted here only when the day has no record.
 */
import type { AttendanceStatus } from '@elvorin/contract';
import { conflict, invalid } from '../lib/errors.js';
import { isWeekend } from '../lib/dates.js';
import { dayOverlaysOf } from '../lib/extensions.js';
import { localDate, localIso } from '../lib/time.js';
import { geofenceFor, judge, locationChoices, type Position } from './fences.js';
import { clock12, hoursText } from './format.js';
import {
  closeStaleSessions,
  company,
  recomputeRecord,
  recordOn,
  sessionsOf,
  STATUS_LABELS,
  workedHours,
  type DB,
  type SessionRow,
} from './records.js';

/**
 * Several rows can match one date; the caller needs only to know that there is one.
 */
function holidayOn(db: DB, date: string, branch: string | null): { name: string } | undefined {
  return db
    .prepare<unknown[], { name: string }>(
      "SELECT name FROM holidays WHERE date = ? AND (branch = '' OR branch = ?) LIMIT 1",
    )
    .get(date, branch ?? '');
}

/**
 * Null stays null, so a session that was not judged is not reported as a failed check.
 */
const sessionView = (s: SessionRow) => ({
  check_in: s.check_in,
  check_out: s.check_out,
  site: s.site_id ? { id: s.site_id, name: s.site_name ?? '' } : null,
  location_verified: s.location_verified == null ? null : s.location_verified === 1,
});

/** The user's attendance day (`Today`). */
export function todayOf(db: DB, userId: number, now: Date) {
  const date = localDate(now);
  closeStaleSessions(db, userId, date);
  const c = company(db);
  const rec = recordOn(db, userId, date);
  const sessions = rec ? sessionsOf(db, rec.id) : [];
  const open = sessions.find((s) => !s.check_out);
  const last = sessions[sessions.length - 1];
  // Null remains for a plain working day without a record. A record's own status always wins over
  // the calendar, where a holiday comes before an overlay and an overlay before a weekend.
  let status: AttendanceStatus | null = rec?.status ?? null;
  if (!rec) {
    const branch = db
      .prepare<unknown[], { branch: string | null }>('SELECT branch FROM users WHERE id = ?')
      .get(userId)!.branch;
    const overlay = dayOverlaysOf(db, userId, date, date).get(date);
    if (holidayOn(db, date, branch)) status = 'holiday';
    else if (overlay) status = overlay.status;
    else if (isWeekend(date)) status = 'weekend';
  }
  // Counts an open session up to now; null means there is no session at all, not zero hours.
  const hours = sessions.length ? workedHours(sessions, now) : null;
  return {
    date,
    checked_in: !!open,
    check_in: sessions[0]?.check_in ?? null,
    check_out: open ? null : (last?.check_out ?? null),
    status,
    status_label: status ? (STATUS_LABELS[status] ?? status) : '',
    is_late: !!rec?.is_late,
    office_hours: { start: c.office_start, end: c.office_end },
    working_hours: hours,
    can_check_in: !open,
    can_check_out: !!open,
    location: open?.location ?? last?.location ?? null,
    location_choices: locationChoices(db, userId, date),
    geofence: geofenceFor(db, userId, date),
    sessions: sessions.map(sessionView),
  };
}

export function checkIn(db: DB, userId: number, location: string, pos: Position, now: Date) {
  const date = localDate(now);
  // A throw below rolls back the whole call, including any stale sessions just closed.
  return db.transaction(() => {
    closeStaleSessions(db, userId, date);
    const open = db
      .prepare('SELECT id FROM attendance_sessions WHERE user_id = ? AND check_out IS NULL')
      .get(userId);
    if (open) throw conflict('You are already checked in.', 'already_checked_in');
    if (!locationChoices(db, userId, date).some((c) => c.value === location)) {
      throw invalid({ location: ['Choose one of the offered work locations.'] });
    }
    const j = judge(db, userId, location, pos, 'in', date);
    let rec = recordOn(db, userId, date);
    // Later check-ins of the day reuse the record. The status set here is a first value that
    // recomputeRecord works out again from the sessions.
    if (!rec) {
      db.prepare(
        'INSERT INTO attendance_records (user_id, date, status, location) VALUES (?, ?, ?, ?)',
      ).run(userId, date, location === 'home' ? 'wfh' : 'present', location);
      rec = recordOn(db, userId, date)!;
    }
    const at = localIso(now);
    db.prepare(
      `INSERT INTO attendance_sessions (record_id, user_id, check_in, location, site_id,
        in_latitude, in_longitude, in_accuracy, location_verified) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      rec.id,
      userId,
      at,
      location,
      j.site_id,
      pos.latitude ?? null,
      pos.longitude ?? null,
      pos.accuracy ?? null,
      j.verified,
    );
    // Needs the session row above, and must precede todayOf, which reads is_late from the record.
    recomputeRecord(db, rec.id, date);
    const today = todayOf(db, userId, now);
    // The late flag stays on the record all day, so only the first session brings the remark.
    const late = today.is_late && today.sessions.length === 1 ? ' You are late today.' : '';
    return { today, message: `Checked in at ${clock12(at)}.${late}` };
  })();
}

export function checkOut(db: DB, userId: number, pos: Position, now: Date) {
  const date = localDate(now);
  return db.transaction(() => {
    closeStaleSessions(db, userId, date);
    const open = db
      .prepare<unknown[], SessionRow & { location_verified: number | null }>(
        'SELECT * FROM attendance_sessions WHERE user_id = ? AND check_out IS NULL ORDER BY id DESC LIMIT 1',
      )
      .get(userId);
    if (!open) throw conflict('You are not checked in.', 'not_checked_in');
    // Judged for the location stored at check-in, with today's date.
    const j = judge(db, userId, open.location, pos, 'out', date);
    // An unverified end wins: in 1 and out 0 give 0, in 0 and out 1 also 0. Null at check-in takes
    // the check-out's verdict, and null at check-out keeps the earlier one.
    const verified =
      open.location_verified === null ? j.verified : j.verified === 0 ? 0 : open.location_verified;
    const at = localIso(now);
    db.prepare(
      `UPDATE attendance_sessions SET check_out = ?, out_latitude = ?, out_longitude = ?, out_accuracy = ?,
        location_verified = ? WHERE id = ?`,
    ).run(at, pos.latitude ?? null, pos.longitude ?? null, pos.accuracy ?? null, verified, open.id);
    recomputeRecord(db, open.record_id, date);
    // Read after the recompute, so the message gives the total of all the day's sessions, not just
    // the one closed now.
    const today = todayOf(db, userId, now);
    return {
      today,
      message: `Checked out at ${clock12(at)}. You worked ${hoursText(today.working_hours ?? 0)} today.`,
    };
  })();
}
