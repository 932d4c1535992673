/*
 * Keeps attendance as records, each for one user and date, with session rows for the stretches
 * worked that day. The session rows are the source: check-in, check-out, stale closing and
 * approved corrections change them first and then call recomputeRecord, which rewrites the derived
 * columns of the record. Positions are judged against site fences before a check-in or check-out
 * is written. The day and month views are built by reading records and sessions back and filling
 * days without a record from holidays, overlays and weekends. Those views close forgotten sessions
 * of earlier days first, so they can write too.
 */
import type Database from 'better-sqlite3';
import { apiError, conflict, invalid } from '../lib/errors.js';
import { checkInSitesOf, dayOverlaysOf } from '../lib/extensions.js';
import { fenceVerdict, MAX_TRUSTED_ACCURACY_M, type Fence } from '../lib/geo.js';
import {
  addDays,
  daysInMonth,
  localDate,
  localIso,
  minutesOf,
  parseLocalDate,
  WEEKDAY_NAMES,
} from '../lib/time.js';
import { clock12, hoursText, metres, round2 } from './format.js';

type DB = Database.Database;

/**
 * Lookups fall back to the raw status with ??, so a status missing here is shown by its key.
 */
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

export const LOCATION_LABELS: Record<string, string> = {
  office: 'Office',
  home: 'Home',
  client: 'Client site',
};

/** A full day's shift in hours; time beyond it counts as overtime. */
const SHIFT_HOURS = 9;
/** Corrections are accepted for days up to this far back. */
export const CORRECTION_WINDOW_DAYS = 60;

/**
 * office_start and office_end are wall times such as 09:00; closeStaleSessions splits the end at
 * the colon. geofence_required is a 0 or 1 flag.
 */
export interface Company {
  name: string;
  office_start: string;
  office_end: string;
  late_grace_min: number;
  geofence_required: number;
  max_accuracy_m: number;
}

/**
 * The settings row with id 1 must exist: the cast hides an undefined result and callers read its
 * fields at once.
 */
export function company(db: DB): Company {
  return db.prepare('SELECT * FROM company WHERE id = 1').get() as Company;
}

/**
 * The flags are 0 or 1. Once a record has sessions, recomputeRecord overwrites everything from
 * status on, so a direct edit of those columns lasts only until the next recompute, except that an
 * overtime_status is kept while there is overtime.
 */
export interface RecordRow {
  id: number;
  user_id: number;
  date: string;
  status: string;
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
  /**
   * Null means the session is still open.
   */
  check_out: string | null;
  location: string;
  site_id: number | null;
  /**
   * Filled by the join in sessionsOf and monthOf; a plain SELECT * on the sessions table, as in
   * checkOut, does not give it.
   */
  site_name: string | null;
  location_verified: number | null;
}

interface SiteFence extends Fence {
  id: number;
  kind: string;
}

/**
 * Offices fence "office"; "client" is fenced by the construction sites the user belongs to and
 * those they may work from on that date (an approved work-from-site day).
 */
export function fencesFor(db: DB, userId: number, location: string, date: string): SiteFence[] {
  // Office fences are the same for every user and date; userId and date matter only for client
  // sites.
  if (location === 'office') {
    return db
      .prepare(
        "SELECT id, name, latitude, longitude, radius_m, kind FROM sites WHERE kind = 'office' AND active = 1 ORDER BY id",
      )
      .all() as SiteFence[];
  }
  if (location === 'client') {
    // The extra site ids travel as one JSON array that json_each unpacks, so a single placeholder
    // serves a list of any length. The OR between membership and that list returns a site once
    // even when both match.
    return db
      .prepare(
        `SELECT s.id, s.name, s.latitude, s.longitude, s.radius_m, s.kind FROM sites s
        WHERE s.kind = 'construction' AND s.active = 1
          AND (EXISTS (SELECT 1 FROM site_members m WHERE m.site_id = s.id AND m.user_id = ?)
            OR s.id IN (SELECT value FROM json_each(?)))
        ORDER BY s.id`,
      )
      .all(userId, JSON.stringify(checkInSitesOf(db, userId, date))) as SiteFence[];
  }
  // Home, like any other value, has no fences.
  return [];
}

