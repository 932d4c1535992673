/*
 * Checks that the director's overview is closed to other roles and that its figures move with the
 * data behind them. The main test takes one overview as a baseline, makes one change of each kind
 * through the API as the role entitled to it, and takes a second. Most figures are compared as
 * differences from the baseline, so they do not depend on the seeded totals. The clock is fixed,
 * which keeps all of this on one day.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { multipart, startServer, type TestServer } from '../testing.js';
import { demoJpeg } from '../lib/images.js';

/**
 * Months count from zero here, so 11 is December and the server's day is 2026-12-23.
 */
const NOW = new Date(2026, 11, 23, 10, 0, 0);

describe('director overview', () => {
  let s: TestServer;
  let director: string;
  before(async () => {
    s = await startServer({ now: () => NOW });
    director = await s.login('director');
  });
  after(() => s.close());

  // Fetches afresh on each call, so a result held earlier keeps its old figures and can serve as
  // the baseline.
  const overview = async () =>
    (await s.api('GET', 'director/overview', { token: director })).json();

  it('is refused to everyone but directors', async () => {
    for (const role of ['employee', 'manager', 'supervisor']) {
      const res = await s.api('GET', 'director/overview', { token: await s.login(role) });
      assert.equal(res.statusCode, 403, role);
      assert.equal(res.json().error.message, "You don't have permission to do that.");
    }
  });

  it('follows the data: incidents, crew check-ins and pending approvals', async () => {
    // This name hides the imported before hook inside the test.
    const before = await overview();
    assert.equal(before.date, '2026-12-23');
    const open = (await s.api('GET', 'safety/open', { token: director })).json().items;
    // The headline is checked against the separate list of open incidents, so the two answers must
    // agree with each other.
    assert.equal(before.headline.open_incidents, open.length);
    assert.equal(
      before.headline.serious_incidents,
      open.filter((i: { is_escalating: boolean }) => i.is_escalating).length,
    );
    assert.equal(before.sites.length, 3);
    assert.equal(
      before.headline.on_site_today,
      before.headline.workers_on_site + before.headline.staff_on_site,
    );
    // The trend covers seven days and ends with today, so its last entry is the one that today's
    // check-in changes.
    assert.equal(before.attendance_trend.length, 7);
    assert.equal(before.attendance_trend.at(-1).date, '2026-12-23');
    assert.equal(before.wages.month_label, 'December 2026');
    assert.ok(
      before.alerts.some((a: { severity: string }) => a.severity === 'danger'),
      'open serious incidents raise an alert',
    );

    const supervisor = await s.login('supervisor');
    const site = before.sites.find((x: { name: string }) => x.name === 'Whitefield Residency');
    const roster = (await s.api('GET', `sites/${site.id}/crew`, { token: supervisor })).json();
    // Picks a worker with no attendance yet today; one already checked in would be refused with a
    // conflict and leave the counts unchanged.
    const worker = roster.workers.find((w: { attendance: unknown }) => !w.attendance);
    const form = multipart([
      { name: 'photo', filename: 'p.jpg', type: 'image/jpeg', data: demoJpeg(32, 32, [1, 2, 3]) },
      { name: 'latitude', value: '12.9698' },
      { name: 'longitude', value: '77.75' },
    ]);
    assert.equal(
      (
        await s.api('POST', `sites/${site.id}/crew/${worker.id}/check-in`, {
          token: supervisor,
          ...form,
        })
      ).statusCode,
      200,
    );
    // One critical incident has to raise both the open and the serious count by one in the second
    // overview.
    const incident = multipart([
      { name: 'incident_type', value: 'fire' },
      { name: 'severity', value: 'critical' },
      { name: 'date', value: '2026-12-23' },
      { name: 'location_detail', value: '' },
      { name: 'description', value: 'Generator fire' },
      { name: 'immediate_action_taken', value: '' },
    ]);
    assert.equal(
      (await s.api('POST', `sites/${site.id}/incidents`, { token: supervisor, ...incident }))
        .statusCode,
      201,
    );
    // A single day of work from home, not yet decided, provides the one extra pending approval.
    const employee = await s.login('employee');
    assert.equal(
      (
        await s.api('POST', 'wfh/requests', {
          token: employee,
          json: { from_date: '2027-01-27', to_date: '2027-01-27', reason: 'x' },
        })
      ).statusCode,
      201,
    );

    const now = await overview();
    assert.equal(now.headline.workers_on_site, before.headline.workers_on_site + 1);
    assert.equal(
      now.sites.find((x: { id: number }) => x.id === site.id).workers_present,
      site.workers_present + 1,
    );
    // Only the direction is tested, as the exact amount depends on the daily wage of whichever
    // worker was picked.
    assert.ok(now.wages.net_payable > before.wages.net_payable, 'a day’s wage more');
    assert.equal(now.headline.open_incidents, before.headline.open_incidents + 1);
    assert.equal(now.headline.serious_incidents, before.headline.serious_incidents + 1);
    assert.equal(now.headline.pending_approvals, before.headline.pending_approvals + 1);
    // With one more worker present and the crew otherwise unchanged, today's percentage must rise.
    assert.ok(now.attendance_trend.at(-1).workers_pct > before.attendance_trend.at(-1).workers_pct);
  });
});
