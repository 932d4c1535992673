/*
 * Drives the approval endpoints over the server's API and checks who may decide what, and in which
 * order refusals win. One server is started for the whole suite, so requests created or decided in
 * one test stay that way for the next; the tests therefore file their own requests on separate
 * dates or take a pending one from the seed. A typical path files a request as the employee, reads
 * the manager's list to get the review token, and sends that token back with the decision. A few
 * checks read the database directly to see side effects the replies don't show.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startServer, type TestServer } from '../testing.js';
import { DEMO_ACCOUNTS } from '../seed/fixtures.js';

/**
 * Months count from zero, so this is 23 December 2026, 10:00 local time. The February 2027 dates
 * used below lie in the future only because the server runs on this clock.
 */
const NOW = new Date(2026, 11, 23, 10, 0, 0);

/**
 * The fields of a list entry these tests read, not the full answer.
 */
interface Item {
  kind: string;
  id: number;
  can_act: boolean;
  review_token: string;
  employee: { full_name: string };
}

describe('approvals', () => {
  let s: TestServer;
  let employee: string;
  let manager: string;
  let director: string;
  let supervisor: string;
  before(async () => {
    s = await startServer({ now: () => NOW });
    // Promise.all keeps the order of its input, so the names on the left must stay in the same
    // order as the roles.
    [employee, manager, director, supervisor] = await Promise.all(
      ['employee', 'manager', 'director', 'supervisor'].map((r) => s.login(r)),
    );
  });
  after(() => s.close());

  // Fetches the list anew on each call, so tokens and can_act reflect earlier decisions. Use it
  // only with a token that may see approvals: a refusal carries no items.
  const items = async (token: string): Promise<Item[]> =>
    (await s.api('GET', 'approvals', { token })).json().items;
  // Matches kind as well as id, since leave, corrections and work requests live in separate tables
  // and the same id can occur in more than one.
  const find = async (token: string, kind: string, id: number) =>
    (await items(token)).find((i) => i.kind === kind && i.id === id);
  // Hands back the raw response, so that callers can check refusals as well as successes.
  const decide = (token: string, kind: string, id: number, body: Record<string, unknown>) =>
    s.api('POST', `approvals/${kind}/${id}`, { token, json: body });
  // Files as the employee, for a single day unless an end date is given. The response body is the
  // assertion message, so a failed setup shows the server's reason.
  const newWfh = async (from: string, to = from) => {
    const res = await s.api('POST', 'wfh/requests', {
      token: employee,
      json: { from_date: from, to_date: to, reason: 'Drawings' },
    });
    assert.equal(res.statusCode, 201, res.body);
    return res.json();
  };

  it('lists the team’s items with web-only counts, and only for those with the flag', async () => {
    const res = await s.api('GET', 'approvals', { token: manager });
    assert.equal(res.statusCode, 200);
    const body = res.json();
    assert.ok(body.other_pending_on_web >= 1);
    assert.ok(body.items.length > 0);
    for (const i of body.items) assert.equal(typeof i.review_token, 'string');
    // Comparing sets ignores how many items there are, but fails on a missing kind and on an
    // unexpected one alike.
    assert.deepEqual(
      new Set(body.items.map((i: Item) => i.kind)),
      new Set(['leave', 'wfh', 'wfs', 'correction']),
    );
    // Each caller lacks the one capability its endpoint asks for; the answer is 403, since that
    // check runs before any row is read.
    assert.equal((await s.api('GET', 'approvals', { token: supervisor })).statusCode, 403);
    assert.equal((await s.api('GET', 'worker-approvals', { token: employee })).statusCode, 403);
  });

  it('counts on the home summary exactly what the lists offer to decide', async () => {
    for (const token of [manager, director]) {
      const home = (await s.api('GET', 'home', { token })).json();
      // A list may show items its reader can see but not decide, so only those with can_act count
      // towards the badge.
      const actionable = (await items(token)).filter((i) => i.can_act).length;
      const workers = (await s.api('GET', 'worker-approvals', { token })).json().items.length;
      assert.equal(home.pending_approvals, actionable);
      assert.equal(home.pending_worker_approvals, workers);
    }
    const home = (await s.api('GET', 'home', { token: employee })).json();
    assert.ok(home.leave_balances.length > 0);
    // The count is left out for someone without the capability, not sent as zero.
    assert.equal(home.pending_approvals, undefined);
  });

  it('refuses a stale token, a decided item and someone else’s team', async () => {
    const wfh = await newWfh('2027-02-03');
    const item = (await find(manager, 'wfh', wfh.id))!;
    assert.equal(item.can_act, true);
    assert.equal(
      await find(director, 'wfh', wfh.id),
      undefined,
      'the director is not the employee’s manager',
    );
    // Even with a valid token the answer is 404, the same as for an id that does not exist,
    // because visibility is tested before body, status and token.
    assert.equal(
      (
        await decide(director, 'wfh', wfh.id, {
          action: 'approve',
          comment: '',
          review_token: item.review_token,
        })
      ).statusCode,
      404,
    );

    // Two spaces are trimmed to an empty comment, which a rejection may not have. Nothing is
    // written, so the request stays pending and its token stays valid for the steps below.
    const rejectBlank = await decide(manager, 'wfh', wfh.id, {
      action: 'reject',
      comment: '  ',
      review_token: item.review_token,
    });
    assert.equal(rejectBlank.statusCode, 422);
    assert.equal(
      rejectBlank.json().error.fields.comment[0],
      'Please tell them why — it is sent with the rejection.',
    );
    const stale = await decide(manager, 'wfh', wfh.id, {
      action: 'approve',
      comment: '',
      review_token: 'not-the-token',
    });
    assert.equal(stale.statusCode, 409);

    // The token read at the start still works, as the refused attempts did not renew it.
    const ok = await decide(manager, 'wfh', wfh.id, {
      action: 'approve',
      comment: 'Fine',
      review_token: item.review_token,
    });
    assert.equal(ok.statusCode, 200);
    assert.equal(typeof ok.json().message, 'string');
    // Status is tested before the token, so this 409 means already decided rather than stale.
    const twice = await decide(manager, 'wfh', wfh.id, {
      action: 'approve',
      comment: '',
      review_token: item.review_token,
    });
    assert.equal(twice.statusCode, 409);
    assert.equal(
      (await decide(manager, 'wfh', 999999, { action: 'approve', comment: '', review_token: 'x' }))
        .statusCode,
      404,
    );

    // The highest id is the employee's latest notification, so no other notice may be sent to them
    // between the approval and this query.
    const inbox = s.app.db
      .prepare(
        'SELECT title FROM notifications WHERE user_id = (SELECT id FROM users WHERE username = ?) ORDER BY id DESC LIMIT 1',
      )
      .get(DEMO_ACCOUNTS.employee.username) as { title: string };
    assert.match(inbox.title, /approved/);
  });

  // A blank reason is enough while the request is pending; once approved, the same endpoint wants
  // a real one and only asks for the cancellation.
  it('cancels a pending work request outright and an approved one only through the manager', async () => {
    const pending = await newWfh('2027-02-10');
    const out = await s.api('POST', `wfh/requests/${pending.id}/cancel`, {
      token: employee,
      json: { reason: '' },
    });
    assert.equal(out.statusCode, 200);
    assert.equal(out.json().status, 'cancelled');

    const approved = await newWfh('2027-02-17', '2027-02-18');
    const item = (await find(manager, 'wfh', approved.id))!;
    await decide(manager, 'wfh', approved.id, {
      action: 'approve',
      comment: '',
      review_token: item.review_token,
    });
    const listed = (await s.api('GET', 'wfh/requests', { token: employee }))
      .json()
      .items.find((r: { id: number }) => r.id === approved.id);
    assert.equal(listed.can_cancel, false);
    assert.equal(listed.can_request_cancellation, true);

    const noReason = await s.api('POST', `wfh/requests/${approved.id}/cancel`, {
      token: employee,
      json: { reason: ' ' },
    });
    assert.equal(noReason.statusCode, 422);
    const asked = await s.api('POST', `wfh/requests/${approved.id}/cancel`, {
      token: employee,
      json: { reason: 'Meeting moved to site' },
    });
    assert.equal(asked.json().status, 'cancellation_requested');
    // Asking a second time while the first is waiting is a conflict.
    assert.equal(
      (
        await s.api('POST', `wfh/requests/${approved.id}/cancel`, {
          token: employee,
          json: { reason: 'again' },
        })
      ).statusCode,
      409,
    );

    const cancelItem = (await find(manager, 'wfh', approved.id))!;
    // Approving renewed the token, so the one from the first round can't decide the cancellation.
    assert.notEqual(cancelItem.review_token, item.review_token);
    // Approve here agrees to the cancellation, so the request ends as cancelled, not approved.
    assert.equal(
      (
        await decide(manager, 'wfh', approved.id, {
          action: 'approve',
          comment: 'OK',
          review_token: cancelItem.review_token,
        })
      ).statusCode,
      200,
    );
    const after = (await s.api('GET', 'wfh/requests', { token: employee }))
      .json()
      .items.find((r: { id: number }) => r.id === approved.id);
    assert.equal(after.status, 'cancelled');
    assert.equal(after.cancellation_review_comment, 'OK');
  });

  it('keeps work requests to the flag holders and the sites on offer', async () => {
    assert.equal(
      (
        await s.api('POST', 'wfh/requests', {
          token: supervisor,
          json: { from_date: '2027-02-03', to_date: '2027-02-03', reason: 'x' },
        })
      ).statusCode,
      403,
    );
    const sites = (await s.api('GET', 'wfs/sites', { token: employee })).json().items;
    assert.ok(sites.length > 0 && sites.every((x: { code: string }) => x.code));
    // The dates and reason are fine, so the error must fall on the project field.
    const bad = await s.api('POST', 'wfs/requests', {
      token: employee,
      json: { project: 1, from_date: '2027-02-03', to_date: '2027-02-03', reason: 'x' },
    });
    assert.equal(bad.statusCode, 422, 'the head office is not a site to work from');
    assert.ok(bad.json().error.fields.project);
    const ok = await s.api('POST', 'wfs/requests', {
      token: employee,
      json: {
        project: sites[0].id,
        from_date: '2027-02-05',
        to_date: '2027-02-08',
        reason: 'Inspection',
      },
    });
    assert.equal(ok.statusCode, 201);
    // 5 to 8 February 2027 spans four calendar days; the Saturday and Sunday are not counted.
    assert.equal(ok.json().total_days, 2, 'Friday and Monday');
    assert.equal(ok.json().site.name, sites[0].name);
  });

  it('decides staff attendance corrections through the same list', async () => {
    // Takes a pending correction from the seed and uses it up, while the first test expects to
    // find one in the manager's list. Keep this test after it.
    const item = (await items(manager)).find((i) => i.kind === 'correction')!;
    const res = await decide(manager, 'correction', item.id, {
      action: 'reject',
      comment: 'No proof',
      review_token: item.review_token,
    });
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(
      (
        await decide(manager, 'correction', item.id, {
          action: 'reject',
          comment: 'x',
          review_token: item.review_token,
        })
      ).statusCode,
      409,
    );
  });

  it('lets the project manager decide worker requests, which change the attendance', async () => {
    // Read once and reused for the overtime request further down, which deciding the correction
    // does not touch.
    const list = (await s.api('GET', 'worker-approvals', { token: manager })).json().items;
    const correction = list.find((i: { kind: string }) => i.kind === 'worker_correction');
    assert.ok(correction);
    assert.equal(correction.hours, null);
    assert.equal(
      (
        await s.api('POST', `worker-approvals/${correction.kind}/${correction.id}`, {
          token: supervisor,
          json: { action: 'approve', comment: '' },
        })
      ).statusCode,
      403,
    );
    const ok = await s.api('POST', `worker-approvals/${correction.kind}/${correction.id}`, {
      token: manager,
      json: { action: 'approve', comment: '' },
    });
    assert.equal(ok.statusCode, 200);
    const day = s.app.db
      .prepare('SELECT check_in, check_out FROM crew_attendance WHERE worker_id = ? AND date = ?')
      .get(correction.worker.id, correction.date);
    // Strict deepEqual also compares prototypes, so the row is spread into a plain object first.
    assert.deepEqual(
      { ...(day as object) },
      { check_in: correction.requested_check_in, check_out: correction.requested_check_out },
    );
    assert.equal(
      (
        await s.api('POST', `worker-approvals/${correction.kind}/${correction.id}`, {
          token: manager,
          json: { action: 'reject', comment: 'x' },
        })
      ).statusCode,
      409,
    );
    const overtime = list.find((i: { kind: string }) => i.kind === 'worker_overtime');
    // Overtime follows the same rule as staff requests: no rejection without a comment.
    assert.equal(
      (
        await s.api('POST', `worker-approvals/worker_overtime/${overtime.id}`, {
          token: manager,
          json: { action: 'reject', comment: '' },
        })
      ).statusCode,
      422,
    );
  });
});