/**
 * The office is listed even when no office site is active; client sites are listed only when the
 * user has at least one to use on that date.
 */
function fencedLocations(db: DB, userId: number, date: string): string[] {
  return fencesFor(db, userId, 'client', date).length ? ['office', 'client'] : ['office'];
}

/**
 * Serves both the day view and judge, so the limits shown to the user are the ones applied to
 * them. A max_accuracy_m of 0 falls back to MAX_TRUSTED_ACCURACY_M, because || also replaces zero.
 */
export function geofenceFor(db: DB, userId: number, date: string) {
  const c = company(db);
  const applies = fencedLocations(db, userId, date);
  const sites = applies.flatMap((loc) => fencesFor(db, userId, loc, date));
  return {
    required: !!c.geofence_required,
    applies_to_locations: applies,
    max_accuracy_m: c.max_accuracy_m || MAX_TRUSTED_ACCURACY_M,
    sites: sites.map((s) => ({
      id: s.id,
      name: s.name,
      latitude: s.latitude,
      longitude: s.longitude,
      radius_m: s.radius_m,
    })),
  };
}

/**
 * This is also the list checkIn validates against, so a choice added here becomes accepted there.
 */
export function locationChoices(db: DB, userId: number, date: string) {
  const choices = [
    { value: 'office', label: 'Office' },
    { value: 'home', label: 'Home' },
  ];
  if (fencesFor(db, userId, 'client', date).length)
    choices.push({ value: 'client', label: 'Client site' });
  return choices;
}

/**
 * Callers take the first element as the start of the day and the last as its end, so the order
 * must stay; the id settles equal check-in times. The LEFT JOIN keeps sessions without a site.
 */
function sessionsOf(db: DB, recordId: number): SessionRow[] {
  return db
    .prepare(
      `SELECT a.*, s.name AS site_name FROM attendance_sessions a LEFT JOIN sites s ON s.id = a.site_id
      WHERE a.record_id = ? ORDER BY a.check_in, a.id`,
    )
    .all(recordId) as SessionRow[];
}

/**
 * An end before its start counts as 0 instead of reducing the day's total. 09:00 to 17:30 gives
 * 8.5.
 */
const hoursBetween = (a: string, b: string) =>
  Math.max(0, (new Date(b).getTime() - new Date(a).getTime()) / 3_600_000);

/** Hours of a day's sessions; an open session counts up to `until` when given. */
function workedHours(sessions: SessionRow[], until?: Date): number {
  let h = 0;
  for (const s of sessions) {
    if (s.check_out) h += hoursBetween(s.check_in, s.check_out);
    else if (until) h += hoursBetween(s.check_in, until.toISOString());
  }
  // Rounding once, after the sum, keeps small errors of single sessions from adding up.
  return round2(h);
}

/**
 * Cuts HH:MM out of the stored string, so lateness is judged on the wall time as written, without
 * a time zone conversion.
 */
const timeOf = (iso: string) => iso.slice(11, 16);

