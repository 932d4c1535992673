// Records one answer of every read (and of signing in and checking in and out) from the substitute
// server, lists cut to two entries, as the good answers that the app's answer tests garble.
// Run: node --import tsx scripts/record-answers.mjs
import { writeFileSync } from 'node:fs';

import { startServer } from '../server/src/testing.ts';

const OUT = new URL('../src/core/__fixtures__/answers.json', import.meta.url);

/**
 * Cuts arrays to their first two entries at every depth and rebuilds objects key by key, so a list
 * inside an entry is cut too: { items: [a, b, c] } becomes { items: [a, b] }. Null and plain
 * values pass through unchanged.
 */
const trim = (value) =>
  Array.isArray(value)
    ? value.slice(0, 2).map(trim)
    : value && typeof value === 'object'
      ? Object.fromEntries(Object.entries(value).map(([k, v]) => [k, trim(v)]))
      : value;

/**
 * The server's clock is fixed, so what it derives from the current time does not vary with the day
 * of the run. The month read below asks for February 2026, the month before this date.
 */
const s = await startServer({ now: () => new Date('2026-03-04T11:00:00') });
const answers = {};
const tokens = {};
for (const role of ['employee', 'manager', 'supervisor', 'director'])
  tokens[role] = await s.login(role);

/**
 * Stores the cut answer under its name but returns the whole body, from which later reads take
 * their ids. Any status other than 200 throws, and since the file is written last, a failed run
 * leaves the previous recording as it was.
 */
async function read(name, path, role = 'director', method = 'GET', json) {
  const res = await s.api(method, path, { token: tokens[role], json });
  if (res.statusCode !== 200) throw new Error(`${name} ${path}: ${res.statusCode} ${res.body}`);
  const body = res.json();
  answers[name] ??= trim(body);
  return body;
}

await read('serverInfo', 'server');
await read('me', 'me');
await read('home', 'home', 'employee');
await read('today', 'attendance/today', 'employee');
await read('month', 'attendance/month?year=2026&month=2', 'employee');
await read('corrections', 'attendance/corrections', 'employee');
await read('holidays', 'holidays?year=2026', 'employee');
await read('leaveSummary', 'leave/summary', 'employee');
/**
 * The first entry's id leads to the detail read, so the seeded data must hold at least one
 * request; with an empty list this stops with a TypeError. The other detail reads below depend on
 * their lists in the same way.
 */
const leave = await read('leaveRequests', 'leave/requests', 'employee');
await read('leaveRequest', `leave/requests/${leave.items[0].id}`, 'employee');
await read('workRequests', 'wfh/requests', 'employee');
await read('wfsSites', 'wfs/sites', 'supervisor');
await read('approvals', 'approvals', 'manager');
await read('workerApprovals', 'worker-approvals', 'director');
await read('director', 'director/overview');
const sites = await read('sites', 'sites', 'supervisor');
const site = sites.items[0].id;
await read('site', `sites/${site}`, 'supervisor');
await read('siteChoices', 'sites/choices', 'supervisor');
await read('crew', `sites/${site}/crew`, 'supervisor');
const reports = await read('reports', `sites/${site}/reports`, 'supervisor');
await read('report', `reports/${reports.items[0].id}`, 'supervisor');
await read('openIncidents', 'safety/open', 'director');
const incidents = await read('incidents', `sites/${site}/incidents`, 'supervisor');
await read('incident', `incidents/${incidents.items[0].id}`, 'supervisor');
const payslips = await read('payslips', 'payslips', 'employee');
await read('payslip', `payslips/${payslips.items[0].id}`, 'employee');
const news = await read('announcements', 'announcements', 'employee');
await read('announcement', `announcements/${news.items[0].id}`, 'employee');
await read('notifications', 'notifications', 'employee');

const login = await s.api('POST', 'auth/login', {
  json: { username: 'employee', password: 'demo1234', device_name: 'Test' },
});
// Fixed text overwrites the session token, so the recording does not change with each sign-in.
answers.login = trim({ ...login.json(), token: 'recorded-token' });
/**
 * Checking in from the first site's own coordinates puts the position at distance zero from it.
 * The cut to two entries keeps that first site.
 */
const office = answers.today.geofence.sites[0];
const where = { latitude: office.latitude, longitude: office.longitude, accuracy: 10 };
// These two change the server's state, so they come after the today read, and in this order: the
// check-out needs the check-in before it.
await read('checkIn', 'attendance/check-in', 'employee', 'POST', { location: 'office', ...where });
await read('checkOut', 'attendance/check-out', 'employee', 'POST', where);

await s.close();
writeFileSync(OUT, JSON.stringify(answers, null, 2) + '\n');
console.log(`recorded ${Object.keys(answers).length} answers`);
