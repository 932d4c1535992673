/*
 * Drives the attendance endpoints through a started test server: check-in and check-out, the month
 * view, corrections, the home counters and check-in at an approved site. Time is injected through
 * the now option, so the expected lateness, streaks and totals around 4 March 2026 are fixed. The
 * first two suites share one server between their tests, and clear rows or pick unused records to
 * stay independent; the later ones start a server per test and close it in finally. Some cases
 * write rows straight into the database to set up a state, then check it through the API.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  HEAD_OFFICE,
  OUTSIDE_HEAD_OFFICE,
  CONSTRUCTION_SITES,
  ASSIGNED_SITE_CODE,
  DEMO_ACCOUNTS,
} from '../seed/fixtures.js';
import { multipart, PDF_BYTES, PNG_BYTES, startServer, type TestServer } from '../testing.js';

const office = { latitude: HEAD_OFFICE.latitude, longitude: HEAD_OFFICE.longitude, accuracy: 15 };

describe('check-in and check-out', () => {
  let s: TestServer;
  let t: number;
  let token: string;
  // The server asks for the time through a closure over t, so calling set between requests moves
  // the clock without a restart. Dates written without an offset are read as local time, which
  // keeps 9:10 at 9:10 in whatever zone the tests run.
  const set = (iso: string) => (t = new Date(iso).getTime());
  before(async () => {
    // t needs a value before the server starts, since now would otherwise build an invalid date.
    set('2026-03-04T09:10:00');
    s = await startServer({ now: () => new Date(t) });
  });
  beforeEach(async () => {
    // A fresh employee day each test: drop today's rows.
    s.app.db.prepare("DELETE FROM attendance_records WHERE date = '2026-03-04'").run();
    // Tests move the clock forward, so it goes back to 9:10 before the login.
    set('2026-03-04T09:10:00');
    token = await s.login('employee');
  });
  after(() => s.close());

  // Walks one day through two sessions: a check-out with nothing open, a check-in, a repeat, a
  // check-out away from the office, then a home session. The order matters, as each request
  // depends on the state left by the ones before it.
  it('opens and closes sessions, with the day, message and 409s the card relies on', async () => {
    const early = await s.api('POST', 'attendance/check-out', { token, json: office });
    assert.equal(early.statusCode, 409);
    assert.equal(early.json().error.code, 'not_checked_in');

    const res = await s.api('POST', 'attendance/check-in', {
      token,
      json: { location: 'office', ...office },
    });
    assert.equal(res.statusCode, 200);
    const { today, message } = res.json();
    assert.equal(message, 'Checked in at 9:10 AM.');
    assert.equal(today.checked_in, true);
    assert.equal(today.can_check_in, false);
    assert.equal(today.can_check_out, true);
    assert.equal(today.status, 'present');
    assert.equal(today.is_late, false);
    assert.equal(today.sessions.length, 1);
    assert.deepEqual(today.sessions[0].site, { id: 1, name: HEAD_OFFICE.name });
    assert.equal(today.sessions[0].location_verified, true);
    assert.equal(today.sessions[0].check_out, null);

    const again = await s.api('POST', 'attendance/check-in', {
      token,
      json: { location: 'office', ...office },
    });
    assert.equal(again.statusCode, 409);
    assert.equal(again.json().error.code, 'already_checked_in');

    // 9:10 to 13:10 is the 4 h in the message. The check-out comes from outside the fence and
    // succeeds, but location_verified turns from true to false for the session.
    set('2026-03-04T13:10:00');
    const out = await s.api('POST', 'attendance/check-out', { token, json: OUTSIDE_HEAD_OFFICE });
    assert.equal(out.statusCode, 200, 'a check-out is never refused for distance');
    assert.equal(out.json().message, 'Checked out at 1:10 PM. You worked 4 h today.');
    assert.equal(out.json().today.sessions[0].location_verified, false);
    assert.equal(out.json().today.checked_in, false);
    assert.ok(out.json().today.check_out.includes('T13:10'));

    set('2026-03-04T14:00:00');
    const second = await s.api('POST', 'attendance/check-in', {
      token,
      json: { location: 'home', latitude: null, longitude: null, accuracy: null },
    });
    assert.equal(second.statusCode, 200, 'home is not fenced: no position needed');
    assert.equal(second.json().today.sessions.length, 2);
    // null, not false: home has no fence to verify against, whereas false marks a position outside
    // one.
    assert.equal(second.json().today.sessions[1].location_verified, null);
    assert.equal(second.json().today.location, 'home');
    set('2026-03-04T14:30:00');
    assert.equal(
      (await s.api('POST', 'attendance/check-out', { token, json: {} })).statusCode,
      200,
      'a home session checks out without a position',
    );
  });

  it('refuses fenced check-ins without a usable position inside the fence', async () => {
    // Each tuple holds a label, the body, the status and the error code. 'outside' reports a good
    // accuracy, and 'imprecise' stands at the office itself with an accuracy of 900, so the two
    // refusals cannot be mistaken for each other.
    const cases: [string, object, number, string][] = [
      ['no position', { location: 'office' }, 422, 'invalid'],
      [
        'outside',
        { location: 'office', ...OUTSIDE_HEAD_OFFICE, accuracy: 10 },
        422,
        'outside_geofence',
      ],
      ['imprecise', { location: 'office', ...office, accuracy: 900 }, 422, 'location_imprecise'],
      ['half a position', { location: 'office', latitude: office.latitude }, 422, 'invalid'],
      ['unknown location', { location: 'moon', ...office }, 422, 'invalid'],
    ];
    for (const [name, json, status, code] of cases) {
      const res = await s.api('POST', 'attendance/check-in', { token, json });
      assert.equal(res.statusCode, status, name);
      assert.equal(res.json().error.code, code, name);
    }
    const outside = await s.api('POST', 'attendance/check-in', {
      token,
      json: { location: 'office', ...OUTSIDE_HEAD_OFFICE },
    });
    assert.match(
      outside.json().error.message,
      /^You are 1\.1 km from Head Office\. Check in within 200 m of it\.$/,
    );
    // Counts the day's rows without a user filter. This works because beforeEach emptied that date
    // for everyone, so a refused check-in that still wrote a row would show.
    assert.equal(
      (
        s.app.db
          .prepare("SELECT COUNT(*) AS n FROM attendance_records WHERE date = '2026-03-04'")
          .get() as { n: number }
      ).n,
      0,
      'nothing recorded',
    );
  });

  it('accepts a client-site check-in outside the fence as unverified and marks lateness', async () => {
    set('2026-03-04T10:05:00');
    const site = CONSTRUCTION_SITES.find((x) => x.code === ASSIGNED_SITE_CODE)!;
    const inside = await s.api('POST', 'attendance/check-in', {
      token,
      json: {
        location: 'client',
        latitude: site.latitude,
        longitude: site.longitude,
        accuracy: 20,
      },
    });
    assert.equal(inside.json().today.sessions[0].site.name, site.name);
    assert.equal(inside.json().today.is_late, true);
    assert.match(inside.json().message, /late/);
    // A client session needs a position to check out, unlike the home session above, which closed
    // on an empty body. The refused attempt leaves the session open, so the check-out is sent
    // again with coordinates; without that, the next check-in would meet the already_checked_in
    // conflict.
    set('2026-03-04T12:00:00');
    await s
      .api('POST', 'attendance/check-out', { token, json: {} })
      .then((r) => assert.equal(r.statusCode, 422, 'fenced check-out needs a position'));
    await s.api('POST', 'attendance/check-out', {
      token,
      json: { latitude: site.latitude, longitude: site.longitude },
    });
    set('2026-03-04T12:30:00');
    // The same outside point that gives 422 for 'office' is accepted for 'client', and recorded
    // with location_verified false.
    const far = await s.api('POST', 'attendance/check-in', {
      token,
      json: { location: 'client', ...OUTSIDE_HEAD_OFFICE, accuracy: 20 },
    });
    assert.equal(far.statusCode, 200);
    assert.equal(far.json().today.sessions[1].location_verified, false);
  });

  it('closes a session left open on an earlier day at that shift end', async () => {
    await s.api('POST', 'attendance/check-in', { token, json: { location: 'office', ...office } });
    // The session opened at 9:10 on 4 March has no check-out. The check-in on 5 March has to
    // succeed rather than report already_checked_in, and the forgotten session ends at 18:30 on
    // its own day.
    set('2026-03-05T09:00:00');
    const next = await s.api('POST', 'attendance/check-in', {
      token,
      json: { location: 'office', ...office },
    });
    assert.equal(next.statusCode, 200);
    const month = (await s.api('GET', 'attendance/month?year=2026&month=3', { token })).json();
    const prev = month.records.find((r: { date: string }) => r.date === '2026-03-04');
    assert.match(prev.check_out, /^2026-03-04T18:30/);
    // beforeEach clears 4 March only, so the row made on 5 March is removed here.
    s.app.db.prepare("DELETE FROM attendance_records WHERE date = '2026-03-05'").run();
  });
});

// One server with a fixed clock serves the suite, with no reset between tests. Corrections
// accepted in one test are still there in the next, which is why the tests take their record from
// freshRecord instead of naming a fixed one.
describe('month view and corrections', () => {
  let s: TestServer;
  let token: string;
  const now = new Date('2026-03-04T11:00:00');
  before(async () => {
    s = await startServer({ now: () => now });
    token = await s.login('employee');
  });
  after(() => s.close());

  it('lays out every day of the month with statuses, records and totals', async () => {
    const res = await s.api('GET', 'attendance/month?year=2026&month=2', { token });
    assert.equal(res.statusCode, 200);
    const m = res.json();
    assert.equal(m.days.length, 28);
    assert.deepEqual(m.days[0], {
      date: '2026-02-01',
      day: 1,
      weekday: 'Sunday',
      status: 'weekend',
      status_label: 'Weekend',
      is_today: false,
    });
    // February 2026 lies wholly before the clock, so 'future' is not among the accepted statuses.
    const statuses = new Set(m.days.map((d: { status: string }) => d.status));
    for (const st of statuses)
      assert.ok(
        ['present', 'wfh', 'half_day', 'absent', 'on_leave', 'weekend', 'holiday'].includes(
          st as string,
        ),
        String(st),
      );
    // Half days count as present days in the summary; wfh days are not part of that figure.
    const present = m.days.filter((d: { status: string }) => d.status === 'present').length;
    assert.equal(
      m.summary.present_days,
      present + m.days.filter((d: { status: string }) => d.status === 'half_day').length,
    );
    for (const r of m.records) {
      assert.ok(r.sessions.length >= 1 || r.status === 'absent');
      assert.equal(typeof r.can_request_correction, 'boolean');
    }
    // In March the clock falls inside the month. The 5th reads 'future', while the 14th, also
    // still ahead, reads 'holiday', so a holiday takes precedence over 'future'.
    const march = (await s.api('GET', 'attendance/month?year=2026&month=3', { token })).json();
    const today = march.days.find((d: { is_today: boolean }) => d.is_today);
    assert.equal(today.date, '2026-03-04');
    assert.equal(
      march.days.find((d: { date: string }) => d.date === '2026-03-05').status,
      'future',
    );
    assert.equal(
      march.days.find((d: { date: string }) => d.date === '2026-03-14').status,
      'holiday',
    );
  });

  it('shows the days of approved leave already taken as leave, not as worked', async () => {
    // Selects approved full-day leave of any user that started before 4 March; the assertion after
    // it keeps the loop from passing on an empty list.
    const taken = s.app.db
      .prepare(
        `SELECT u.username, l.from_date, l.to_date FROM leave_requests l JOIN users u ON u.id = l.user_id
        WHERE l.status = 'approved' AND l.session = 'full' AND l.from_date < '2026-03-04'`,
      )
      .all() as { username: string; from_date: string; to_date: string }[];
    assert.ok(taken.length >= 2, 'the seed has leave already taken');
    for (const l of taken) {
      const who = await s.login(l.username);
      const days = [];
      // The Set holds one month when the leave starts and ends in the same one, and two when it
      // crosses a boundary, so no month is fetched twice. '2026-02' splits into year 2026 and
      // month 2.
      for (const month of new Set([l.from_date.slice(0, 7), l.to_date.slice(0, 7)])) {
        const [y, m] = month.split('-').map(Number);
        days.push(
          ...(await s.api('GET', `attendance/month?year=${y}&month=${m}`, { token: who })).json()
            .days,
        );
      }
      // Weekends and holidays inside the leave keep their own status, so they are taken out before
      // the check. ISO dates compare correctly as strings.
      const inLeave = days.filter(
        (d: { date: string; status: string }) =>
          d.date >= l.from_date &&
          d.date <= l.to_date &&
          !['weekend', 'holiday'].includes(d.status),
      );
      assert.ok(inLeave.length > 0);
      for (const d of inLeave) assert.equal(d.status, 'on_leave', `${l.username} ${d.date}`);
    }
  });

  // Returns the first February record with sessions that can still be corrected. A pending
  // correction turns can_request_correction off, so an accepted submission uses up its record and
  // a later call moves to another, while a refused one uses up none. It needs the token set in
  // before.
  async function freshRecord(): Promise<{ id: number; date: string }> {
    const m = (await s.api('GET', 'attendance/month?year=2026&month=2', { token })).json();
    const r = m.records.find(
      (x: { can_request_correction: boolean; sessions: unknown[] }) =>
        x.can_request_correction && x.sessions.length,
    );
    assert.ok(r, 'a correctable record');
    return r;
  }

  it('takes a correction as JSON, then refuses a second for the same day with 409', async () => {
    const r = await freshRecord();
    const body = {
      attendance_record: r.id,
      requested_check_in: `${r.date}T09:15`,
      reason: '  Gate reader was down.  ',
    };
    const res = await s.api('POST', 'attendance/corrections', { token, json: body });
    assert.equal(res.statusCode, 201);
    assert.equal(res.json().reason, 'Gate reader was down.');
    assert.equal(res.json().requested_check_out, null);
    // Sending the same body again conflicts with the correction just made; the month record then
    // shows it as pending and no longer correctable.
    assert.equal(
      (await s.api('POST', 'attendance/corrections', { token, json: body })).statusCode,
      409,
    );
    const m = (await s.api('GET', 'attendance/month?year=2026&month=2', { token })).json();
    const rec = m.records.find((x: { id: number }) => x.id === r.id);
    assert.equal(rec.correction_pending, true);
    assert.equal(rec.can_request_correction, false);
    const history = (await s.api('GET', 'attendance/corrections?page=1', { token })).json();
    assert.equal(history.page, 1);
    assert.equal(history.items[0].id, res.json().id);
    assert.equal(history.items[0].status, 'pending');
  });

  it('takes a correction as multipart with a proof document stored under a generated name', async () => {
    const r = await freshRecord();
    // The file name carries a path so that two things can be told apart: the stored name is a
    // generated one of 36 characters, and the display name keeps just 'passwd.pdf'.
    const mp = multipart([
      { name: 'attendance_record', value: String(r.id) },
      { name: 'requested_check_out', value: `${r.date}T19:05` },
      { name: 'reason', value: 'Stayed late for the pour.' },
      {
        name: 'proof_document',
        filename: '../../etc/passwd.pdf',
        type: 'application/pdf',
        data: PDF_BYTES,
      },
    ]);
    const res = await s.api('POST', 'attendance/corrections', { token, ...mp });
    assert.equal(res.statusCode, 201, res.body);
    const { proof_url, proof_name } = res.json();
    assert.match(proof_url, /^\/media\/[0-9a-f-]{36}\.pdf$/);
    assert.equal(proof_name, 'passwd.pdf', 'only the base name is kept, for display');
    const file = await s.app.inject({ method: 'GET', url: proof_url });
    assert.equal(file.statusCode, 200);
    assert.equal(file.headers['content-type'], 'application/pdf');
    assert.deepEqual(file.rawPayload, PDF_BYTES);
  });

  it('reports each bad field under its own name, in both encodings', async () => {
    const r = await freshRecord();
    // Values are strings because multipart sends text; the JSON run turns attendance_record into a
    // number first. The last element lists the fields that must carry an error, and no others may.
    // Every case is refused, so the one record stays correctable through both encodings.
    const cases: [string, Record<string, string>, string[]][] = [
      [
        'no times',
        { attendance_record: String(r.id), reason: 'x' },
        ['requested_check_in', 'requested_check_out'],
      ],
      [
        'blank reason',
        { attendance_record: String(r.id), requested_check_in: '09:10', reason: '   ' },
        ['reason'],
      ],
      [
        'out before in',
        {
          attendance_record: String(r.id),
          requested_check_in: `${r.date}T18:00`,
          requested_check_out: `${r.date}T09:00`,
          reason: 'x',
        },
        ['requested_check_out'],
      ],
      [
        'other day',
        { attendance_record: String(r.id), requested_check_in: '2026-01-02T09:00', reason: 'x' },
        ['requested_check_in'],
      ],
      [
        'bad time',
        { attendance_record: String(r.id), requested_check_in: '9am', reason: 'x' },
        ['requested_check_in'],
      ],
      [
        'unknown record',
        { attendance_record: '999999', requested_check_in: '09:00', reason: 'x' },
        ['attendance_record'],
      ],
    ];
    // A bare '09:10' raises no error of its own in the blank-reason case, while a full date-time
    // has to fall on the record's own day.
    for (const [name, fields, keys] of cases) {
      const json = await s.api('POST', 'attendance/corrections', {
        token,
        json: { ...fields, attendance_record: Number(fields.attendance_record) },
      });
      const form = await s.api('POST', 'attendance/corrections', {
        token,
        ...multipart(Object.entries(fields).map(([k, v]) => ({ name: k, value: v }))),
      });
      for (const res of [json, form]) {
        assert.equal(res.statusCode, 422, name);
        assert.deepEqual(Object.keys(res.json().error.fields).sort(), keys.sort(), name);
      }
    }
  });

  it("refuses another user's record as not found", async () => {
    // Takes a record of the manager account. The answer is a 422 on attendance_record, the same
    // status and field that the unknown id 999999 gets above.
    const other = s.app.db
      .prepare(
        'SELECT r.id FROM attendance_records r JOIN users u ON u.id = r.user_id WHERE u.username = ? LIMIT 1',
      )
      .get(DEMO_ACCOUNTS.manager.username) as { id: number };
    const res = await s.api('POST', 'attendance/corrections', {
      token,
      json: { attendance_record: other.id, requested_check_in: '09:00', reason: 'x' },
    });
    assert.equal(res.statusCode, 422);
    assert.deepEqual(res.json().error.fields, {
      attendance_record: ['That attendance record was not found.'],
    });
  });

  it('limits proof uploads by type and size', async () => {
    // The two refused uploads leave this record open for correction, so the PNG can then be
    // accepted for the same one.
    const r = await freshRecord();
    const fields = [
      { name: 'attendance_record', value: String(r.id) },
      { name: 'requested_check_in', value: '09:00' },
      { name: 'reason', value: 'x' },
    ];
    const html = await s.api('POST', 'attendance/corrections', {
      token,
      ...multipart([
        ...fields,
        {
          name: 'proof_document',
          filename: 'x.pdf',
          type: 'application/pdf',
          data: Buffer.from('<html>'),
        },
      ]),
    });
    assert.equal(html.statusCode, 422, 'a declared type must match the content');
    assert.deepEqual(Object.keys(html.json().error.fields), ['proof_document']);
    const exe = await s.api('POST', 'attendance/corrections', {
      token,
      ...multipart([
        ...fields,
        {
          name: 'proof_document',
          filename: 'x.exe',
          type: 'application/x-msdownload',
          data: Buffer.from('MZ'),
        },
      ]),
    });
    assert.equal(exe.statusCode, 422);
    const png = await s.api('POST', 'attendance/corrections', {
      token,
      ...multipart([
        ...fields,
        { name: 'proof_document', filename: 'x.png', type: 'image/png', data: PNG_BYTES },
      ]),
    });
    assert.equal(png.statusCode, 201);

    // The upload limit is a start option, so a second server is needed. The 4096 zero bytes after
    // the PDF content exceed the limit of 1024, and the answer is 413 instead of the 422 given for
    // a bad type.
    const small = await startServer({ maxUploadBytes: 1024 });
    try {
      const t2 = await small.login('employee');
      const big = await small.api('POST', 'attendance/corrections', {
        token: t2,
        ...multipart([
          ...fields,
          {
            name: 'proof_document',
            filename: 'big.pdf',
            type: 'application/pdf',
            data: Buffer.concat([PDF_BYTES, Buffer.alloc(4096)]),
          },
        ]),
      });
      assert.equal(big.statusCode, 413);
      assert.equal(big.json().error.message, 'That file is too large to upload.');
    } finally {
      // The after hook closes only the shared server, so this one is closed here even if an
      // assertion fails.
      await small.close();
    }
  });
});

describe('deciding a correction', () => {
  it('rewrites the day on approval, fills a day without sessions, and decides only once', async () => {
    const now = new Date('2026-03-04T11:00:00');
    const s = await startServer({ now: () => now });
    try {
      const token = await s.login('employee');
      // The decision is made by calling decideCorrection on the server's own database rather than
      // over HTTP; the arguments after the id are the outcome, the reviewer, the comment and the
      // time.
      const { decideCorrection } = await import('./corrections.js');
      const manager = (
        s.app.db
          .prepare('SELECT id FROM users WHERE username = ?')
          .get(DEMO_ACCOUNTS.manager.username) as {
          id: number;
        }
      ).id;
      // The seed leaves the employee one recorded day without check-ins, three working days back.
      const month = (await s.api('GET', 'attendance/month?year=2026&month=2', { token })).json();
      const absent = month.records.find(
        (r: { status: string; sessions: unknown[] }) =>
          r.status === 'absent' && r.sessions.length === 0,
      );
      assert.equal(absent?.date, '2026-02-27');
      const sent = await s.api('POST', 'attendance/corrections', {
        token,
        json: {
          attendance_record: absent.id,
          requested_check_in: '09:20',
          requested_check_out: '18:40',
          reason: 'Forgot my phone.',
        },
      });
      assert.equal(sent.statusCode, 201);
      decideCorrection(s.app.db, sent.json().id, 'approved', manager, 'OK', now);
      // A second decision must fail even with the opposite outcome; the day read afterwards shows
      // the approval still in place.
      assert.throws(
        () => decideCorrection(s.app.db, sent.json().id, 'rejected', manager, null, now),
        /already been decided/,
      );

      const after = (await s.api('GET', 'attendance/month?year=2026&month=2', { token })).json();
      const rec = after.records.find((r: { id: number }) => r.id === absent.id);
      assert.equal(rec.status, 'present');
      assert.match(rec.check_in, /T09:20/);
      assert.match(rec.check_out, /T18:40/);
      // 9:20 to 18:40 is 9 h 20 min, or 9.333 hours, given to two decimals. With the correction
      // decided, the record can be corrected again.
      assert.equal(rec.working_hours, 9.33);
      assert.equal(rec.can_request_correction, true);
      const history = (await s.api('GET', 'attendance/corrections', { token })).json();
      assert.deepEqual(
        [history.items[0].status, history.items[0].reviewer_comment],
        ['approved', 'OK'],
      );
    } finally {
      await s.close();
    }
  });
});

describe('home counters', () => {
  it('does not carry the streak over a holiday of another branch', async () => {
    const s = await startServer({ now: () => new Date('2026-03-04T11:00:00') });
    try {
      const token = await s.login('employee');
      const db = s.app.db;
      const id = (
        db
          .prepare('SELECT id FROM users WHERE username = ?')
          .get(DEMO_ACCOUNTS.employee.username) as { id: number }
      ).id;
      // Seeded records and holidays could change the count, so both are cleared and the streak
      // rests on the rows added here.
      db.prepare('DELETE FROM attendance_records WHERE user_id = ?').run(id);
      db.prepare("DELETE FROM holidays WHERE date BETWEEN '2026-02-20' AND '2026-03-04'").run();
      db.prepare(
        "INSERT INTO holidays (name, date, branch) VALUES ('Local fair', '2026-03-02', 'Elsewhere')",
      ).run();
      const add = db.prepare(
        "INSERT INTO attendance_records (user_id, date, status, is_late, working_hours) VALUES (?, ?, 'present', 0, 9)",
      );
      for (const date of ['2026-03-03', '2026-02-27', '2026-02-26']) add.run(id, date);
      // Monday 2 March has no record and its holiday belongs to another branch, so it ends the run
      // after 3 March, giving 1. Were the holiday applied, 27 and 26 February would follow and
      // give 3. Today, 4 March, has no record either, yet does not break the streak.
      const home = (await s.api('GET', 'home', { token })).json();
      assert.equal(home.streak, 1);
    } finally {
      await s.close();
    }
  });

  it('counts the on-time streak over off days and leave, stopping at a late day', async () => {
    const s = await startServer({ now: () => new Date('2026-03-04T11:00:00') });
    try {
      const token = await s.login('employee');
      const db = s.app.db;
      const id = (
        db
          .prepare('SELECT id FROM users WHERE username = ?')
          .get(DEMO_ACCOUNTS.employee.username) as { id: number }
      ).id;
      db.prepare('DELETE FROM attendance_records WHERE user_id = ?').run(id);
      const add = db.prepare(
        'INSERT INTO attendance_records (user_id, date, status, is_late, working_hours) VALUES (?, ?, ?, ?, ?)',
      );
      // Read backwards from 3 March: present makes 1, wfh makes 2, the weekend and the leave day
      // are passed over, 26 February makes 3, and the late 25 February ends the run, so the 24th
      // is not reached.
      for (const [date, status, late, hours] of [
        ['2026-03-03', 'present', 0, 9],
        ['2026-03-02', 'wfh', 0, 8],
        ['2026-02-27', 'on_leave', 0, null],
        ['2026-02-26', 'present', 0, 9],
        ['2026-02-25', 'present', 1, 9],
        ['2026-02-24', 'present', 0, 9],
      ] as const)
        add.run(id, date, status, late, hours);
      const home = (await s.api('GET', 'home', { token })).json();
      assert.equal(home.streak, 3);
      // The month covers March alone: 3 March is the one present day, the wfh day is not added to
      // it, and the average is (9 + 8) / 2 = 8.5. The leave and the late day fall in February, so
      // they count 0.
      assert.deepEqual(home.month, {
        present_days: 1,
        absent_days: 0,
        leave_days: 0,
        late_days: 0,
        avg_hours: 8.5,
      });
    } finally {
      await s.close();
    }
  });
});

describe('check-in on a work-from-site day', () => {
  it('offers and fences the approved site on that day only, and not while pending', async () => {
    let t = new Date('2026-03-04T09:10:00').getTime();
    const s = await startServer({ now: () => new Date(t) });
    try {
      const [token, manager] = await Promise.all([s.login('rahul.nair'), s.login('manager')]);
      const site = CONSTRUCTION_SITES.find((x) => x.code === 'HTP-02')!;
      const siteId = (
        s.app.db.prepare('SELECT id FROM sites WHERE code = ?').get(site.code) as { id: number }
      ).id;
      const atSite = { latitude: site.latitude, longitude: site.longitude, accuracy: 20 };
      const today = async () => (await s.api('GET', 'attendance/today', { token })).json();
      // Returns whether the client location is offered, and on the way asserts that the choice,
      // the site's fence and applies_to_locations agree, so a call checks the three together in
      // whichever state the test has reached.
      const offersSite = async () => {
        const day = await today();
        const client = day.location_choices.some((c: { value: string }) => c.value === 'client');
        const fenced = day.geofence.sites.some((x: { id: number }) => x.id === siteId);
        assert.equal(client, fenced, 'the choice and the fence come together');
        assert.equal(day.geofence.applies_to_locations.includes('client'), client);
        return client;
      };
      const checkIn = (json: object) => s.api('POST', 'attendance/check-in', { token, json });

      // Before any request is made, the site is neither offered nor accepted; standing at its
      // exact coordinates does not help.
      assert.equal(await offersSite(), false, 'not on any site');
      assert.equal((await checkIn({ location: 'client', ...atSite })).statusCode, 422);

      const applied = await s.api('POST', 'wfs/requests', {
        token,
        json: { project: siteId, from_date: '2026-03-04', to_date: '2026-03-04', reason: 'Survey' },
      });
      assert.equal(applied.statusCode, 201, applied.body);
      assert.equal(await offersSite(), false, 'pending');

      // The review_token sent with the decision is read from the manager's approval list, not from
      // the response to the application.
      const item = (await s.api('GET', 'approvals', { token: manager }))
        .json()
        .items.find(
          (i: { kind: string; id: number }) => i.kind === 'wfs' && i.id === applied.json().id,
        );
      const decided = await s.api('POST', `approvals/wfs/${item.id}`, {
        token: manager,
        json: { action: 'approve', comment: '', review_token: item.review_token },
      });
      assert.equal(decided.statusCode, 200, decided.body);
      assert.equal(await offersSite(), true, 'approved');

      const blind = await checkIn({ location: 'client', latitude: null, longitude: null });
      assert.equal(blind.statusCode, 422, 'the site is fenced');
      const res = await checkIn({ location: 'client', ...atSite });
      assert.equal(res.statusCode, 200, res.body);
      assert.deepEqual(res.json().today.sessions[0].site, { id: siteId, name: site.name });
      assert.equal(res.json().today.sessions[0].location_verified, true);

      // The request covers 4 March alone, so on the 5th the choice and the fence are both gone.
      t = new Date('2026-03-05T09:10:00').getTime();
      assert.equal(await offersSite(), false, 'the next day');
    } finally {
      await s.close();
    }
  });
});
