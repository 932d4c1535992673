/*
 * Exercises the leave API end to end against a real test server, signed in as an employee, a
 * manager and a director. One server and its database serve the whole suite, so requests made in
 * one test remain for the next. For that reason the tests use separate dates: an overlap would be
 * refused, and pending or approved days keep counting against the same balance. The clock is
 * fixed, so the expected results don't depend on the day the tests run.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { multipart, PDF_BYTES, startServer, type TestServer } from '../testing.js';

// Wednesday 23 Dec 2026; Friday the 25th is a holiday.
const NOW = new Date(2026, 11, 23, 10, 0, 0);

describe('leave applications', () => {
  let s: TestServer;
  let employee: string;
  let manager: string;
  let director: string;
  before(async () => {
    // The server takes its idea of today from this clock, which decides which leave has already
    // begun and can no longer be cancelled.
    s = await startServer({ now: () => NOW });
    [employee, manager, director] = await Promise.all([
      s.login('employee'),
      s.login('manager'),
      s.login('director'),
    ]);
  });
  after(() => s.close());

  // Looks up an id by name through the employee's own summary, so it finds only types this
  // employee may apply for. An unknown name fails here, on reading id of undefined.
  const typeId = async (name: string) => {
    const summary = (await s.api('GET', 'leave/summary', { token: employee })).json();
    return summary.types.find((t: { name: string }) => t.name === name).id as number;
  };
  // Sends JSON and returns the raw response, leaving each test to judge the status code, since
  // refusals are expected too.
  const apply = (token: string, body: Record<string, unknown>) =>
    s.api('POST', 'leave/requests', { token, json: body });

  it('sends the summary the form is built from', async () => {
    const res = await s.api('GET', 'leave/summary', { token: employee });
    assert.equal(res.statusCode, 200);
    const body = res.json();
    assert.deepEqual(
      body.sessions.map((x: { value: string }) => x.value),
      ['full', 'first_half', 'second_half'],
    );
    assert.equal(typeof body.hr_threshold_days, 'number');
    const earned = body.balances.find(
      (b: { leave_type: { name: string } }) => b.leave_type.name === 'Earned Leave',
    );
    // The total is exact because it comes from the allocation alone. What is available depends on
    // requests already in the data, so below it is only bounded from above.
    assert.equal(earned.allocated + earned.carry_forward, 20);
    assert.ok(earned.available <= 20, 'pending and approved leave come off the balance');
    assert.ok(
      body.types.some((t: { is_paid: boolean }) => !t.is_paid),
      'unpaid leave is offered without a balance',
    );
  });

  it('counts working days only, halves a one-day half session, and ignores a session on longer leave', async () => {
    const casual = await typeId('Casual Leave');
    // The three cases cover the branches of countLeaveDays: five calendar days less a weekend make
    // 3, a half session on one day makes 0.5, and a half session over two days is ignored and
    // makes 2.
    const cases = [
      // Thu 6 – Mon 10 May: 8/9 are a weekend.
      { from: '2027-05-06', to: '2027-05-10', session: 'full', days: 3 },
      { from: '2027-05-19', to: '2027-05-19', session: 'second_half', days: 0.5 },
      { from: '2027-06-01', to: '2027-06-02', session: 'first_half', days: 2 },
    ];
    for (const c of cases) {
      const res = await apply(employee, {
        leave_type: casual,
        from_date: c.from,
        to_date: c.to,
        session: c.session,
        reason: 'Personal',
        contact_during_leave: '',
      });
      assert.equal(res.statusCode, 201, res.body);
      assert.equal(res.json().total_days, c.days, `${c.from}..${c.to}`);
    }
    // Friday is a holiday and the other two days are a weekend, so the count is 0 and the request
    // is refused under from_date. No session is sent, which also relies on the default of a full
    // day.
    const holiday = await apply(employee, {
      leave_type: casual,
      from_date: '2026-12-25',
      to_date: '2026-12-27',
      reason: 'Trip',
      contact_during_leave: '',
    });
    assert.equal(holiday.statusCode, 422);
    assert.ok(holiday.json().error.fields.from_date);
  });

  it('refuses bad applications with field messages', async () => {
    const casual = await typeId('Casual Leave');
    const sick = await typeId('Sick Leave');
    // A valid application for a single day; each case below spoils one aspect of it, so the
    // refusal can be traced to that change.
    const base = {
      leave_type: casual,
      from_date: '2027-03-01',
      to_date: '2027-03-01',
      reason: 'Personal',
      contact_during_leave: '',
    };
    // This one must succeed: it occupies 6 and 7 September, which the overlapping case below runs
    // into on the 7th.
    assert.equal(
      (await apply(employee, { ...base, from_date: '2027-09-06', to_date: '2027-09-07' }))
        .statusCode,
      201,
    );
    // Each entry holds a name for failure messages, the body, and the field the error must appear
    // under. The range for the balance case stays below the 90-day cap, so it gets past that check
    // and fails on the balance instead.
    const cases: [string, Record<string, unknown>, string][] = [
      ['blank reason', { ...base, reason: '   ' }, 'reason'],
      ['unknown type', { ...base, leave_type: 9999 }, 'leave_type'],
      ['end before start', { ...base, to_date: '2027-02-26' }, 'to_date'],
      ['not a date', { ...base, from_date: '2027-02-30' }, 'from_date'],
      [
        'over the balance',
        { ...base, from_date: '2027-03-01', to_date: '2027-04-30' },
        'leave_type',
      ],
      ['document required', { ...base, leave_type: sick }, 'document'],
      [
        'overlapping leave',
        { ...base, from_date: '2027-09-07', to_date: '2027-09-08' },
        'from_date',
      ],
    ];
    for (const [name, body, field] of cases) {
      const res = await apply(employee, body);
      assert.equal(res.statusCode, 422, name);
      assert.ok(res.json().error.fields[field], `${name}: ${res.body}`);
    }
  });

  it('takes the same fields as multipart with a document, and serves the document without a token', async () => {
    const sick = await typeId('Sick Leave');
    // Multipart values are all text, so the type id is sent as a string and the server has to turn
    // it back into a number.
    const form = multipart([
      { name: 'leave_type', value: String(sick) },
      { name: 'from_date', value: '2027-06-16' },
      { name: 'to_date', value: '2027-06-16' },
      { name: 'session', value: 'full' },
      { name: 'reason', value: 'Dental surgery' },
      { name: 'contact_during_leave', value: '' },
      { name: 'document', filename: 'note.pdf', type: 'application/pdf', data: PDF_BYTES },
    ]);
    // The spread supplies what multipart built for the request, in place of the json option used
    // elsewhere.
    const res = await s.api('POST', 'leave/requests', { token: employee, ...form });
    assert.equal(res.statusCode, 201, res.body);
    // The record carries an absolute URL, but inject talks to the app directly and needs only the
    // path.
    const url = new URL(res.json().document_url);
    assert.match(url.pathname, /^\/media\/[0-9a-f-]+\.pdf$/);
    const file = await s.app.inject({ method: 'GET', url: url.pathname });
    assert.equal(file.statusCode, 200);
    // Comparing raw bytes shows that the upload was stored and returned unchanged.
    assert.deepEqual(file.rawPayload, PDF_BYTES);
  });

  it('goes through the manager and then HR beyond the threshold', async () => {
    const earned = await typeId('Earned Leave');
    // Monday to Friday, five working days, which has to lie above the HR threshold in the test
    // data for the second stage to occur.
    const res = await apply(employee, {
      leave_type: earned,
      from_date: '2027-07-05',
      to_date: '2027-07-09',
      reason: 'Holiday',
      contact_during_leave: '',
    });
    assert.equal(res.statusCode, 201);
    const id = res.json().id;
    assert.equal(res.json().current_stage, 'manager');

    // Finds this request in the approvals list of whoever owns the token, or undefined when it is
    // not listed for them. The kind is compared too, as the list can hold other items with the
    // same id.
    const itemOf = async (token: string) =>
      (await s.api('GET', 'approvals', { token }))
        .json()
        .items.find((i: { kind: string; id: number }) => i.kind === 'leave' && i.id === id);
    const first = await itemOf(manager);
    assert.equal(first.can_act, true);
    assert.equal(
      await itemOf(director),
      undefined,
      'HR sees it only once the manager has approved',
    );

    // The review_token comes from the item just fetched, so the decision refers to the state the
    // reviewer saw.
    const ok = await s.api('POST', `approvals/leave/${id}`, {
      token: manager,
      json: { action: 'approve', comment: '', review_token: first.review_token },
    });
    assert.equal(ok.statusCode, 200, ok.body);
    const mine = (await s.api('GET', `leave/requests/${id}`, { token: employee })).json();
    // The manager's approval moves the stage but not the status: the request stays pending until
    // HR decides.
    assert.equal(mine.status, 'pending');
    assert.equal(mine.current_stage, 'hr');
    assert.equal(mine.stage_label, 'HR');
    assert.equal(mine.manager_reviewed_by.full_name, 'Vikram Mehta');

    // The manager still sees the request while HR has it, but can no longer act on it.
    const waiting = await itemOf(manager);
    assert.equal(waiting.can_act, false);
    assert.equal(waiting.stage, 'hr');
    // Uses the token from the fresh item, so the 403 is about the stage and not about an outdated
    // token.
    const again = await s.api('POST', `approvals/leave/${id}`, {
      token: manager,
      json: { action: 'approve', comment: '', review_token: waiting.review_token },
    });
    assert.equal(again.statusCode, 403);

    // Fetched only now, because the director's list did not contain the request before the first
    // approval.
    const hrItem = await itemOf(director);
    assert.equal(hrItem.can_act, true);
    const done = await s.api('POST', `approvals/leave/${id}`, {
      token: director,
      json: { action: 'approve', comment: 'Approved', review_token: hrItem.review_token },
    });
    assert.equal(done.statusCode, 200);
    const final = (await s.api('GET', `leave/requests/${id}`, { token: employee })).json();
    assert.equal(final.status, 'approved');
    assert.equal(final.reviewed_by.full_name, 'Meera Iyer');
    // The leave starts in July 2027 and the clock stands in December 2026.
    assert.equal(final.can_cancel, true, 'approved leave that has not begun can be cancelled');
  });

  it('cancels pending leave once, and not leave that has begun', async () => {
    const casual = await typeId('Casual Leave');
    const res = await apply(employee, {
      leave_type: casual,
      from_date: '2027-08-10',
      to_date: '2027-08-10',
      reason: 'Errand',
      contact_during_leave: '',
    });
    const id = res.json().id;
    assert.equal(
      (await s.api('POST', `leave/requests/${id}/cancel`, { token: employee, json: {} }))
        .statusCode,
      200,
    );
    // The second attempt meets a request that is already cancelled, which is a conflict with its
    // state and not a missing record.
    assert.equal(
      (await s.api('POST', `leave/requests/${id}/cancel`, { token: employee, json: {} }))
        .statusCode,
      409,
    );
    // Ownership is checked before state, so the manager gets 404 although the applicant would get
    // 409 for the same request.
    assert.equal(
      (await s.api('POST', `leave/requests/${id}/cancel`, { token: manager, json: {} })).statusCode,
      404,
      'only the applicant',
    );

    // Depends on the test data holding an approved leave of this employee that ended before the
    // fixed today.
    const list = (await s.api('GET', 'leave/requests?status=approved', { token: employee })).json();
    const past = list.items.find((r: { to_date: string }) => r.to_date < '2026-12-23');
    assert.equal(past.can_cancel, false);
    assert.equal(
      (await s.api('POST', `leave/requests/${past.id}/cancel`, { token: employee, json: {} }))
        .statusCode,
      409,
    );
  });
});
