/*
 * Signs in once per role, reads the API as that role and compares each successful answer with the
 * schema the shared contract declares for that operation. Lists are read first, and ids taken from
 * them lead on to the detail reads, so what is covered depends on the seeded data. A last test
 * does the same for sign-in, check-in and check-out, which are POST requests. All tests share one
 * server whose clock stands still.
 */
import { operations, type OperationName } from '@elvorin/contract';
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { ROLES, type Role } from './lib/auth.js';
import { breaches } from './lib/contract.js';
import { HEAD_OFFICE } from './seed/fixtures.js';
import { startServer, type TestServer } from './testing.js';

describe('answers of every read match the shared contract', () => {
  let s: TestServer;
  // Filled by the before hook. The loop further down registers its tests earlier than that, so
  // tokens may be looked up only while a test is running.
  const tokens = {} as Record<Role, string>;
  before(async () => {
    // The fixed day puts the reads in early March 2026, so the two month reads below cover a
    // finished month and one still in progress.
    s = await startServer({ now: () => new Date('2026-03-04T11:00:00') });
    for (const role of ROLES) tokens[role] = await s.login(role);
  });
  after(() => s.close());

  // Returns the parsed body, or null when the role is refused with 403, which has no contract
  // answer to compare. Other statuses than 200 fail the test, with the start of the body in the
  // message to show the cause.
  async function read(role: Role, name: OperationName, path: string, query = '') {
    const res = await s.api('GET', `${path}${query}`, { token: tokens[role] });
    if (res.statusCode === 403) return null;
    assert.equal(res.statusCode, 200, `${role} ${name} ${path}: ${res.body.slice(0, 200)}`);
    const body = res.json();
    // Comparing with an empty list, instead of checking its length, prints the actual breaches
    // when the test fails.
    assert.deepEqual(breaches(operations[name].answer, body), [], `${role} ${name} ${path}`);
    return body;
  }
  // Gives undefined for a refused read as well as for an empty list, so callers can skip the
  // detail read with one check.
  const first = (answer: { items?: { id: number }[] } | null) => answer?.items?.[0]?.id;

  for (const role of ROLES) {
    it(`as ${role}`, async () => {
      await read(role, 'serverInfo', 'server');
      await read(role, 'me', 'me');
      await read(role, 'home', 'home');
      await read(role, 'today', 'attendance/today');
      await read(role, 'month', 'attendance/month', '?year=2026&month=2');
      await read(role, 'month', 'attendance/month', '?year=2026&month=3');
      await read(role, 'corrections', 'attendance/corrections');
      await read(role, 'holidays', 'holidays', '?year=2026');
      await read(role, 'leaveSummary', 'leave/summary');
      const leave = await read(role, 'leaveRequests', 'leave/requests');
      const leaveId = first(leave);
      if (leaveId) await read(role, 'leaveRequest', `leave/requests/${leaveId}`);
      for (const kind of ['wfh', 'wfs']) await read(role, 'workRequests', `${kind}/requests`);
      await read(role, 'wfsSites', 'wfs/sites');
      await read(role, 'approvals', 'approvals');
      await read(role, 'workerApprovals', 'worker-approvals');
      await read(role, 'director', 'director/overview');
      const sites = await read(role, 'sites', 'sites');
      await read(role, 'siteChoices', 'sites/choices');
      await read(role, 'openIncidents', 'safety/open');
      // A role refused the site list skips this loop. For the others every listed site is visited,
      // reading one report but all incidents of each.
      for (const site of sites?.items ?? []) {
        await read(role, 'site', `sites/${site.id}`);
        await read(role, 'crew', `sites/${site.id}/crew`);
        const reports = await read(role, 'reports', `sites/${site.id}/reports`);
        const reportId = first(reports);
        if (reportId) await read(role, 'report', `reports/${reportId}`);
        const incidents = await read(role, 'incidents', `sites/${site.id}/incidents`);
        for (const incident of incidents?.items ?? [])
          await read(role, 'incident', `incidents/${incident.id}`);
      }
      const payslips = await read(role, 'payslips', 'payslips');
      const payslipId = first(payslips);
      if (payslipId) await read(role, 'payslip', `payslips/${payslipId}`);
      const news = await read(role, 'announcements', 'announcements');
      const newsId = first(news);
      if (newsId) await read(role, 'announcement', `announcements/${newsId}`);
      await read(role, 'notifications', 'notifications');
    });
  }

  it('sign-in, check-in and check-out answers too', async () => {
    const login = await s.api('POST', 'auth/login', {
      json: { username: 'employee', password: 'demo1234', device_name: 'Test' },
    });
    assert.deepEqual(breaches(operations.login.answer, login.json()), []);
    // Sends the head office's own coordinates, so the position is at distance zero from the office
    // when checking in as "office".
    const office = {
      latitude: HEAD_OFFICE.latitude,
      longitude: HEAD_OFFICE.longitude,
      accuracy: 10,
    };
    const token = login.json().token;
    const inRes = await s.api('POST', 'attendance/check-in', {
      token,
      json: { location: 'office', ...office },
    });
    assert.equal(inRes.statusCode, 200, inRes.body);
    assert.deepEqual(breaches(operations.checkIn.answer, inRes.json()), []);
    // Must follow the check-in with the same token, as it closes the attendance opened there.
    // Unlike check-in, it sends no location kind, only the position.
    const outRes = await s.api('POST', 'attendance/check-out', { token, json: office });
    assert.equal(outRes.statusCode, 200, outRes.body);
    assert.deepEqual(breaches(operations.checkOut.answer, outRes.json()), []);
  });
});
