/*
 * Checks that what one server wrote is still there when a second one starts on the same data
 * directory. The first run logs in, checks in and files a correction with a proof document, then
 * closes. The second run reuses the token and the proof address from the first and compares the
 * answers and the seeded row counts. Both servers share a fixed clock, so the check-in still
 * belongs to today after the restart.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { API_PREFIX, createServer } from './app.js';
import { DEMO_ACCOUNTS, HEAD_OFFICE } from './seed/fixtures.js';
import { multipart, PDF_BYTES } from './testing.js';

/**
 * The day must stay in step with the date written into the attendance query below.
 */
const now = () => new Date('2026-03-04T09:10:00');
/**
 * The position is the exact centre of the head office, so the check-in lies inside its fence.
 */
const office = { latitude: HEAD_OFFICE.latitude, longitude: HEAD_OFFICE.longitude, accuracy: 15 };

/** Row counts of tables the seed fills, to show it did not run a second time. */
function seededCounts(app: FastifyInstance) {
  // A table name cannot be a bound parameter, so it is placed in the SQL text; the names come only
  // from the fixed list below.
  const count = (table: string) =>
    (app.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
  return Object.fromEntries(
    ['company', 'users', 'sites', 'payslips', 'announcements', 'holidays', 'leave_requests'].map(
      (t) => [t, count(t)],
    ),
  );
}

describe('a restart of the server', () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'elvorin-restart-'));
  after(() => rmSync(dataDir, { recursive: true, force: true }));

  it('keeps sessions, check-ins, corrections and uploads, and does not seed again', async () => {
    const first = await createServer({ dataDir, now });
    let token: string;
    let correction: { id: number; proof_url: string };
    let counts: Record<string, number>;
    try {
      // The token is read when call runs, not when it is defined, so the login has to come first.
      // Because extra is spread last, headers given there replace the default ones as a whole.
      const call = (method: 'GET' | 'POST', path: string, extra: object = {}) =>
        first.inject({
          method,
          url: `${API_PREFIX}/${path}`,
          headers: { authorization: `Bearer ${token}` },
          ...extra,
        });
      const login = await first.inject({
        method: 'POST',
        url: `${API_PREFIX}/auth/login`,
        payload: { username: DEMO_ACCOUNTS.employee.username, password: 'demo1234' },
      });
      token = login.json().token;
      const checkIn = await call('POST', 'attendance/check-in', {
        payload: { location: 'office', ...office },
      });
      assert.equal(checkIn.statusCode, 200, checkIn.body);
      // A correction refers to an attendance record by id, so the one the check-in created is
      // looked up in the database.
      const recordId = (
        first.db
          .prepare(
            `SELECT r.id FROM attendance_records r JOIN users u ON u.id = r.user_id
             WHERE u.username = ? AND r.date = '2026-03-04'`,
          )
          .get(DEMO_ACCOUNTS.employee.username) as { id: number }
      ).id;
      const mp = multipart([
        { name: 'attendance_record', value: String(recordId) },
        { name: 'requested_check_in', value: '08:55' },
        { name: 'reason', value: 'The reader missed my badge.' },
        { name: 'proof_document', filename: 'gate.pdf', type: 'application/pdf', data: PDF_BYTES },
      ]);
      // These headers replace the default set, so the authorization is repeated beside the
      // multipart content type.
      const res = await call('POST', 'attendance/corrections', {
        payload: mp.payload,
        headers: { authorization: `Bearer ${token}`, ...mp.headers },
      });
      assert.equal(res.statusCode, 201, res.body);
      correction = res.json();
      counts = seededCounts(first);
    } finally {
      // The first server is closed even when an assertion fails, and before the second opens the
      // same database.
      await first.close();
    }

    // Only the directory and the clock are passed on, so what this server knows of the first run
    // comes from disk.
    const second = await createServer({ dataDir, now });
    try {
      const call = (path: string) =>
        second.inject({
          method: 'GET',
          url: `${API_PREFIX}/${path}`,
          headers: { authorization: `Bearer ${token}` },
        });
      const today = await call('attendance/today');
      assert.equal(today.statusCode, 200, 'the token outlives the restart');
      assert.equal(today.json().checked_in, true);
      assert.equal(today.json().sessions.length, 1);
      const history = (await call('attendance/corrections')).json();
      assert.equal(history.items[0].id, correction.id);
      assert.equal(history.items[0].status, 'pending');
      // The proof is fetched by the address from the first run, without an authorization header,
      // and compared byte for byte.
      const proof = await second.inject({ method: 'GET', url: correction.proof_url });
      assert.deepEqual(proof.rawPayload, PDF_BYTES);
      // Seeding again would add rows or fail on existing ones; equal counts show that it was
      // skipped.
      assert.deepEqual(seededCounts(second), counts);
    } finally {
      await second.close();
    }
  });
});
