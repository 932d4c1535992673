/*
 * Checks the server's access rules by calling its routes as each role and without a token, then
 * comparing the answers with two tables: expected read statuses and writes that must be refused.
 * One server, one token per role and two seeded ids are prepared once and shared by the tests. The
 * read table is used twice, against the real statuses and against the capability flags, so a guard
 * and its flag cannot drift apart unnoticed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { ROLES, type Role } from './auth.js';
import { startServer, type TestServer } from '../testing.js';

type Who = Role | 'anonymous';
/**
 * Positions matter: status tuples are read by index in this list. A role added to ROLES needs a
 * further number in every tuple, or its expected status is undefined and each of its reads is
 * reported as wrong.
 */
const WHO: Who[] = ['anonymous', ...ROLES];

/**
 * Who may read what: the expected status for each account, in the order of WHO
 * (anonymous, employee, manager, supervisor, director). `flag` names the capability
 * that the guard must agree with, so that the app never offers a screen the server refuses.
 * Extend the table as operations are added.
 */
const READS: { path: string; status: [number, number, number, number, number]; flag?: string }[] = [
  { path: 'me', status: [401, 200, 200, 200, 200] },
  { path: 'home', status: [401, 200, 200, 200, 200] },
  { path: 'attendance/today', status: [401, 200, 200, 200, 200] },
  { path: 'attendance/month?year=2026&month=3', status: [401, 200, 200, 200, 200] },
  { path: 'attendance/corrections', status: [401, 200, 200, 200, 200] },
  { path: 'holidays?year=2026', status: [401, 200, 200, 200, 200] },
  { path: 'payslips', status: [401, 200, 200, 200, 200], flag: 'payslips' },
  { path: 'announcements', status: [401, 200, 200, 200, 200] },
  { path: 'notifications', status: [401, 200, 200, 200, 200] },
  { path: 'leave/summary', status: [401, 200, 200, 200, 200], flag: 'leave' },
  { path: 'leave/requests', status: [401, 200, 200, 200, 200], flag: 'leave' },
  { path: 'wfh/requests', status: [401, 200, 200, 403, 200], flag: 'wfh' },
  { path: 'wfs/requests', status: [401, 200, 200, 200, 200], flag: 'wfs' },
  { path: 'approvals', status: [401, 403, 200, 403, 200], flag: 'approvals' },
  { path: 'worker-approvals', status: [401, 403, 200, 403, 200], flag: 'worker_approvals' },
  { path: 'sites', status: [401, 403, 403, 200, 200], flag: 'sites' },
  { path: 'sites/{site}', status: [401, 403, 403, 200, 200], flag: 'sites' },
  { path: 'sites/{site}/crew', status: [401, 403, 403, 200, 200], flag: 'sites' },
  { path: 'sites/{site}/reports', status: [401, 403, 403, 200, 200], flag: 'sites' },
  { path: 'sites/{site}/incidents', status: [401, 403, 403, 200, 200], flag: 'sites' },
  { path: 'safety/open', status: [401, 403, 403, 200, 200], flag: 'sites' },
  { path: 'director/overview', status: [401, 403, 403, 403, 200], flag: 'director' },
];

/** Changes that the listed accounts must be refused before anything is read or stored. */
const REFUSED_WRITES: { method: 'POST'; path: string; json: unknown; refused: Who[] }[] = [
  {
    method: 'POST',
    path: 'approvals/correction/{correction}',
    json: { action: 'approve', comment: '', review_token: 'x' },
    refused: ['employee', 'supervisor'],
  },
  {
    method: 'POST',
    path: 'approvals/leave/1',
    json: { action: 'approve', comment: '', review_token: 'x' },
    refused: ['employee', 'supervisor'],
  },
  {
    method: 'POST',
    path: 'wfh/requests',
    json: {},
    refused: ['supervisor'],
  },
  {
    method: 'POST',
    path: 'sites/{site}/crew/1/check-in',
    json: {},
    refused: ['employee', 'manager'],
  },
];

