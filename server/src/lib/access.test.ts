/*
 * Runs the server against seeded demo accounts and checks who may see what and how failures are
 * answered. One server starts before the tests, and each role is logged in once, so all cases
 * share its database and the collected tokens. Requests go through the server's own API helper,
 * and one case also reads the users table directly. Because state carries over between cases, a
 * new test that changes seeded records can affect the ones after it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { ROLES } from './auth.js';
import { DEMO_ACCOUNTS } from '../seed/fixtures.js';
import { startServer, type TestServer } from '../testing.js';

describe('roles, records and the error envelope', () => {
  let s: TestServer;
  const tokens: Record<string, string> = {};
  before(async () => {
    // The time has no zone suffix, so it is parsed as local time and the date stays 4 March
    // wherever the tests run; the home test relies on that date.
    s = await startServer({ now: () => new Date('2026-03-04T11:00:00') });
    for (const role of ROLES) tokens[role] = await s.login(role);
  });
  after(() => s.close());

  it('sends every capability flag explicitly, by role', async () => {
    // Six of the nine flags are listed; leave, wfh and wfs are covered only by the count and
    // boolean checks below.
    const expected: Record<string, Record<string, boolean>> = {
      employee: {
        approvals: false,
        worker_approvals: false,
        sites: false,
        director: false,
        payslips: true,
        raise_worker_requests: false,
      },
      manager: {
        approvals: true,
        worker_approvals: true,
        sites: false,
        director: false,
        payslips: true,
        raise_worker_requests: false,
      },
      supervisor: {
        approvals: false,
        worker_approvals: false,
        sites: true,
        director: false,
        payslips: true,
        raise_worker_requests: true,
      },
      director: {
        approvals: true,
        worker_approvals: true,
        sites: true,
        director: true,
        payslips: true,
        raise_worker_requests: false,
      },
    };
    for (const role of ROLES) {
      const me = (await s.api('GET', 'me', { token: tokens[role] })).json();
      assert.equal(me.username, DEMO_ACCOUNTS[role].username);
      // Adding or removing a capability means changing this number as well.
      assert.equal(Object.keys(me.capabilities).length, 9, role);
      for (const v of Object.values(me.capabilities)) assert.equal(typeof v, 'boolean');
      // Picks from the answer just the flags named in the expectation, since comparing the whole
      // object would fail on the three left out.
      assert.deepEqual(
        Object.fromEntries(Object.keys(expected[role]).map((k) => [k, me.capabilities[k]])),
        expected[role],
        role,
      );
    }
    const employee = (await s.api('GET', 'me', { token: tokens.employee })).json();
    assert.equal(employee.manager.full_name, 'Vikram Mehta');
    assert.equal(employee.initials, 'AR');
    assert.ok(!('password_hash' in employee));
  });

  it('answers home with approval counts only for users who approve', async () => {
    const employee = (await s.api('GET', 'home', { token: tokens.employee })).json();
    const manager = (await s.api('GET', 'home', { token: tokens.manager })).json();
    // The key must be absent for a user who cannot approve; a zero would fail here.
    assert.ok(!('pending_approvals' in employee));
    assert.equal(typeof manager.pending_approvals, 'number');
    assert.ok(manager.pending_approvals >= 1, 'the employee has a correction waiting');
    assert.equal(employee.today.date, '2026-03-04');
    assert.equal(typeof employee.unread_notifications, 'number');
  });

  it("hides one user's records from another as 404", async () => {
    const slips = (await s.api('GET', 'payslips', { token: tokens.employee })).json().items;
    // Needs at least one seeded payslip for the employee.
    const id = slips[0].id;
    for (const path of [`payslips/${id}`, `payslips/${id}/pdf`]) {
      // The owner's 200 comes first, proving the record exists, so the manager's 404 can only come
      // from ownership.
      assert.equal((await s.api('GET', path, { token: tokens.employee })).statusCode, 200, path);
      const other = await s.api('GET', path, { token: tokens.manager });
      assert.equal(other.statusCode, 404, path);
      // Comparing the whole body shows that a hidden record gets the general not-found sentence
      // and gives no hint that it exists.
      assert.deepEqual(other.json(), {
        error: {
          code: 'not_found',
          message: 'That item no longer exists or is not visible to you.',
          fields: {},
        },
      });
    }
  });

  it("marks read only the caller's own notifications", async () => {
    const mine = (await s.api('GET', 'notifications', { token: tokens.employee })).json();
    const theirs = (await s.api('GET', 'notifications', { token: tokens.manager })).json();
    // The employee sends the manager's ids. The manager needs at least one notification, because
    // an empty id list is refused with 422, as the envelope test checks.
    const res = await s.api('POST', 'notifications/read', {
      token: tokens.employee,
      json: { ids: theirs.items.map((n: { id: number }) => n.id) },
    });
    // Both counts must stay put: the employee's, since none of the ids were theirs, and the
    // manager's, since someone else sent them.
    assert.equal(res.json().unread_count, mine.unread_count);
    assert.equal(
      (await s.api('GET', 'notifications', { token: tokens.manager })).json().unread_count,
      theirs.unread_count,
    );
    // Comes last because it clears the employee's unread count, which the earlier comparison needs
    // untouched.
    const all = await s.api('POST', 'notifications/read', {
      token: tokens.employee,
      json: { all: true },
    });
    assert.equal(all.json().unread_count, 0);
    assert.equal(
      (await s.api('GET', 'home', { token: tokens.employee })).json().unread_notifications,
      0,
    );
  });

  it('renders failures in the error envelope', async () => {
    // Each case holds method, path, body, expected status and expected error code.
    const cases: [string, string, unknown, number, string][] = [
      ['GET', 'no/such/route', undefined, 404, 'not_found'],
      ['GET', 'attendance/month?year=2026&month=13', undefined, 422, 'invalid'],
      ['GET', 'notifications?page=0', undefined, 422, 'invalid'],
      ['POST', 'notifications/read', { ids: [] }, 422, 'invalid'],
      ['GET', 'announcements/abc', undefined, 404, 'not_found'],
      ['PUT', 'me/push-token', { push_token: '' }, 422, 'invalid'],
    ];
    for (const [method, path, json, status, code] of cases) {
      const res = await s.api(method as 'GET', path, { token: tokens.employee, json });
      assert.equal(res.statusCode, status, path);
      const { error } = res.json();
      assert.equal(error.code, code, path);
      assert.equal(typeof error.message, 'string');
      assert.equal(typeof error.fields, 'object');
    }
    const month = (
      await s.api('GET', 'attendance/month?year=2026&month=13', { token: tokens.employee })
    ).json();
    // The year is valid, so month alone may be reported as a field.
    assert.deepEqual(Object.keys(month.error.fields), ['month']);
    // Sent as a raw payload with an explicit content type, so the cut-off JSON reaches the
    // server's parser and fails there with 400, not the 422 of a well-formed but invalid body.
    const broken = await s.api('POST', 'auth/login', {
      payload: '{"username":',
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(broken.statusCode, 400);
    assert.equal(broken.json().error.message, 'Please check the details and try again.');
  });

  it('stores the push token, moving it from any earlier owner', async () => {
    // The order matters: the manager registers the same token second and must end up as its sole
    // owner.
    for (const role of ['employee', 'manager']) {
      assert.equal(
        (
          await s.api('PUT', 'me/push-token', {
            token: tokens[role],
            json: { push_token: 'ExpoPushToken[abc]' },
          })
        ).statusCode,
        204,
      );
    }
    // The route answers 204 without a body, so the result is read from the database.
    const owners = s.app.db
      .prepare("SELECT username FROM users WHERE push_token = 'ExpoPushToken[abc]'")
      .all();
    assert.deepEqual(owners, [{ username: DEMO_ACCOUNTS.manager.username }]);
  });
});
