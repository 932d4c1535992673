/*
 * Sends a burst of identical check-ins for one user and proves that one wins while the rest are
 * refused as duplicates. Both tests share a server, a login and a fixed clock, and each clears the
 * day's record before its burst. The first goes through the test helper, the second over HTTP with
 * fetch, and both hand their status and error codes to the same assertion.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { HEAD_OFFICE } from '../seed/fixtures.js';
import { API, startServer, type TestServer } from '../testing.js';

const CALLS = 50;
const office = { latitude: HEAD_OFFICE.latitude, longitude: HEAD_OFFICE.longitude, accuracy: 15 };

describe('simultaneous check-ins of one user', () => {
  let s: TestServer;
  let token: string;
  let userId: number;
  before(async () => {
    // No rate limit: the burst itself is under test, not the limiter.
    s = await startServer({ now: () => new Date('2026-03-04T09:10:00'), rateLimitMax: false });
    token = await s.login('employee');
    userId = (await s.api('GET', 'me', { token })).json().id;
  });
  after(() => s.close());

  // The date matches the server's fixed clock. The open-session count in the assertion is not
  // limited to a date, so what an earlier test opened must be gone before the next burst.
  const reset = () =>
    s.app.db
      .prepare("DELETE FROM attendance_records WHERE user_id = ? AND date = '2026-03-04'")
      .run(userId);

  // With 50 calls this expects one 200 and 49 answers of 409; any other status breaks one of the
  // two counts. A conflict for a different reason fails on its code.
  const assertOneSession = (statuses: number[], codes: string[]) => {
    assert.equal(statuses.filter((x) => x === 200).length, 1, `statuses: ${statuses.join(' ')}`);
    assert.equal(statuses.filter((x) => x === 409).length, CALLS - 1);
    assert.ok(codes.every((c) => c === 'already_checked_in'));
    const open = s.app.db
      .prepare(
        'SELECT COUNT(*) AS n FROM attendance_sessions WHERE user_id = ? AND check_out IS NULL',
      )
      .get(userId);
    assert.deepEqual(open, { n: 1 });
  };

  it('open exactly one session through the in-process transport', async () => {
    reset();
    const answers = await Promise.all(
      Array.from({ length: CALLS }, () =>
        s.api('POST', 'attendance/check-in', { token, json: { location: 'office', ...office } }),
      ),
    );
    assertOneSession(
      answers.map((a) => a.statusCode),
      answers.filter((a) => a.statusCode === 409).map((a) => a.json().error.code),
    );
  });

  it('open exactly one session over real connections', async () => {
    reset();
    // Port 0 lets the system pick a free port, and listen returns the address with that port.
    const address = await s.app.listen({ port: 0, host: '127.0.0.1' });
    const answers = await Promise.all(
      Array.from({ length: CALLS }, async () => {
        const res = await fetch(`${address}${API}/attendance/check-in`, {
          method: 'POST',
          headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
          body: JSON.stringify({ location: 'office', ...office }),
        });
        return { status: res.status, body: (await res.json()) as { error?: { code: string } } };
      }),
    );
    assertOneSession(
      answers.map((a) => a.status),
      answers.filter((a) => a.status === 409).map((a) => a.body.error!.code),
    );
  });
});
