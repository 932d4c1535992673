/*
 * Exercises daily site reports and safety incidents through the HTTP API of a running test server.
 * The tests share one server, one database and three logins, so what one test saves remains for
 * the next. They therefore use separate dates or compare counts before and after. Some set up or
 * look up data straight in the database where the API is not what is being tested.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { multipart, startServer, type TestServer } from '../testing.js';
import { demoJpeg } from '../lib/images.js';
import { DEMO_ACCOUNTS } from '../seed/fixtures.js';

/**
 * JavaScript months count from 0, so this is 23 December 2026, 10:00 local time. The dates below
 * are chosen around it.
 */
const NOW = new Date(2026, 11, 23, 10, 0, 0);
type Part = Parameters<typeof multipart>[0][number];
/**
 * The file part is named `photos`; several such parts in one form make up a multi-photo upload.
 */
const jpeg = (name = 'photo-1.jpg'): Part => ({
  name: 'photos',
  filename: name,
  type: 'image/jpeg',
  data: demoJpeg(80, 60, [90, 140, 200]),
});
const fields = (o: Record<string, string>): Part[] =>
  Object.entries(o).map(([name, value]) => ({ name, value }));

describe('progress reports and safety incidents', () => {
  let s: TestServer;
  let supervisor: string;
  let director: string;
  let manager: string;
  let siteId: number;
  before(async () => {
    // The fixed clock makes "today" predictable: without it, 2026-12-24 would stop being a future
    // day once that date had passed.
    s = await startServer({ now: () => NOW });
    // Promise.all keeps the order of its input, so each token lands in the matching variable.
    [supervisor, director, manager] = await Promise.all([
      s.login('supervisor'),
      s.login('director'),
      s.login('manager'),
    ]);
    siteId = (
      s.app.db.prepare("SELECT id FROM sites WHERE code = 'WFR-01'").get() as { id: number }
    ).id;
  });
  after(() => s.close());

  // The default token is read at each call, not when the function is defined, so it sees the value
  // set in `before`.
  const submit = (parts: Part[], token = supervisor) =>
    s.api('POST', `sites/${siteId}/reports`, { token, ...multipart(parts) });

  it('keeps one report per site and day, replacing its texts and keeping its photos', async () => {
    const first = await submit([
      ...fields({
        date: '2026-12-23',
        work_summary: 'Columns cast',
        manpower_count: '14',
        weather: 'sunny',
      }),
      jpeg('a.jpg'),
      jpeg('b.jpg'),
    ]);
    assert.equal(first.statusCode, 201, first.body);
    assert.equal(first.json().updated, false);
    // Weather, head count and photos are left out on purpose: the save should clear the head count
    // yet leave the two photos in place.
    const again = await submit(
      fields({ date: '2026-12-23', work_summary: 'Columns cast; deshuttering started' }),
    );
    assert.equal(again.json().updated, true);
    // The same id shows that the second save changed the existing report and did not create
    // another.
    assert.equal(again.json().id, first.json().id);

    const report = (await s.api('GET', `reports/${first.json().id}`, { token: director })).json();
    assert.equal(report.work_summary, 'Columns cast; deshuttering started');
    assert.equal(
      report.manpower_count,
      null,
      'an empty field on the new save clears the old count',
    );
    assert.equal(report.photos.length, 2);
    assert.equal(report.site.name, 'Whitefield Residency');
    // The API returns a full address, but `inject` talks to the app in memory, so only the path is
    // used. This proves that the thumbnail link leads to a real image.
    const thumb = await s.app.inject({
      method: 'GET',
      url: new URL(report.thumbnail_url).pathname,
    });
    assert.equal(thumb.statusCode, 200);
    assert.equal(thumb.headers['content-type'], 'image/jpeg');

    const list = (await s.api('GET', `sites/${siteId}/reports`, { token: supervisor })).json();
    assert.equal(list.items.filter((r: { date: string }) => r.date === '2026-12-23').length, 1);
    assert.equal(
      (await s.api('GET', `sites/${siteId}`, { token: supervisor })).json().last_report_date,
      '2026-12-23',
    );
  });

  it('drops on a re-save the photos the form removed, so a full day takes new ones', async () => {
    const date = '2026-10-15';
    // Finds the report through the date filter and then loads its detail, since the list gives a
    // photo count but not the photos themselves.
    const dayReport = async () => {
      const found = (
        await s.api('GET', `sites/${siteId}/reports?date=${date}`, { token: supervisor })
      ).json().items;
      assert.equal(found.length, 1, 'the date finds that day’s report alone');
      return (await s.api('GET', `reports/${found[0].id}`, { token: supervisor })).json();
    };
    const ten = Array.from({ length: 10 }, (_, i) => jpeg(`p${i}.jpg`));
    // Three saves of ten photos each fill the day to 30. The first creates the report and answers
    // 201; the later two add to it and answer 200.
    for (const round of [1, 2, 3])
      assert.equal(
        (await submit([...fields({ date, work_summary: `Day ${round}` }), ...ten])).statusCode,
        round === 1 ? 201 : 200,
      );
    const full = await dayReport();
    assert.equal(full.photos.length, 30);
    // One photo beyond the 30 is refused, and the message must name both the limit and the number
    // already kept.
    const more = await submit([...fields({ date, work_summary: 'More' }), jpeg()]);
    assert.equal(more.statusCode, 422);
    assert.match(more.json().error.fields.photos[0], /at most 30 photos; it keeps 30/);

    const [gone, alsoGone] = full.photos as { id: number; url: string }[];
    // Removals count before additions: 30 - 2 + 1 = 29. If the limit were checked first, a full
    // day could never swap photos.
    const res = await submit([
      ...fields({ date, work_summary: 'Two fewer, one more' }),
      { name: 'remove_photos', value: String(gone.id) },
      { name: 'remove_photos', value: String(alsoGone.id) },
      jpeg('new.jpg'),
    ]);
    assert.equal(res.statusCode, 200, res.body);
    const after = await dayReport();
    const ids = after.photos.map((p: { id: number }) => p.id);
    assert.equal(ids.length, 29);
    assert.ok(!ids.includes(gone.id) && !ids.includes(alsoGone.id));
    // The first two photos were removed, so the remaining 28 must match the old list from its
    // third entry onward.
    assert.deepEqual(
      ids.slice(0, 28),
      full.photos.slice(2).map((p: { id: number }) => p.id),
      'the others keep their order, the new one comes last',
    );
    // Removing a photo must also stop its file from being served, not just take it out of the
    // report.
    const served = await s.app.inject({ method: 'GET', url: new URL(gone.url).pathname });
    assert.equal(served.statusCode, 404, 'a removed photo is no longer served');

    // A photo id that is not a number must be reported under its own field.
    const bad = await submit([
      ...fields({ date, work_summary: 'x' }),
      { name: 'remove_photos', value: 'first' },
    ]);
    assert.ok(bad.json().error.fields.remove_photos, bad.body);
    // The date filter takes year-month-day; a day-first date is an error, not an empty list.
    assert.equal(
      (await s.api('GET', `sites/${siteId}/reports?date=15-10-2026`, { token: supervisor }))
        .statusCode,
      422,
    );
  });

  it('refuses reports that cannot be saved', async () => {
    // Each case holds a name for failure messages, the form, and the field that must carry the
    // error. Apart from the one fault, each form is acceptable, so the error can be traced to that
    // field.
    const cases: [string, Part[], string][] = [
      ['blank summary', fields({ date: '2026-12-22', work_summary: '   ' }), 'work_summary'],
      ['future day', fields({ date: '2026-12-24', work_summary: 'x' }), 'date'],
      [
        'unknown weather',
        fields({ date: '2026-12-22', work_summary: 'x', weather: 'snow' }),
        'weather',
      ],
      [
        'people as words',
        fields({ date: '2026-12-22', work_summary: 'x', manpower_count: 'ten' }),
        'manpower_count',
      ],
      [
        'broken photo',
        [
          ...fields({ date: '2026-12-22', work_summary: 'x' }),
          {
            name: 'photos',
            filename: 'p.jpg',
            type: 'image/jpeg',
            data: Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x01]),
          },
        ],
        'photos',
      ],
    ];
    for (const [name, parts, field] of cases) {
      const res = await submit(parts);
      assert.equal(res.statusCode, 422, name);
      assert.ok(res.json().error.fields[field], `${name}: ${res.body}`);
    }
    // The same kind of form would pass for the supervisor, so the 403 comes from the role and not
    // from the content.
    assert.equal(
      (await submit(fields({ date: '2026-12-22', work_summary: 'x' }), director)).statusCode,
      403,
      'only the site’s supervisor',
    );
    assert.equal(
      (await s.api('GET', `sites/${siteId}/reports`, { token: manager })).statusCode,
      403,
    );
  });

  it('pages a site’s reports', async () => {
    // Uses another site so that reports saved by the tests above do not change the counts. The
    // totals hold only if this site starts without reports.
    const other = (
      s.app.db.prepare("SELECT id FROM sites WHERE code = 'ECC-03'").get() as { id: number }
    ).id;
    // Rows go straight into the table, which is quicker than 25 form posts and allows blank
    // timestamps.
    const add = s.app.db.prepare(
      "INSERT INTO daily_reports (site_id, date, work_summary, created_at, updated_at) VALUES (?, ?, 'x', '', '')",
    );
    // Padding the day keeps the dates sorting correctly as text: 2026-11-09 comes before
    // 2026-11-10.
    for (let d = 1; d <= 25; d++) add.run(other, `2026-11-${String(d).padStart(2, '0')}`);
    const page = async (n: string) =>
      await s.api('GET', `sites/${other}/reports?page=${n}`, { token: director });
    const p1 = (await page('1')).json();
    assert.equal(p1.items.length, 20);
    assert.equal(p1.has_more, true);
    assert.equal(p1.items[0].date, '2026-11-25', 'newest first');
    // With 25 reports and 20 to a page, the second page holds the last 5 and nothing follows it.
    const p2 = (await page('2')).json();
    assert.deepEqual([p2.page, p2.items.length, p2.has_more], [2, 5, false]);
    // Pages count from 1, so 0 is an error and is not treated as the first page.
    assert.equal((await page('0')).statusCode, 422);
  });

  const report = (parts: Part[], token = supervisor) =>
    s.api('POST', `sites/${siteId}/incidents`, { token, ...multipart(parts) });
  // Counts all safety notifications a user has received so far, read or unread. The total grows
  // across tests, so callers compare it before and after an action.
  const inboxOf = (username: string) =>
    (
      s.app.db
        .prepare(
          "SELECT COUNT(*) AS n FROM notifications WHERE type = 'safety' AND user_id = (SELECT id FROM users WHERE username = ?)",
        )
        .get(username) as { n: number }
    ).n;

  it('alerts those who can open the incident, and says who they are', async () => {
    const base = {
      incident_type: 'injury',
      date: '2026-12-23',
      location_detail: '',
      description: 'Cut hand on rebar',
      immediate_action_taken: '',
    };
    const manager = await s.login('manager');
    // The director is also the HR reviewer; the project manager has no access to sites.
    for (const [severity, escalates, message] of [
      ['minor', false, 'Incident reported.'],
      ['moderate', false, 'Incident reported.'],
      ['serious', true, 'Incident reported — Meera Iyer has been alerted.'],
      ['critical', true, 'Incident reported — Meera Iyer has been alerted.'],
    ] as const) {
      // Taken anew for each severity, because alerts from earlier rounds stay in the inbox.
      const before = {
        director: inboxOf(DEMO_ACCOUNTS.director.username),
        manager: inboxOf(DEMO_ACCOUNTS.manager.username),
      };
      const res = await report(fields({ ...base, severity }));
      assert.equal(res.statusCode, 201, res.body);
      assert.equal(res.json().is_escalating, escalates, severity);
      assert.equal(res.json().message, message, severity);
      // Only serious and critical incidents add an alert, and exactly one, although the director
      // holds two roles that could each cause one.
      assert.equal(
        inboxOf(DEMO_ACCOUNTS.director.username) - before.director,
        escalates ? 1 : 0,
        `${severity}: director`,
      );
      const id = res.json().id;
      // Access and alerting are checked together: a user who gets 403 on the incident must not
      // have been told about it.
      assert.equal((await s.api('GET', `incidents/${id}`, { token: manager })).statusCode, 403);
      assert.equal(
        inboxOf(DEMO_ACCOUNTS.manager.username) - before.manager,
        0,
        `${severity}: no alert the project manager could not open`,
      );
      const detail = (await s.api('GET', `incidents/${id}`, { token: supervisor })).json();
      assert.equal(detail.is_escalating, escalates);
      assert.equal(detail.status, 'open');
      // An empty location is stored and returned as an empty string, not as null.
      assert.equal(detail.location_detail, '');
    }
    // When the director reports the incident, the message names the site's supervisor instead, so
    // reporters are not told that they alerted themselves.
    const byDirector = await report(
      fields({ ...base, severity: 'critical' }),
      await s.login('director'),
    );
    assert.equal(byDirector.json().message, 'Incident reported — Suresh Kumar has been alerted.');
  });

  it('validates the form, the worker included', async () => {
    // A real worker id from a different site, so the refusal is about the worker's site and not
    // about an unknown id.
    const otherSiteWorker = (
      s.app.db
        .prepare(
          "SELECT w.id FROM site_workers w JOIN sites s ON s.id = w.site_id WHERE s.code = 'HTP-02' LIMIT 1",
        )
        .get() as { id: number }
    ).id;
    // Complete and acceptable as it stands; each case overrides or adds a single field.
    const base = {
      incident_type: 'fire',
      severity: 'minor',
      date: '2026-12-23',
      location_detail: '',
      description: 'Smoke',
      immediate_action_taken: '',
    };
    const cases: [string, Record<string, string>, string][] = [
      ['unknown type', { ...base, incident_type: 'flood' }, 'incident_type'],
      ['no severity', { ...base, severity: '' }, 'severity'],
      ['blank description', { ...base, description: ' ' }, 'description'],
      ['worker of another site', { ...base, worker: String(otherSiteWorker) }, 'worker'],
    ];
    for (const [name, body, field] of cases) {
      const res = await report(fields(body));
      assert.equal(res.statusCode, 422, name);
      assert.ok(res.json().error.fields[field], name);
    }
  });

  // The steps build on each other: open, investigating, resolved, closed. Each request depends on
  // the status left by the one before, so their order cannot be changed.
  it('moves an incident through its statuses and out of the open list', async () => {
    const created = await report([
      ...fields({
        incident_type: 'near_miss',
        severity: 'minor',
        date: '2026-12-23',
        location_detail: 'Gate',
        description: 'Loose plank',
        immediate_action_taken: '',
      }),
      jpeg(),
    ]);
    const id = created.json().id;
    const update = (body: Record<string, unknown>, token = supervisor) =>
      s.api('POST', `incidents/${id}/status`, { token, json: body });
    // Fetched anew on each call, so the list can be compared before and after a status change.
    const openIds = async () =>
      (await s.api('GET', 'safety/open', { token: director }))
        .json()
        .items.map((i: { id: number }) => i.id);
    assert.ok((await openIds()).includes(id));

    assert.equal(
      (await update({ status: 'investigating', resolution_notes: null })).json().status,
      'investigating',
    );
    // Resolving requires notes. The refused attempt must leave the incident under investigation,
    // as the next request resolves it properly.
    assert.equal((await update({ status: 'resolved', resolution_notes: '' })).statusCode, 422);
    const resolved = (
      await update({ status: 'resolved', resolution_notes: 'Plank nailed down' })
    ).json();
    assert.equal(resolved.resolved_by.full_name, 'Suresh Kumar');
    assert.equal(resolved.photos.length, 1);
    // Resolving is enough to leave the open list; the incident need not be closed first.
    assert.ok(!(await openIds()).includes(id));
    assert.equal(
      (await update({ status: 'closed', resolution_notes: 'Plank nailed down' }, director)).json()
        .status,
      'closed',
    );
    // The supervisor was allowed to change the status earlier, so this 422 comes from the closed
    // state and not from missing rights.
    assert.equal(
      (await update({ status: 'open', resolution_notes: '' })).statusCode,
      422,
      'closed is final',
    );
    // The manager gets 403 for the very change that gives the supervisor 422, so access is decided
    // before the status rule.
    assert.equal((await update({ status: 'open', resolution_notes: '' }, manager)).statusCode, 403);

    const filtered = (
      await s.api('GET', `sites/${siteId}/incidents?status=closed`, { token: supervisor })
    ).json();
    // `every` also passes on an empty list, so the `some` check after it is what proves that the
    // closed incident was found.
    assert.ok(filtered.items.every((i: { status: string }) => i.status === 'closed'));
    assert.ok(filtered.items.some((i: { id: number }) => i.id === id));
    // An unknown status in the filter is an error and does not quietly return an empty or
    // unfiltered list.
    assert.equal(
      (await s.api('GET', `sites/${siteId}/incidents?status=gone`, { token: supervisor }))
        .statusCode,
      422,
    );
  });
});