describe('who may call what', () => {
  let s: TestServer;
  // There is never an entry for "anonymous", so looking it up gives undefined and the call goes
  // out without a token.
  const tokens: Partial<Record<Who, string>> = {};
  const ids: Record<string, number> = {};
  // Puts seeded ids into a path: with ids.site = 3, "sites/{site}/crew" becomes "sites/3/crew".
  // Call it inside a test, after the setup has filled ids; an unknown name would turn into the
  // text "undefined".
  const fill = (path: string) => path.replace(/\{(\w+)\}/g, (_, k: string) => String(ids[k]));

  before(async () => {
    // A fixed clock keeps answers that depend on the date the same on whatever day the tests run.
    s = await startServer({ now: () => new Date('2026-03-04T11:00:00') });
    for (const role of ROLES) tokens[role] = await s.login(role);
    const db = s.app.db;
    // With no such site, get() returns undefined and reading its id throws, so a changed seed
    // fails here in the setup and not later as a puzzling status.
    ids.site = (
      db.prepare("SELECT id FROM sites WHERE code = 'WFR-01'").get() as { id: number }
    ).id;
    // The row must start as pending, since the last test proves that refused approvals left it so.
    ids.correction = (
      db
        .prepare("SELECT id FROM attendance_corrections WHERE status = 'pending' LIMIT 1")
        .get() as { id: number }
    ).id;
  });
  after(() => s.close());

  it('answers each read with the expected status for every account', async () => {
    // Status mismatches are collected, not asserted at once, so one run reports every wrong pair
    // of account and path.
    const wrong: string[] = [];
    for (const { path, status } of READS) {
      for (const [i, who] of WHO.entries()) {
        const res = await s.api('GET', fill(path), { token: tokens[who] });
        // A status that matches but is a refusal must also carry the right error code: 401 goes
        // with "unauthenticated" and 403 with "forbidden".
        if (res.statusCode !== status[i])
          wrong.push(`${who} GET ${path}: ${res.statusCode}, expected ${status[i]}`);
        else if (res.statusCode >= 400)
          assert.equal(
            res.json().error.code,
            res.statusCode === 401 ? 'unauthenticated' : 'forbidden',
          );
      }
    }
    assert.deepEqual(wrong, []);
  });

  it('refuses exactly what the capability flags hide', async () => {
    for (const role of ROLES) {
      const { capabilities } = (await s.api('GET', 'me', { token: tokens[role] })).json();
      for (const { path, status, flag } of READS) {
        // Rows without a flag are readable by every role, so there is no flag to compare.
        if (!flag) continue;
        // For a supervisor, "wfh/requests" expects 403, so allowed is false and the wfh flag must
        // be false too. The strict comparison also demands a real boolean; a missing flag fails.
        const allowed = status[WHO.indexOf(role)] === 200;
        assert.equal(capabilities[flag], allowed, `${role}: ${flag} flag against GET ${path}`);
      }
    }
  });

  it('refuses changes to accounts without the right, leaving the data alone', async () => {
    // Inside this test the name hides the imported before hook. The notification count stands in
    // for side effects: a refused change must not tell anyone about it.
    const before = s.app.db.prepare('SELECT COUNT(*) AS n FROM notifications').get();
    for (const { method, path, json, refused } of REFUSED_WRITES) {
      for (const who of refused) {
        // Some bodies are empty and the review token is a dummy, so a 403 shows that the right is
        // checked ahead of the content.
        const res = await s.api(method, fill(path), { token: tokens[who], json });
        assert.equal(res.statusCode, 403, `${who} ${method} ${path}`);
      }
      // Without a token the answer must be 401, not 403: the caller is unknown, not merely lacking
      // the right.
      const anonymous = await s.api(method, fill(path), { json });
      assert.equal(anonymous.statusCode, 401, `anonymous ${method} ${path}`);
    }
    // Compared after all the refused calls, so one stray notification from any of them fails the
    // test.
    assert.deepEqual(s.app.db.prepare('SELECT COUNT(*) AS n FROM notifications').get(), before);
    const correction = s.app.db
      .prepare('SELECT status FROM attendance_corrections WHERE id = ?')
      .get(ids.correction);
    assert.deepEqual(correction, { status: 'pending' });
  });
});
