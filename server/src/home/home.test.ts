/*
 * Checks that the home summary reflects a change on the very next request, although its month
 * counts and streak are kept between requests. One server runs for the whole suite on a clock the
 * tests move by hand, and the state before each test is reset to two worked days. Each case reads
 * the counters once to fill the kept value, makes a change, then reads them again.
 */
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { DEMO_ACCOUNTS, HEAD_OFFICE } from '../seed/fixtures.js';
import { startServer, type TestServer } from '../testing.js';

const office = { latitude: HEAD_OFFICE.latitude, longitude: HEAD_OFFICE.longitude, accuracy: 15 };

interface Counters {
  present_days: number;
  absent_days: number;
  leave_days: number;
  late_days: number;
}

describe('home summary through the day', () => {
  let s: TestServer;
  let t: number;
  let token: string;
  let userId: number;
  // The text has no zone, so it is read as local time. The server reads t through its now
  // callback, so a new value takes effect without a restart.
  const set = (iso: string) => (t = new Date(iso).getTime());
  const home = async () => (await s.api('GET', 'home', { token })).json();
  const counters = async (): Promise<Counters & { streak: number }> => {
    const { month, streak } = await home();
    const { present_days, absent_days, leave_days, late_days } = month;
    return { present_days, absent_days, leave_days, late_days, streak };
  };

  // The clock must be set before the server starts, because t has no value until then.
  before(async () => {
    set('2026-03-04T09:10:00');
    s = await startServer({ now: () => new Date(t) });
    userId = (
      s.app.db
        .prepare('SELECT id FROM users WHERE username = ?')
        .get(DEMO_ACCOUNTS.employee.username) as { id: number }
    ).id;
  });
  beforeEach(async () => {
    // March 2026 starts on a Sunday: Monday 2 and Tuesday 3 are worked, Wednesday 4 is today.
    set('2026-03-04T09:10:00');
    // February is cleared too, as the streak looks back past the start of March. With Friday 27
    // February left without a record or holiday, the run stops there and the expected streaks stay
    // exact.
    const db = s.app.db;
    db.prepare("DELETE FROM attendance_records WHERE user_id = ? AND date >= '2026-02-01'").run(
      userId,
    );
    db.prepare("DELETE FROM leave_requests WHERE user_id = ? AND to_date >= '2026-02-01'").run(
      userId,
    );
    db.prepare("DELETE FROM holidays WHERE date BETWEEN '2026-02-01' AND '2026-03-31'").run();
    const add = db.prepare(
      'INSERT INTO attendance_records (user_id, date, status, is_late, working_hours) VALUES (?, ?, ?, 0, 9)',
    );
    add.run(userId, '2026-03-02', 'present');
    add.run(userId, '2026-03-03', 'wfh');
    token = await s.login('employee');
  });
  after(() => s.close());

  // Monday is 'present' and Tuesday 'wfh', so each count is 1; home must agree with the month
  // view.
  it('counts a work-from-home day as WFH on both home and the month, not as present', async () => {
    const summary = (await s.api('GET', 'attendance/month?year=2026&month=3', { token })).json()
      .summary;
    const { month } = await home();
    assert.equal(summary.present_days, 1);
    assert.equal(summary.wfh_days, 1);
    assert.equal(month.present_days, summary.present_days);
  });

  // The streak is 2 because the work-from-home Tuesday counts towards it, while today, still
  // without a check-in, is passed over.
  const start = { present_days: 1, absent_days: 0, leave_days: 0, late_days: 0, streak: 2 };
  const cases: {
    name: string;
    change: () => Promise<unknown> | void;
    expect: Partial<Counters & { streak: number }>;
  }[] = [
    {
      name: 'a check-in',
      change: () =>
        s.api('POST', 'attendance/check-in', { token, json: { location: 'office', ...office } }),
      expect: { present_days: 2, streak: 3 },
    },
    {
      name: 'a late check-in',
      // The clock moves first so that the check-in happens at 11:30. Today's late record is the
      // first one the streak meets, hence 0.
      change: () => {
        set('2026-03-04T11:30:00');
        return s.api('POST', 'attendance/check-in', {
          token,
          json: { location: 'office', ...office },
        });
      },
      expect: { present_days: 2, late_days: 1, streak: 0 },
    },
    {
      name: 'a correction that turns a day late',
      // Tuesday still counts and the late Monday ends the run, so the streak falls from 2 to 1.
      change: () => {
        s.app.db
          .prepare(
            "UPDATE attendance_records SET is_late = 1 WHERE user_id = ? AND date = '2026-03-02'",
          )
          .run(userId);
      },
      expect: { late_days: 1, streak: 1 },
    },
    {
      name: 'the next morning, with today left unmarked',
      // void drops the number that set returns, to fit the type of change. The 4th is now a past
      // working day without a record: absent, and the end of the streak.
      change: () => void set('2026-03-05T08:00:00'),
      expect: { absent_days: 1, streak: 0 },
    },
    {
      name: 'a change written by another process',
      change: () => {
        // A second connection to the same file bypasses the server's own code, so only the
        // database triggers can tell it that the kept value is out of date.
        const other = new Database(join(s.dataDir, 'elvorin.sqlite'));
        try {
          other
            .prepare(
              "UPDATE attendance_records SET status = 'present' WHERE user_id = ? AND date = '2026-03-03'",
            )
            .run(userId);
        } finally {
          other.close();
        }
      },
      expect: { present_days: 2 },
    },
  ];
  for (const c of cases) {
    // The first read matters: without it nothing would be kept, and the second would pass even if
    // changes went unnoticed. Counters a case does not list must stay as they were.
    it(`shows ${c.name} at once`, async () => {
      assert.deepEqual(await counters(), start);
      await c.change();
      assert.deepEqual(await counters(), { ...start, ...c.expect });
    });
  }

  it('shows approved leave and a new holiday at once, on days without attendance', async () => {
    set('2026-03-05T10:00:00');
    // Yesterday, the 4th, has no attendance: absent, which ends the streak.
    assert.deepEqual(await counters(), { ...start, absent_days: 1, streak: 0 });
    const db = s.app.db;
    const type = (
      db.prepare('SELECT id FROM leave_types ORDER BY id LIMIT 1').get() as {
        id: number;
      }
    ).id;
    db.prepare(
      `INSERT INTO leave_requests (user_id, leave_type_id, from_date, to_date, total_days, reason,
        status, current_stage, applied_at, review_token)
      VALUES (?, ?, '2026-03-04', '2026-03-04', 1, 'Family', 'approved', 'done', '2026-03-01', 'x')`,
    ).run(userId, type);
    // Leave replaces the absence and is skipped by the streak, which again reaches Tuesday and
    // Monday.
    assert.deepEqual(await counters(), { ...start, leave_days: 1, streak: 2 });
    // The leave goes first, so that the holiday alone has to explain the 4th.
    db.prepare("DELETE FROM leave_requests WHERE user_id = ? AND from_date = '2026-03-04'").run(
      userId,
    );
    db.prepare("INSERT INTO holidays (name, date) VALUES ('Founders day', '2026-03-04')").run();
    assert.deepEqual(await counters(), { ...start, streak: 2 });
  });
});
