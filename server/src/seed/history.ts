/*
 * Fills the database with activity dated relative to `now`: holidays, attendance, corrections,
 * payslips, announcements and inbox entries. `seedHistory` runs from top to bottom and the order
 * matters. Holidays go in first because the working-day test reads them back, attendance rows must
 * exist before corrections can point at them, and payslips must exist before the notifications can
 * link to them. Random choices come from a seeded generator per user, so the number and order of
 * draws is part of the result.
 */
import type Database from 'better-sqlite3';
import { recomputeRecord } from '../attendance/records.js';
import { computePayslip } from '../payslips/model.js';
import { addDays, daysInMonth, localDate, localIso, parseLocalDate } from '../lib/time.js';
import {
  ASSIGNED_SITE_CODE,
  CONSTRUCTION_SITES,
  DEMO_ACCOUNTS,
  HEAD_OFFICE,
  TAKEN_LEAVE,
} from './fixtures.js';

type DB = Database.Database;

/** Deterministic pseudo-random numbers, so every fresh seed looks the same. */
function rng(seed: number) {
  // The closure keeps one unsigned 32-bit state. `>>> 0` wraps it after each step, and the final
  // division by 2^32 gives a value from 0 up to but not including 1, so `Math.floor(rand() * 50)`
  // can never reach 50.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Month and day of each yearly holiday (demo dates, the same every year). */
const HOLIDAYS: [string, string, string, string][] = [
  ['01-01', "New Year's Day", 'optional', ''],
  ['01-14', 'Makara Sankranti', 'public', 'Harvest festival'],
  ['01-26', 'Republic Day', 'public', ''],
  ['03-14', 'Holi', 'optional', 'Festival of colours'],
  ['04-14', 'Ambedkar Jayanti', 'public', ''],
  ['05-01', 'May Day', 'public', 'Labour Day'],
  ['07-15', 'Founders’ Day', 'company', 'Company anniversary; offices closed'],
  ['08-15', 'Independence Day', 'public', ''],
  ['08-27', 'Ganesh Chaturthi', 'public', ''],
  ['10-02', 'Gandhi Jayanti', 'public', ''],
  ['10-20', 'Deepavali', 'public', 'Festival of lights'],
  ['11-01', 'Karnataka Rajyotsava', 'public', ''],
  ['12-25', 'Christmas Day', 'public', ''],
];

/**
 * Turns a local day and minutes since midnight into a timestamp: 545 becomes 09:05, since 545 / 60
 * floors to 9 and leaves 5. The `!` means the caller must pass a date that `parseLocalDate`
 * accepts.
 */
const at = (date: string, minutes: number) => {
  const d = parseLocalDate(date)!;
  d.setHours(Math.floor(minutes / 60), minutes % 60, 0, 0);
  return localIso(d);
};

export function seedHistory(
  db: DB,
  now: Date,
  users: Record<string, number>,
  sites: Record<string, number>,
): void {
  const todayDate = localDate(now);
  const year = now.getFullYear();

  // Holidays of last year, this year and the next.
  const insertHoliday = db.prepare(
    'INSERT INTO holidays (date, name, holiday_type, description) VALUES (?, ?, ?, ?)',
  );
  // Three years are needed because attendance may start in the previous year: run in January, the
  // window begins in October.
  for (const y of [year - 1, year, year + 1]) {
    for (const [md, name, type, description] of HOLIDAYS)
      insertHoliday.run(`${y}-${md}`, name, type, description);
  }
  // Read back from the table rather than built from the constant, so holiday rows that were
  // already there count too.
  const holidays = new Set(
    db
      .prepare<unknown[], { date: string }>('SELECT date FROM holidays')
      .all()
      .map((h) => h.date),
  );
  // A working day is Monday to Friday and not in the set. The holiday type is not looked at, so an
  // optional holiday is a day off here just like a public one.
  const isWorkingDay = (date: string) => {
    const dow = parseLocalDate(date)!.getDay();
    return dow !== 0 && dow !== 6 && !holidays.has(date);
  };

  // Attendance from the first of the month three months back, up to yesterday.
  const start = new Date(now.getFullYear(), now.getMonth() - 3, 1);
  // Dates are handled as YYYY-MM-DD strings, which sort in calendar order; that is why the loops
  // below can compare them with `<`.
  const from = localDate(start);
  const insertRecord = db.prepare(
    'INSERT INTO attendance_records (user_id, date, status, location) VALUES (?, ?, ?, ?)',
  );
  const insertSession = db.prepare(`INSERT INTO attendance_sessions
    (record_id, user_id, check_in, check_out, location, site_id, in_latitude, in_longitude, in_accuracy, location_verified)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const employee = users[DEMO_ACCOUNTS.employee.username];
  const supervisor = users[DEMO_ACCOUNTS.supervisor.username];
  const officeId = sites[HEAD_OFFICE.code];
  const assigned = CONSTRUCTION_SITES.find((s) => s.code === ASSIGNED_SITE_CODE)!;

  // Days of approved leave are shown from the leave itself, so nothing is recorded on them.
  const workingDayBack = (n: number) => {
    // Steps back one calendar day at a time and counts only working days. With no holidays near, 1
    // asked on a Monday gives Friday. Zero returns today itself, whether or not it is a working
    // day.
    let date = todayDate;
    for (let left = n; left > 0;) {
      date = addDays(date, -1);
      if (isWorkingDay(date)) left--;
    }
    return date;
  };
  const onLeave = new Set<string>();
  for (const l of Object.values(TAKEN_LEAVE)) {
    // `first` is the larger distance, so the loop runs from the oldest leave day towards today:
    // first 5 and last 4 mark the fifth and the fourth working day back. The key joins user and
    // date because several people share one set.
    for (let n = l.first; n >= l.last; n--) onLeave.add(`${l.username} ${workingDayBack(n)}`);
  }

  const employeeRecords: { id: number; date: string }[] = [];
  for (const [username, userId] of Object.entries(users)) {
    // Each user has a separate number stream, so adding a person does not change the days of the
    // others. Adding or removing a draw inside the loop does change all later days of that user.
    const rand = rng(userId * 7919);
    for (let date = from; date < todayDate; date = addDays(date, 1)) {
      if (!isWorkingDay(date)) continue;
      // Drawn before the leave check, so a leave day also uses up one number. This single roll
      // decides the kind of day: below 0.04 nothing, below 0.09 a leave record without sessions,
      // otherwise a day with sessions.
      const roll = rand();
      if (onLeave.has(`${username} ${date}`)) continue;
      if (roll < 0.04) continue; // absent, nothing recorded
      if (roll < 0.09) {
        insertRecord.run(userId, date, 'on_leave', null);
        continue;
      }
      // The supervisor is never at home and is at the site on each day with sessions. For the
      // employee a roll of 0.85 means the site and 0.95 means home; for other users 0.85 is an
      // ordinary office day.
      const wfh = username !== DEMO_ACCOUNTS.supervisor.username && roll > 0.9;
      const atSite = userId === supervisor || (userId === employee && roll > 0.78 && roll <= 0.9);
      const location = wfh ? 'home' : atSite ? 'client' : 'office';
      const place = atSite
        ? { ...assigned, id: sites[assigned.code] }
        : { ...HEAD_OFFICE, id: officeId };
      // better-sqlite3 types the row id as number or bigint, so it is converted once here and
      // reused as the foreign key of the sessions.
      const recordId = Number(
        insertRecord.run(userId, date, wfh ? 'wfh' : 'present', location).lastInsertRowid,
      );
      const inMin = 9 * 60 + 5 + Math.floor(rand() * 50); // 09:05 to 09:55
      const halfDay = rand() < 0.03;
      const leftEarly = rand() < 0.08;
      // A half day wins over leaving early when both draws hit. The random extra minutes are drawn
      // only for a normal evening, so these branches use different amounts of the stream.
      const outMin = halfDay
        ? 13 * 60 + 30
        : leftEarly
          ? 17 * 60 + 40
          : 18 * 60 + 30 + Math.floor(rand() * 80); // to 19:50
      // Spreads the position by at most 0.0005 degrees either way, roughly 55 metres in latitude,
      // around the place worked at. Days at home carry no position, accuracy, site or verification
      // flag.
      const lat = wfh ? null : place.latitude + (rand() - 0.5) * 0.001;
      const lon = wfh ? null : place.longitude + (rand() - 0.5) * 0.001;
      const acc = wfh ? null : Math.round(8 + rand() * 30);
      // Half days are left out because they end at 13:30, and a second session starting at 14:00
      // would then end before it began. The draw comes first in the condition, so it is used up on
      // half days as well.
      if (rand() < 0.12 && !halfDay) {
        // A lunch-time break out of the fence: two sessions that day.
        insertSession.run(
          recordId,
          userId,
          at(date, inMin),
          at(date, 13 * 60),
          location,
          wfh ? null : place.id,
          lat,
          lon,
          acc,
          wfh ? null : 1,
        );
        // The verification flag is written as 1 rather than `true`, because better-sqlite3 refuses
        // to bind booleans.
        insertSession.run(
          recordId,
          userId,
          at(date, 14 * 60),
          at(date, outMin),
          location,
          wfh ? null : place.id,
          lat,
          lon,
          acc,
          wfh ? null : 1,
        );
      } else {
        insertSession.run(
          recordId,
          userId,
          at(date, inMin),
          at(date, outMin),
          location,
          wfh ? null : place.id,
          lat,
          lon,
          acc,
          wfh ? null : 1,
        );
      }
      // Must follow the session inserts, so that the day's sessions are already stored when the
      // record is recomputed.
      recomputeRecord(db, recordId, todayDate);
      // Collected in date order, oldest first, which `pick` relies on further down. Days without
      // sessions are not in the list.
      if (userId === employee) employeeRecords.push({ id: recordId, date });
    }
  }

  // The employee forgot to check in once: a record without sessions, to correct.
  let missedDate = todayDate;
  // Finds the third working day before today. On a Thursday with no holiday that week this is
  // Monday.
  for (let n = 0; n < 3;) {
    missedDate = addDays(missedDate, -1);
    if (isWorkingDay(missedDate)) n++;
  }
  const missed = db
    .prepare<unknown[], { id: number }>(
      'SELECT id FROM attendance_records WHERE user_id = ? AND date = ?',
    )
    .get(employee, missedDate);
  // Both outcomes end in one absent record without sessions. If the random run left a record, its
  // sessions go and the columns worked out from them are reset by hand; if it left none, a bare
  // row is added.
  if (missed) {
    db.prepare('DELETE FROM attendance_sessions WHERE record_id = ?').run(missed.id);
    db.prepare(
      "UPDATE attendance_records SET status = 'absent', location = NULL, working_hours = NULL, is_late = 0, is_early_checkout = 0, overtime_hours = 0, overtime_status = '' WHERE id = ?",
    ).run(missed.id);
  } else {
    insertRecord.run(employee, missedDate, 'absent', null);
  }

  // Correction history of the employee: decided ones and one waiting.
  const manager = users[DEMO_ACCOUNTS.manager.username];
  const insertCorrection = db.prepare(`INSERT INTO attendance_corrections
    (user_id, record_id, date, requested_check_in, requested_check_out, reason, status, reviewer_id, reviewer_comment, created_at, decided_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  // Only days more than a week old are used, compared as date strings.
  const older = employeeRecords.filter((r) => r.date < addDays(todayDate, -7));
  // Counts back from the newest of these days: with 40 of them, `pick(4)` is index 35. Too large
  // an offset falls back to the oldest day, and an empty list gives undefined, which the loop
  // skips.
  const pick = (i: number) => older[Math.max(0, older.length - 1 - i)];
  // Each tuple holds the offset for `pick`, the requested check-in and check-out (null where that
  // side is not disputed), the reason, the status and the reviewer's comment.
  const corrections: [number, string | null, string | null, string, string, string | null][] = [
    [
      18,
      '09:20',
      null,
      'The card reader at the gate was down; I signed the register at 9:20.',
      'approved',
      'Checked with security. Approved.',
    ],
    [
      11,
      null,
      '19:45',
      'I stayed back for the slab pour and forgot to check out.',
      'rejected',
      'Please ask the site supervisor to raise overtime instead.',
    ],
    [4, '09:30', '18:30', 'My phone had no signal at the basement site office.', 'pending', null],
  ];
  for (const [i, cin, cout, reason, status, comment] of corrections) {
    const r = pick(i);
    if (!r) continue;
    // The request is dated the next calendar day at 10:15 and its decision the day after that at
    // 11:00. A pending request gets neither a reviewer nor a decision time.
    const created = at(addDays(r.date, 1), 10 * 60 + 15);
    insertCorrection.run(
      employee,
      r.id,
      r.date,
      cin ? `${r.date}T${cin}` : null,
      cout ? `${r.date}T${cout}` : null,
      reason,
      status,
      status === 'pending' ? null : manager,
      comment,
      created,
      status === 'pending' ? null : at(addDays(r.date, 2), 11 * 60),
    );
  }

  // Team members already in today, so counts and rosters are not empty during the day.
  if (isWorkingDay(todayDate) && now.getHours() >= 10) {
    // The check-in is at 09:20, so waiting until 10 o'clock keeps it in the past. The main loop
    // stops before today, so it has not already made a record for these two.
    for (const username of ['rahul.nair', 'deepa.menon']) {
      const userId = users[username];
      const recordId = Number(
        insertRecord.run(userId, todayDate, 'present', 'office').lastInsertRowid,
      );
      // A null check-out leaves the session open, so these people count as still at work.
      insertSession.run(
        recordId,
        userId,
        at(todayDate, 9 * 60 + 20),
        null,
        'office',
        officeId,
        HEAD_OFFICE.latitude,
        HEAD_OFFICE.longitude,
        12,
        1,
      );
      recomputeRecord(db, recordId, todayDate);
    }
  }

  // Payslips of the six months before this one.
  const insertPayslip = db.prepare(`INSERT INTO payslips
    (user_id, year, month, status, gross, deductions, net, paid_days, working_days, lines, paid_on)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  // Takes people from the table rather than from the `users` argument, because the monthly gross
  // is stored there.
  const people = db
    .prepare<
      unknown[],
      {
        id: number;
        monthly_gross: number;
      }
    >('SELECT id, monthly_gross FROM users')
    .all();
  // Building the date on day 1 lets the month index go below zero without trouble: in January,
  // `back` 1 gives December of the previous year.
  for (let back = 1; back <= 6; back++) {
    const d = new Date(now.getFullYear(), now.getMonth() - back, 1);
    const y = d.getFullYear();
    const m = d.getMonth() + 1;
    const days = daysInMonth(y, m);
    for (const p of people) {
      // Gives the employee one slip with unpaid days: two months back, a 30-day month is paid for
      // 28.5 days. Everyone else is paid in full.
      const lop = p.id === employee && back === 2 ? 1.5 : 0;
      const slip = computePayslip(p.monthly_gross, days, days - lop);
      const paidOn = `${y}-${String(m).padStart(2, '0')}-${String(days).padStart(2, '0')}`;
      // Both day counts are calendar days of the month. The latest slip is still `processed` and
      // has no payment date; older ones count as paid on the last day of their month.
      insertPayslip.run(
        p.id,
        y,
        m,
        back === 1 ? 'processed' : 'paid',
        slip.gross,
        slip.deductions,
        slip.net,
        days - lop,
        days,
        JSON.stringify(slip.lines),
        back === 1 ? null : paidOn,
      );
    }
  }

  // Announcements.
  const director = users[DEMO_ACCOUNTS.director.username];
  const hr = users[DEMO_ACCOUNTS.manager.username];
  const insertAnnouncement = db.prepare(
    'INSERT INTO announcements (title, body, author_id, branch, is_pinned, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Offsets are in elapsed hours from `now`, so the feed looks equally recent whenever the seed is
  // run.
  const ago = (hours: number) => localIso(new Date(now.getTime() - hours * 3_600_000));
  // The order is title, body, author, branch, pinned flag and age in hours. A null author or
  // branch is stored as null, and the flag is 0 or 1 because it is bound directly.
  const news: [string, string, number | null, string | null, number, number][] = [
    [
      'Helmet and harness checks on every site',
      'From Monday every site entry gate will check helmets and full-body harnesses.\n\nSupervisors: please make sure the crew registers are up to date before 9 AM.\nThank you for keeping our sites safe.',
      director,
      null,
      1,
      5,
    ],
    [
      'Quarterly town hall on Friday',
      'Join us on Friday at 4 PM in the Head Office auditorium, or on the video link.\nWe will go over the quarter\u2019s projects, safety figures and the new leave policy.',
      director,
      null,
      0,
      30,
    ],
    [
      'New canteen timings at Head Office',
      'Lunch is now served from 12:30 PM to 2:30 PM.',
      hr,
      'Bengaluru',
      0,
      75,
    ],
    [
      'Payroll for last month is processed',
      'Payslips for last month are now available in the app. Salaries will be credited by the last working day.',
      null,
      null,
      0,
      120,
    ],
    [
      'Whitefield Residency tower B topped out',
      'Congratulations to the Whitefield team on topping out tower B three weeks ahead of plan!',
      director,
      null,
      0,
      240,
    ],
    [
      'Monsoon preparedness drill',
      'All sites will run a monsoon preparedness drill next week. Check the drill plan with your supervisor.',
      hr,
      null,
      0,
      400,
    ],
  ];
  for (const [title, body, author, branch, pinned, hours] of news)
    insertAnnouncement.run(title, body, author, branch, pinned, ago(hours));

  // Inbox entries per demo account.
  const insertNote = db.prepare(
    'INSERT INTO notifications (user_id, type, title, body, link, created_at, read_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // Newest slip by year, then month. The `!` where it is used holds only because the payslip loop
  // has already run for each user in the table.
  const lastSlip = db.prepare<unknown[], { id: number }>(
    'SELECT id FROM payslips WHERE user_id = ? ORDER BY year DESC, month DESC LIMIT 1',
  );
  for (const [role, account] of Object.entries(DEMO_ACCOUNTS)) {
    const userId = users[account.username];
    const slip = lastSlip.get(userId)!;
    // The order is type, title, body, link, age in hours and whether it was read. Reviewing and
    // safety entries are added below according to the account's role key.
    const notes: [string, string, string, string | null, number, boolean][] = [
      [
        'payroll',
        'Payslip available',
        'Your payslip for last month is ready.',
        `/payroll/payslips/${slip.id}`,
        20,
        false,
      ],
      [
        'announcement',
        'Helmet and harness checks on every site',
        'A new announcement was published.',
        '/announcements',
        5,
        false,
      ],
      [
        'attendance',
        'Correction approved',
        'Your attendance correction was approved.',
        '/attendance',
        200,
        true,
      ],
    ];
    if (role === 'manager' || role === 'director') {
      notes.push([
        'leave',
        'Leave request to review',
        'Anita Rao applied for casual leave.',
        '/approvals/leave',
        3,
        false,
      ]);
      notes.push([
        'attendance',
        'Attendance correction to review',
        'Anita Rao asked to correct a day.',
        '/approvals/attendance',
        50,
        true,
      ]);
    }
    if (role === 'supervisor' || role === 'director') {
      notes.push([
        'safety',
        'Incident reported at Whitefield Residency',
        'A minor incident was reported on site.',
        '/projects/safety',
        8,
        false,
      ]);
    }
    for (const [type, title, body, link, hours, read] of notes) {
      // A read entry was opened one hour after it arrived: created 200 hours ago, read 199 hours
      // ago. The age must be at least 1 or the reading time would lie in the future.
      insertNote.run(userId, type, title, body, link, ago(hours), read ? ago(hours - 1) : null);
    }
  }
}
