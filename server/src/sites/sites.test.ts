/*
 * Drives the site, crew attendance and worker request endpoints through a seeded test server. The
 * tests share that server and its database, so a check-in made by one is still there for the next.
 * Where a test needs a worker who isn't in yet, it asks the roster again instead of relying on a
 * fixed id. Most steps pair a refused request with an accepted one, to show which condition made
 * the difference.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { PNG } from 'pngjs';
import { multipart, startServer, type TestServer } from '../testing.js';
import { demoJpeg } from '../lib/images.js';

/**
 * 23 December 2026 at 10:00, as months count from zero. The expected "10:00" times and the past
 * and future dates below all follow from it.
 */
const NOW = new Date(2026, 11, 23, 10, 0, 0);
/**
 * A real encoded picture, kept so that the stored photo can be compared with it byte for byte.
 */
const PNG_BYTES = PNG.sync.write(new PNG({ width: 8, height: 6 }));
/**
 * Text rather than numbers, because multipart form fields carry strings.
 */
const AT_SITE = { latitude: '12.9699', longitude: '77.7501' };

describe('sites and crew attendance', () => {
  let s: TestServer;
  let supervisor: string;
  let director: string;
  let siteId: number;
  before(async () => {
    s = await startServer({ now: () => NOW });
    [supervisor, director] = await Promise.all([s.login('supervisor'), s.login('director')]);
    // Looked up by code, since the id is whatever the seeding gave it.
    siteId = (
      s.app.db.prepare("SELECT id FROM sites WHERE code = 'WFR-01'").get() as { id: number }
    ).id;
  });
  after(() => s.close());

  const roster = async (token = supervisor) =>
    (await s.api('GET', `sites/${siteId}/crew`, { token })).json();
  // Fetches the roster on each call, so workers checked in by an earlier test are left out.
  const notIn = async () =>
    (await roster()).workers.filter((w: { attendance: unknown }) => !w.attendance);
  // `multipart` supplies the rest of the request options, so its result is spread beside the
  // token.
  const checkIn = (workerId: number, parts: Parameters<typeof multipart>[0], token = supervisor) =>
    s.api('POST', `sites/${siteId}/crew/${workerId}/check-in`, { token, ...multipart(parts) });
  // The file name stays the same for each type, so a PNG is sent under a .jpg name.
  const photo = (data: Buffer, type = 'image/jpeg') => ({
    name: 'photo',
    filename: 'photo-1.jpg',
    type,
    data,
  });
  const position = (p: { latitude: string; longitude: string }) => [
    { name: 'latitude', value: p.latitude },
    { name: 'longitude', value: p.longitude },
  ];

  it('shows sites only to supervisors and directors, each their own', async () => {
    // These roles lack the `sites` capability, so the refusal is 403 before any site is looked up.
    for (const role of ['employee', 'manager']) {
      assert.equal(
        (await s.api('GET', 'sites', { token: await s.login(role) })).statusCode,
        403,
        role,
      );
    }
    const mine = (await s.api('GET', 'sites', { token: supervisor })).json().items;
    assert.deepEqual(
      mine.map((x: { code: string }) => x.code),
      ['HTP-02', 'WFR-01'],
      'the two sites the supervisor runs, by name',
    );
    const all = (await s.api('GET', 'sites', { token: director })).json().items;
    assert.equal(all.length, 3);
    const other = all.find((x: { code: string }) => x.code === 'ECC-03');
    // The supervisor has the capability but is no member of this site, so it is missing from
    // `visibleSites` and the answer is 404, not 403.
    assert.equal((await s.api('GET', `sites/${other.id}`, { token: supervisor })).statusCode, 404);
    assert.equal(
      (await s.api('GET', `sites/${other.id}/crew`, { token: supervisor })).statusCode,
      404,
    );

    const page = (await s.api('GET', `sites/${siteId}`, { token: supervisor })).json();
    assert.equal(page.can_mark_attendance, true);
    assert.equal(page.can_submit_dpr, true);
    assert.equal(page.project_manager.full_name, 'Vikram Mehta');
    // The count and the list come from separate queries, which must agree on what an open incident
    // is.
    assert.equal(page.open_incidents, page.open_incident_list.length);
    const asDirector = (await s.api('GET', `sites/${siteId}`, { token: director })).json();
    // A director sees the site without being its supervisor, and only supervisors may mark
    // attendance.
    assert.equal(asDirector.can_mark_attendance, false);
    const unfenced = all.find((x: { code: string }) => x.code === 'ECC-03');
    // A site that needs no fence hides its position, even from a director.
    assert.equal(
      (await s.api('GET', `sites/${unfenced.id}`, { token: director })).json().latitude,
      null,
    );
  });

  it("seeds a full crew on the supervisor's site, part of it in today", async () => {
    const workers: { attendance: { check_out: string | null } | null }[] = (await roster()).workers;
    assert.ok(workers.length >= 40, `${workers.length} workers`);
    // Both numbers must be above zero, because later tests need workers who are in and workers who
    // are not.
    const still = workers.filter((w) => w.attendance && !w.attendance.check_out).length;
    const absent = workers.filter((w) => !w.attendance).length;
    assert.ok(still > 0 && absent > 0, `${still} in, ${absent} not in`);
    const other = (await s.api('GET', 'sites', { token: director }))
      .json()
      .items.find((x: { code: string }) => x.code === 'HTP-02');
    const theirs = (await s.api('GET', `sites/${other.id}/crew`, { token: director })).json();
    assert.equal(theirs.workers.length, 8);
  });

  it('refuses a check-in photo that is not a readable picture', async () => {
    const [worker] = await notIn();
    // Sixty bytes keep the start of the JPEG but cut off the picture, so looking only at the first
    // bytes would not catch it.
    const truncated = demoJpeg(40, 40, [10, 200, 30]).subarray(0, 60);
    const cases: [string, ReturnType<typeof photo>][] = [
      ['random bytes', photo(Buffer.from('definitely not a picture'))],
      ['a cut-off JPEG', photo(truncated)],
      ['a text file', photo(Buffer.from('hello'), 'text/plain')],
    ];
    for (const [name, part] of cases) {
      // The position is valid in each case, so the photo alone can cause the refusal.
      const res = await checkIn(worker.id, [part, ...position(AT_SITE)]);
      assert.equal(res.statusCode, 422, name);
      assert.equal(res.json().error.code, 'photo_unreadable', name);
    }
    // Leaving the photo out has its own error code, separate from an unreadable one.
    const none = await checkIn(worker.id, position(AT_SITE));
    assert.equal(none.json().error.code, 'photo_required');
    assert.equal(
      (await roster()).workers.find((w: { id: number }) => w.id === worker.id).attendance,
      null,
      'nothing was recorded',
    );
  });

  it('checks a worker in with a real photo inside the fence, and out once', async () => {
    const [worker] = await notIn();
    // The latitude is 0.0201 degrees off, about 2.2 km north of the site, while the longitude
    // differs by only some 11 metres.
    const outside = await checkIn(worker.id, [
      photo(demoJpeg(64, 48, [200, 120, 40])),
      ...position({ latitude: '12.99', longitude: '77.75' }),
    ]);
    assert.equal(outside.statusCode, 422);
    assert.equal(outside.json().error.code, 'outside_geofence');
    assert.equal(
      (await checkIn(worker.id, [photo(demoJpeg(64, 48, [200, 120, 40]))])).json().error.code,
      'location_required',
    );
    // Photo and position would pass, so the 403 comes from the director's role at the site.
    assert.equal(
      (await checkIn(worker.id, [photo(PNG_BYTES), ...position(AT_SITE)], director)).statusCode,
      403,
    );

    // The same worker is used after three refusals, so success here also shows that none of them
    // left a check-in behind.
    const res = await checkIn(worker.id, [photo(PNG_BYTES, 'image/png'), ...position(AT_SITE)]);
    assert.equal(res.statusCode, 200, res.body);
    const body = res.json();
    assert.equal(body.id, worker.id);
    assert.equal(body.attendance.check_in, '10:00');
    assert.equal(body.attendance.location_verified, true);
    // In the 12-hour form the roster rows use.
    assert.equal(body.message, `${worker.name} checked in at 10:00 AM.`);
    // The answer holds a full address, but `inject` calls the app without a network, so only the
    // path is passed.
    const stored = await s.app.inject({
      method: 'GET',
      url: new URL(body.attendance.photo_url).pathname,
    });
    assert.equal(stored.statusCode, 200);
    // Equal bytes mean the photo is kept as sent, not encoded again.
    assert.deepEqual(stored.rawPayload, PNG_BYTES);

    // A second check-in on the same day is a conflict, even with a valid photo and position.
    assert.equal(
      (await checkIn(worker.id, [photo(PNG_BYTES, 'image/png'), ...position(AT_SITE)])).statusCode,
      409,
    );
    // Checking out takes JSON with numeric coordinates and no photo, unlike the multipart
    // check-in.
    const out = await s.api('POST', `sites/${siteId}/crew/${worker.id}/check-out`, {
      token: supervisor,
      json: { latitude: 12.9699, longitude: 77.7501 },
    });
    assert.equal(out.statusCode, 200);
    assert.equal(out.json().attendance.check_out, '10:00');
    assert.equal(out.json().message, `${worker.name} checked out at 10:00 AM.`);
    // The same request again gets 409, so the first check-out time can't be overwritten this way.
    assert.equal(
      (
        await s.api('POST', `sites/${siteId}/crew/${worker.id}/check-out`, {
          token: supervisor,
          json: { latitude: 12.9699, longitude: 77.7501 },
        })
      ).statusCode,
      409,
    );
  });

  it('answers the roster of a past day and refuses other dates', async () => {
    // With the clock on the 23rd, the 22nd is a past day, the 24th lies ahead and "yesterday" is
    // no date at all.
    assert.equal(
      (await s.api('GET', `sites/${siteId}/crew?date=2026-12-22`, { token: supervisor })).json()
        .date,
      '2026-12-22',
    );
    assert.equal(
      (await s.api('GET', `sites/${siteId}/crew?date=2026-12-24`, { token: supervisor }))
        .statusCode,
      422,
    );
    assert.equal(
      (await s.api('GET', `sites/${siteId}/crew?date=yesterday`, { token: supervisor })).statusCode,
      422,
    );
  });

  it('raises overtime and corrections for allowed workers only', async () => {
    const workers = (await roster()).workers;
    // Needs a worker who has checked in and may raise requests; the barred one below differs in
    // the second point.
    const present = workers.find(
      (w: { attendance: { check_in: string } | null; can_raise_requests: boolean }) =>
        w.attendance?.check_in && w.can_raise_requests,
    );
    const barred = workers.find((w: { can_raise_requests: boolean }) => !w.can_raise_requests);
    const raise = (id: number, what: string, body: Record<string, unknown>, token = supervisor) =>
      s.api('POST', `sites/${siteId}/crew/${id}/${what}`, { token, json: body });

    // Each case holds a name, the body and the field that must carry the error. The reason is
    // empty in all three, and overtime accepts that, as the later success shows.
    const cases: [string, Record<string, unknown>, string][] = [
      ['zero hours', { date: '2026-12-23', hours: '0', reason: '' }, 'hours'],
      ['two points', { date: '2026-12-23', hours: '1.5.0', reason: '' }, 'hours'],
      ['future day', { date: '2026-12-24', hours: '2', reason: '' }, 'date'],
    ];
    for (const [name, body, field] of cases) {
      const res = await raise(present.id, 'overtime', body);
      assert.equal(res.statusCode, 422, name);
      assert.ok(res.json().error.fields[field], name);
    }
    // The body is valid, so only the director's token can explain the 403.
    assert.equal(
      (
        await raise(
          present.id,
          'overtime',
          { date: '2026-12-23', hours: '2', reason: '' },
          director,
        )
      ).statusCode,
      403,
    );
    // Here the supervisor asks, so the refusal comes from the worker not being allowed requests.
    assert.equal(
      (await raise(barred.id, 'overtime', { date: '2026-12-23', hours: '2', reason: '' }))
        .statusCode,
      403,
    );
    // Hours may start with the decimal point; ".5" is read back as 0.5 at the end.
    const ok = await raise(present.id, 'overtime', { date: '2026-12-23', hours: '.5', reason: '' });
    assert.equal(ok.statusCode, 201, ok.body);

    // A reason alone is not enough: a correction must also ask for a time.
    assert.equal(
      (await raise(present.id, 'correction', { date: '2026-12-23', reason: 'Gate scanner down' }))
        .statusCode,
      422,
    );
    // The reverse case, a time with an empty reason. Overtime may go without a reason, a
    // correction may not.
    assert.equal(
      (
        await raise(present.id, 'correction', {
          date: '2026-12-23',
          requested_check_out: '18:10',
          reason: '',
        })
      ).statusCode,
      422,
    );
    assert.equal(
      (
        await raise(present.id, 'correction', {
          date: '2026-12-23',
          requested_check_out: '18:10',
          reason: 'Left late',
        })
      ).statusCode,
      201,
    );

    // This role got 403 for the sites list, yet it can read the worker requests waiting for
    // approval.
    const manager = await s.login('manager');
    const pending = (await s.api('GET', 'worker-approvals', { token: manager }))
      .json()
      .items.filter((i: { worker: { id: number } }) => i.worker.id === present.id);
    // Sorting makes the check independent of the order in the answer. Exactly two entries also
    // show that the refused attempts above stored nothing.
    assert.deepEqual(pending.map((i: { kind: string }) => i.kind).sort(), [
      'worker_correction',
      'worker_overtime',
    ]);
    assert.equal(pending.find((i: { kind: string }) => i.kind === 'worker_overtime').hours, 0.5);
  });
});