/** Brings a record's derived fields in line with its sessions. */
export function recomputeRecord(db: DB, recordId: number, todayDate: string): void {
  const rec = db
    .prepare('SELECT * FROM attendance_records WHERE id = ?')
    .get(recordId) as RecordRow;
  const sessions = sessionsOf(db, recordId);
  // A record without sessions, such as a leave day, keeps its stored status and figures.
  if (!sessions.length) return;
  const c = company(db);
  const first = sessions[0];
  const last = sessions[sessions.length - 1];
  const open = sessions.some((s) => !s.check_out);
  // No `until` is passed, so an open session adds nothing to the stored hours until it is closed;
  // todayOf works out the running figure itself.
  const hours = workedHours(sessions);
  // Only the first check-in decides, and the grace limit itself is still on time: with a 09:00
  // start and 15 minutes of grace, 09:15 (555 > 555) is not late and 09:16 is.
  const isLate = minutesOf(timeOf(first.check_in)) > minutesOf(c.office_start) + c.late_grace_min;
  // Leaving exactly at office_end is not early. Checking in again clears the flag, since an open
  // session makes this false on the next recompute.
  const early =
    !open && !!last.check_out && minutesOf(timeOf(last.check_out)) < minutesOf(c.office_end);
  // The first session sets the status and location for the whole day, so a day begun at home stays
  // wfh even if a later session is at the office.
  let status = first.location === 'home' ? 'wfh' : 'present';
  // Today is left out because more sessions may follow. For an earlier day below 4.5 hours this
  // also replaces wfh: 4.49 becomes half_day, 4.5 does not.
  if (rec.date < todayDate && !open && hours < SHIFT_HOURS / 2) status = 'half_day';
  // Overtime is counted in whole half hours, rounded down: 10.75 hours leave 1.75 over, doubled
  // 3.5, floored 3, halved 1.5.
  const overtime = Math.floor(Math.max(0, hours - SHIFT_HOURS) * 2) / 2;
  // An overtime status already on the record survives a recompute as long as overtime remains; new
  // overtime starts as 'Pending approval'.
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
function closeStaleSessions(db: DB, userId: number, todayDate: string): void {
  // The record's date decides what is stale, not the check-in time, so a session open on today's
  // record is left alone.
  const stale = db
    .prepare(
      `SELECT a.id, a.record_id, a.check_in, r.date FROM attendance_sessions a
      JOIN attendance_records r ON r.id = a.record_id
      WHERE a.user_id = ? AND a.check_out IS NULL AND r.date < ?`,
    )
    .all(userId, todayDate) as { id: number; record_id: number; check_in: string; date: string }[];
  if (!stale.length) return;
  const c = company(db);
  for (const s of stale) {
    const [h, m] = c.office_end.split(':').map(Number);
    const end = parseLocalDate(s.date)!;
    end.setHours(h, m, 0, 0);
    // A check-in after shift end is closed at its own time, giving zero hours rather than an end
    // before the start: in at 20:00 with an 18:00 end closes at 20:00.
    const endIso = new Date(s.check_in) > end ? s.check_in : localIso(end);
    db.prepare('UPDATE attendance_sessions SET check_out = ? WHERE id = ?').run(endIso, s.id);
    // The day is now past and closed, so this can make it a half day: in at 14:30, closed at
    // 18:00, gives 3.5 hours.
    recomputeRecord(db, s.record_id, todayDate);
  }
}

/**
 * Undefined means the user has no record for that day yet; checkIn then creates it, and todayOf
 * turns to the calendar.
 */
function recordOn(db: DB, userId: number, date: string): RecordRow | undefined {
  return db
    .prepare('SELECT * FROM attendance_records WHERE user_id = ? AND date = ?')
    .get(userId, date) as RecordRow | undefined;
}

/**
 * More than one holiday row can match a date, and LIMIT 1 is enough because the callers test only
 * whether there is one.
 */
function holidayOn(db: DB, date: string, branch: string | null): { name: string } | undefined {
  return db
    .prepare("SELECT name FROM holidays WHERE date = ? AND (branch = '' OR branch = ?) LIMIT 1")
    .get(date, branch ?? '') as { name: string } | undefined;
}

const isWeekend = (date: string) => {
  const d = parseLocalDate(date)!.getDay();
  // getDay counts from Sunday as 0, so 6 is Saturday.
  return d === 0 || d === 6;
};

/**
 * location_verified keeps three states: null for a session that was never judged, true for 1 and
 * false for 0.
 */
const sessionView = (s: SessionRow) => ({
  check_in: s.check_in,
  check_out: s.check_out,
  site: s.site_id ? { id: s.site_id, name: s.site_name } : null,
  location_verified: s.location_verified == null ? null : s.location_verified === 1,
});

/** The user's attendance day (`Today`). */
export function todayOf(db: DB, userId: number, now: Date) {
  const date = localDate(now);
  // This can update sessions and records of earlier days, so reading the day view is not free of
  // writes.
  closeStaleSessions(db, userId, date);
  const c = company(db);
  const rec = recordOn(db, userId, date);
  const sessions = rec ? sessionsOf(db, rec.id) : [];
  // checkIn refuses a second open session, so the first one found is taken as the current one.
  const open = sessions.find((s) => !s.check_out);
  const last = sessions[sessions.length - 1];
  let status: string | null = rec?.status ?? null;
  // Only a day without a record takes its status from the calendar, a holiday before an overlay
  // before a weekend. On a plain working day the status stays null until the first check-in.
  if (!rec) {
    const branch = (
      db.prepare('SELECT branch FROM users WHERE id = ?').get(userId) as { branch: string | null }
    ).branch;
    const overlay = dayOverlaysOf(db, userId, date, date).get(date);
    if (holidayOn(db, date, branch)) status = 'holiday';
    else if (overlay) status = overlay.status;
    else if (isWeekend(date)) status = 'weekend';
  }
  // Passing now makes the figure grow while the user is checked in. Null means no session yet, as
  // opposed to 0 hours worked.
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

/**
 * Each part may be missing or null, since a check-in from home goes through without a position.
 */
export interface Position {
  latitude?: number | null;
  longitude?: number | null;
  accuracy?: number | null;
}

/**
 * verified is 1 inside a fence, 0 when accepted although outside or too imprecise, and null when
 * no fence was applied.
 */
type Judged = { site_id: number | null; verified: number | null };

/** The server's verdict on a position for a work location; throws when it refuses. */
function judge(
  db: DB,
  userId: number,
  location: string,
  pos: Position,
  action: 'in' | 'out',
  date: string,
): Judged {
  const geofence = geofenceFor(db, userId, date);
  // Both are needed: the company requires fencing and the location is one that has it. Home is
  // never in the list, so it is always unfenced.
  const fenced = geofence.required && geofence.applies_to_locations.includes(location);
  const fences = fencesFor(db, userId, location, date);
  const verdict = fenceVerdict(pos, fences, geofence.max_accuracy_m);
  const place = location === 'office' ? 'the office' : 'your site';
  if (!fenced) {
    // Unfenced places: a position, when sent, only attaches the matching site.
    return {
      site_id: verdict.status === 'inside' ? verdict.nearest.site.id : null,
      verified: null,
    };
  }
  switch (verdict.status) {
    // With no fence to compare against, the action goes through unjudged instead of being refused.
    case 'no_fences':
      return { site_id: null, verified: null };
    // Unlike the two cases below, this one refuses a check-out as well as a check-in.
    case 'no_position':
      throw invalid(
        { latitude: [`Your location is needed to check ${action} at ${place}.`] },
        `Your location is needed to check ${action} at ${place}.`,
      );
    // Imprecision stops a check-in even at a client site. A check-out is stored as unverified and
    // without a site, because the nearest one cannot be relied on.
    case 'imprecise':
      if (action === 'out') return { site_id: null, verified: 0 };
      throw apiError(
        422,
        'location_imprecise',
        `Your location is too imprecise to verify (±${metres(verdict.accuracy)}). Move into the open and try again.`,
        { accuracy: [`Accuracy must be ${metres(verdict.limit)} or better.`] },
      );
    case 'outside':
      // A check-out is never refused for distance (people must be able to leave); it is
      // recorded as not verified. A check-in at the office must be inside the fence;
      // at a client site it is accepted unverified, since crews move between sites.
      if (action === 'out' || location === 'client')
        return { site_id: verdict.nearest.site.id, verified: 0 };
      throw apiError(
        422,
        'outside_geofence',
        `You are ${metres(verdict.nearest.distance)} from ${verdict.nearest.site.name}. Check in within ${metres(verdict.nearest.site.radius_m)} of it.`,
        { latitude: ['Outside the geofence.'] },
      );
    case 'inside':
      return { site_id: verdict.nearest.site.id, verified: 1 };
  }
}

export function checkIn(db: DB, userId: number, location: string, pos: Position, now: Date) {
  const date = localDate(now);
  // One transaction covers the stale closing, the checks and the inserts, so a refusal undoes them
  // all. Stale sessions must be closed before the query for an open one, or a check-out forgotten
  // yesterday would raise the conflict.
  return db.transaction(() => {
    closeStaleSessions(db, userId, date);
    const open = db
      .prepare('SELECT id FROM attendance_sessions WHERE user_id = ? AND check_out IS NULL')
      .get(userId);
    if (open) throw conflict('You are already checked in.', 'already_checked_in');
    // Must come before judge, which treats a location outside its fenced list as unfenced and
    // would let an unknown value pass.
    if (!locationChoices(db, userId, date).some((c) => c.value === location)) {
      throw invalid({ location: ['Choose one of the offered work locations.'] });
    }
    const j = judge(db, userId, location, pos, 'in', date);
    let rec = recordOn(db, userId, date);
    // Only the first check-in of a day creates the record; later ones add sessions to it. The row
    // is read back because its id is needed for the session.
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
    // Runs after the insert because it reads the session rows, and before todayOf, which takes
    // is_late from the record.
    recomputeRecord(db, rec.id, date);
    const today = todayOf(db, userId, now);
    // is_late describes the day's first check-in and stays set, so the count of sessions keeps the
    // remark from returning after a break.
    const late = today.is_late && today.sessions.length === 1 ? ' You are late today.' : '';
    return { today, message: `Checked in at ${clock12(at)}.${late}` };
  })();
}

export function checkOut(db: DB, userId: number, pos: Position, now: Date) {
  const date = localDate(now);
  return db.transaction(() => {
    closeStaleSessions(db, userId, date);
    const open = db
      .prepare(
        'SELECT * FROM attendance_sessions WHERE user_id = ? AND check_out IS NULL ORDER BY id DESC LIMIT 1',
      )
      .get(userId) as (SessionRow & { location_verified: number | null }) | undefined;
    if (!open) throw conflict('You are not checked in.', 'not_checked_in');
    // The place is the one chosen at check-in; the user does not pick again when leaving.
    const j = judge(db, userId, open.location, pos, 'out', date);
    // A failed check at either end makes the session unverified: in 1 and out 0 give 0, and so do
    // in 0 and out 1. An end that was not judged does not change the other: in 1 and out null stay
    // 1, in null and out 1 give 1.
    const verified =
      open.location_verified === null ? j.verified : j.verified === 0 ? 0 : open.location_verified;
    const at = localIso(now);
    // The site stays the one attached at check-in; only the verdict of the check-out is used.
    db.prepare(
      `UPDATE attendance_sessions SET check_out = ?, out_latitude = ?, out_longitude = ?, out_accuracy = ?,
        location_verified = ? WHERE id = ?`,
    ).run(at, pos.latitude ?? null, pos.longitude ?? null, pos.accuracy ?? null, verified, open.id);
    recomputeRecord(db, open.record_id, date);
    // Read after the recompute. The hours in the message cover all of the day's sessions: 09:00 to
    // 12:00 and 13:00 to 17:00 report 7 hours, not 4.
    const today = todayOf(db, userId, now);
    return {
      today,
      message: `Checked out at ${clock12(at)}. You worked ${hoursText(today.working_hours ?? 0)} today.`,
    };
  })();
}

/**
 * Returned as a set so that recordView can test each day of a month without another query.
 */
function pendingCorrectionRecords(db: DB, userId: number): Set<number> {
  const rows = db
    .prepare(
      "SELECT record_id FROM attendance_corrections WHERE user_id = ? AND status = 'pending'",
    )
    .all(userId) as { record_id: number }[];
  return new Set(rows.map((r) => r.record_id));
}

export function canCorrect(date: string, todayDate: string): boolean {
  // Plain string comparison works because YYYY-MM-DD dates sort in calendar order. Both ends
  // count: today and the day exactly 60 days back are allowed, future days are not.
  return date <= todayDate && date >= addDays(todayDate, -CORRECTION_WINDOW_DAYS);
}

/** One day's `AttendanceRecord`. */
export function recordView(
  db: DB,
  rec: RecordRow,
  todayDate: string,
  pending: Set<number>,
  sessions = sessionsOf(db, rec.id),
) {
  // The sessions must be in check-in order, as sessionsOf gives them. monthOf passes its own
  // grouped list, which avoids a query for each day.
  const open = sessions.some((s) => !s.check_out);
  // The set drops repeats, so a site visited twice is named once; sessions without a site are
  // filtered out.
  const sites = [...new Set(sessions.map((s) => s.site_name).filter(Boolean))];
  const base = rec.location ? (LOCATION_LABELS[rec.location] ?? rec.location) : '';
  // A client day at sites A and B reads "Client site · A, B", while a home day shows only its
  // label. Without a location the site names stand alone.
  const location_label =
    base && sites.length && rec.location !== 'home'
      ? `${base} · ${sites.join(', ')}`
      : base || sites.join(', ');
  // check_out stays null while a session is open, and zero overtime is sent as null. working_hours
  // is the stored figure, so it leaves out an open session.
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
      site: s.site_id ? { id: s.site_id, name: s.site_name } : null,
    })),
    correction_pending: pending.has(rec.id),
    can_request_correction: !pending.has(rec.id) && canCorrect(rec.date, todayDate),
  };
}

