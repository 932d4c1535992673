/*
 * Runs the sign-in rules against a started test server, with one direct check of the password
 * hashing helpers. Requests go through the server's API helper, and the results are judged by
 * status code, error code and, for tokens, the rows left in the database. The sign-in tests share
 * one server and its data for their whole group. The failed-attempts test starts its own, because
 * it has to move the clock and leaves failures counted behind it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { hashPassword, verifyPassword } from '../lib/auth.js';
import { DEMO_ACCOUNTS } from '../seed/fixtures.js';
import { startServer, type TestServer } from '../testing.js';

describe('passwords', () => {
  it('are salted scrypt hashes that verify only the right password', async () => {
    const a = await hashPassword('secret-1');
    const b = await hashPassword('secret-1');
    assert.match(a, /^scrypt\$/);
    assert.notEqual(a, b, 'each hash has its own salt');
    assert.ok(!a.includes('secret-1'));
    assert.equal(await verifyPassword('secret-1', a), true);
    assert.equal(await verifyPassword('secret-2', a), false);
    // A stored value that is not a hash must come back as false, not as a thrown error.
    assert.equal(await verifyPassword('secret-1', 'garbage'), false);
  });
});

describe('sign-in and tokens', () => {
  let s: TestServer;
  before(async () => {
    s = await startServer();
  });
  after(() => s.close());

  it('answers the server info anonymously', async () => {
    const res = await s.api('GET', 'server');
    assert.equal(res.statusCode, 200);
    const body = res.json();
    assert.equal(body.product, 'elvorin');
    assert.equal(body.api_version, 1);
    assert.equal(typeof body.company_name, 'string');
    assert.match(body.logo_url, /^http:\/\/localhost(:\d+)?\/media\/.+\.png$/);
    // Only the path is kept, since inject hands the request to the app without a network
    // connection. No token is sent, so the logo must be readable before sign-in.
    const logo = await s.app.inject({ method: 'GET', url: new URL(body.logo_url).pathname });
    assert.equal(logo.statusCode, 200);
    assert.equal(logo.headers['content-type'], 'image/png');
  });

  it('signs in, stores only a hash of the token, and revokes it on sign-out', async () => {
    // The padded, upper-cased username must still find the account, and the answer must carry the
    // name as stored, not as typed.
    const res = await s.api('POST', 'auth/login', {
      json: {
        username: `  ${DEMO_ACCOUNTS.employee.username.toUpperCase()} `,
        password: 'demo1234',
        device_name: 'Pixel',
      },
    });
    assert.equal(res.statusCode, 200);
    const { token, user } = res.json();
    assert.equal(user.username, DEMO_ACCOUNTS.employee.username);
    // Reads the table directly because the API answer cannot show what was stored. Each row must
    // hold 64 characters that differ from the token just handed out.
    const stored = s.app.db.prepare('SELECT token_hash FROM auth_tokens').all() as {
      token_hash: string;
    }[];
    assert.ok(stored.every((r) => r.token_hash !== token && r.token_hash.length === 64));

    assert.equal((await s.api('GET', 'me', { token })).statusCode, 200);
    // A second token for the same account, taken before the sign-out, shows that revoking works
    // per token and not per user.
    const otherPhone = await s.login('employee');
    assert.equal((await s.api('POST', 'auth/logout', { token, json: {} })).statusCode, 204);
    assert.equal(
      (await s.api('GET', 'me', { token: otherPhone })).statusCode,
      200,
      'only the signed-out token is revoked',
    );
    const after = await s.api('GET', 'me', { token });
    assert.equal(after.statusCode, 401);
    assert.equal(after.json().error.code, 'unauthenticated');
  });

  it('refuses missing, malformed and unknown tokens with 401', async () => {
    // The four cases are no header at all, a scheme without a token, another scheme, and a
    // well-formed header whose token was never issued. They must be indistinguishable to the
    // client, down to the message.
    for (const authorization of [undefined, 'Bearer', 'Basic abc', 'Bearer not-a-real-token']) {
      const res = await s.api('GET', 'me', { headers: authorization ? { authorization } : {} });
      assert.equal(res.statusCode, 401, String(authorization));
      assert.equal(res.json().error.message, 'You have been signed out. Please sign in again.');
    }
  });

  it('gives the same answer for a wrong password and an unknown user', async () => {
    const wrong = await s.api('POST', 'auth/login', {
      json: { username: DEMO_ACCOUNTS.manager.username, password: 'nope' },
    });
    const unknown = await s.api('POST', 'auth/login', {
      json: { username: 'nobody.here', password: 'nope' },
    });
    assert.equal(wrong.statusCode, 401);
    // Comparing the whole bodies means that no field may reveal whether the username exists.
    assert.deepEqual(wrong.json(), unknown.json());
  });

  it('reports empty sign-in fields as 422 field messages', async () => {
    // The username is trimmed before its length is checked, so two spaces count as empty. Both
    // fields must be reported in one answer, not just the first that fails.
    const res = await s.api('POST', 'auth/login', { json: { username: '  ', password: '' } });
    assert.equal(res.statusCode, 422);
    const { error } = res.json();
    assert.equal(error.code, 'invalid');
    assert.deepEqual(Object.keys(error.fields).sort(), ['password', 'username']);
  });
});

describe('repeated failed sign-ins', () => {
  it('are answered with 429 until the window passes, even with the right password', async () => {
    let t = new Date('2026-03-02T10:00:00').getTime();
    // The server asks this function for the time on each use, so changing t later moves its clock
    // without waiting.
    const s = await startServer({ now: () => new Date(t) });
    try {
      const username = DEMO_ACCOUNTS.supervisor.username;
      // Five failures reach the limit but are themselves still answered with 401; the sixth
      // attempt is the first to get 429.
      for (let i = 0; i < 5; i++) {
        assert.equal(
          (await s.api('POST', 'auth/login', { json: { username, password: 'wrong' } })).statusCode,
          401,
        );
      }
      const blocked = await s.api('POST', 'auth/login', {
        json: { username, password: 'demo1234' },
      });
      assert.equal(blocked.statusCode, 429);
      assert.equal(blocked.json().error.code, 'too_many_attempts');
      // Another account from the same address is not locked out by these failures.
      await s.login('employee');
      // The failures were counted at 10:00. At 10:16 the 15-minute window starts at 10:01, so none
      // of them count any more and the right password works again.
      t += 16 * 60 * 1000;
      await s.login('supervisor');
    } finally {
      await s.close();
    }
  });
});