/** First and last date of a calendar month. */
function monthRange(year: number, month: number) {
  // The month counts from 1 and is padded, since the dates are compared as strings in the queries.
  const mm = String(month).padStart(2, '0');
  return {
    from: `${year}-${mm}-01`,
    to: `${year}-${mm}-${String(daysInMonth(year, month)).padStart(2, '0')}`,
  };
}

/** Each day's status of a month, from its records, the holidays and leave, as of today. */
function monthDays(db: DB, userId: number, year: number, month: number, todayDate: string) {
  const { from, to } = monthRange(year, month);
  const branch = (
    db.prepare('SELECT branch FROM users WHERE id = ?').get(userId) as { branch: string | null }
  ).branch;
  const recs = db
    .prepare(
      'SELECT * FROM attendance_records WHERE user_id = ? AND date BETWEEN ? AND ? ORDER BY date',
    )
    .all(userId, from, to) as RecordRow[];
  const byDate = new Map(recs.map((r) => [r.date, r]));
  // Holidays, records and overlays are each read once for the whole month, so the loop over its
  // days needs no queries.
  const holidays = new Set(
    (
      db
        .prepare(
          "SELECT date FROM holidays WHERE date BETWEEN ? AND ? AND (branch = '' OR branch = ?)",
        )
        .all(from, to, branch ?? '') as { date: string }[]
    ).map((h) => h.date),
  );
  const overlays = dayOverlaysOf(db, userId, from, to);
  const days = [];
  for (let d = 1; d <= daysInMonth(year, month); d++) {
    const date = `${from.slice(0, 8)}${String(d).padStart(2, '0')}`;
    const rec = byDate.get(date);
    let status: string;
    // The order is the rule: a record beats the calendar, and holidays, overlays and weekends come
    // before the date tests, so coming ones already show instead of 'future'. Today without a
    // record is 'not_marked'; only an earlier plain working day is 'absent'.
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
  // Days worked are counted from records, absence and leave from the calendar days, because an
  // absent day usually has no record. A home day that became half_day counts as present, not as
  // WFH.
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
  closeStaleSessions(db, userId, todayDate);
  const { recs, days } = monthDays(db, userId, year, month, todayDate);
  // Days with null or zero hours stay out of the average: 8, 0 and 6 hours average 7. With no day
  // worked the result is null, which also avoids dividing by zero.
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
  // Must come before the reads below, since closing a session rewrites the hours and status of its
  // record.
  closeStaleSessions(db, userId, todayDate);
  const { from, to, recs, days } = monthDays(db, userId, year, month, todayDate);
  const pending = pendingCorrectionRecords(db, userId);
  // All sessions of the month in one read, grouped by record.
  const sessionsByRecord = new Map<number, SessionRow[]>();
  // Sorted like sessionsOf, because pushing rows in this order leaves each record's list ready for
  // recordView.
  const monthSessions = db
    .prepare(
      `SELECT a.*, s.name AS site_name FROM attendance_sessions a
      JOIN attendance_records r ON r.id = a.record_id LEFT JOIN sites s ON s.id = a.site_id
      WHERE r.user_id = ? AND r.date BETWEEN ? AND ? ORDER BY a.check_in, a.id`,
    )
    .all(userId, from, to) as SessionRow[];
  for (const row of monthSessions) {
    const list = sessionsByRecord.get(row.record_id) ?? [];
    list.push(row);
    sessionsByRecord.set(row.record_id, list);
  }
  // A leave day without sessions is shown by its calendar status alone.
  const records = recs
    .filter((r) => r.status !== 'on_leave' || sessionsByRecord.has(r.id))
    .map((r) => recordView(db, r, todayDate, pending, sessionsByRecord.get(r.id) ?? []));
  // The summary uses all records, including the leave days filtered out of the list above.
  return { year, month, days, records, summary: monthSummary(recs, days) };
}

/**
 * Passes on only the columns named here, whatever else the row holds. A status without a label is
 * shown as stored.
 */
export function correctionView(row: {
  id: number;
  date: string;
  status: string;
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
  // The decision and the changed sessions are committed together, so a correction is never marked
  // approved while its day keeps the old times.
  db.transaction(() => {
    const c = db.prepare('SELECT * FROM attendance_corrections WHERE id = ?').get(correctionId) as
      | {
          id: number;
          user_id: number;
          record_id: number;
          date: string;
          status: string;
          requested_check_in: string | null;
          requested_check_out: string | null;
        }
      | undefined;
    if (!c) throw apiError(404);
    if (c.status !== 'pending')
      throw conflict('This correction has already been decided.', 'already_decided');
    db.prepare(
      'UPDATE attendance_corrections SET status = ?, reviewer_id = ?, reviewer_comment = ?, decided_at = ? WHERE id = ?',
    ).run(decision, reviewerId, comment, localIso(now), c.id);
    // Returning normally still commits, so a rejection is saved while the sessions stay untouched.
    if (decision !== 'approved') return;
    // Expects a wall time with date, hours and minutes; the added seconds make it a full date-time
    // without a zone, which Date reads as local time.
    const toIso = (wall: string) => localIso(new Date(`${wall}:00`));
    const sessions = sessionsOf(db, c.record_id);
    const officeStart = company(db).office_start;
    // A day without sessions gets one at the office, starting at the requested time or else at
    // office start. Without a requested check-out it is stored open, and on a past day
    // closeStaleSessions later ends it at shift end.
    if (!sessions.length) {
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
      // Only the outer ends move, and a time not requested stays as it was. With 09:30 to 12:00
      // and 13:00 to 17:00, a requested check-out of 18:00 changes only the second session, and
      // the day comes to 7.5 hours.
      if (c.requested_check_in)
        db.prepare('UPDATE attendance_sessions SET check_in = ? WHERE id = ?').run(
          toIso(c.requested_check_in),
          sessions[0].id,
        );
      if (c.requested_check_out) {
        db.prepare('UPDATE attendance_sessions SET check_out = ? WHERE id = ?').run(
          toIso(c.requested_check_out),
          sessions[sessions.length - 1].id,
        );
      }
    }
    // Status, lateness and overtime follow the new times, so an approval can lift a half day or
    // bring in overtime that needs its own approval.
    recomputeRecord(db, c.record_id, localDate(now));
  })();
}
