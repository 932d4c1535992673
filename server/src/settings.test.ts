/*
 * Checks how start-up settings are read and that one of them reaches the seeded data.
 * `readSettings` takes its environment and arguments as parameters, so two of the tests call it
 * with plain objects. The remaining test starts a server and counts the roster through the API.
 */
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { describe, it } from 'node:test';
import { readSettings, SettingsError } from './settings.js';
import { startServer } from './testing.js';

describe('start-up settings', () => {
  it('defaults to port 8787, the repository .data folder and the demo password', () => {
    const s = readSettings({}, []);
    assert.equal(s.port, 8787);
    assert.equal(s.dataDir, resolve(import.meta.dirname, '..', '..', '.data'));
    assert.equal(s.demoPassword, 'demo1234');
    assert.equal(s.reset, false);
    assert.equal(readSettings({}, ['--reset']).reset, true);
    assert.equal(s.seedCrewSize, undefined);
    const load = readSettings(
      { ELVORIN_FAULTS: 'latency=200-1500,error=0.1', ELVORIN_SEED_CREW: '2000' },
      [],
    );
    assert.equal(load.faults, 'latency=200-1500,error=0.1');
    assert.equal(load.seedCrewSize, 2000);
  });

  it("seeds the supervisor's site with the chosen number of workers", async () => {
    // Months count from zero in `Date`, so 11 is December. The fixed clock decides which day
    // counts as today for attendance.
    const s = await startServer({ seedCrewSize: 2000, now: () => new Date(2026, 11, 23, 10, 0) });
    try {
      const token = await s.login('supervisor');
      const site = (await s.api('GET', 'sites', { token }))
        .json()
        .items.find((x: { code: string }) => x.code === 'WFR-01');
      const crew = (await s.api('GET', `sites/${site.id}/crew`, { token })).json();
      assert.equal(crew.workers.length, 2000);
      // A set drops duplicates, so a size of 2000 shows that no two workers share a `worker_id`.
      assert.equal(new Set(crew.workers.map((w: { worker_id: string }) => w.worker_id)).size, 2000);
      const present = crew.workers.filter((w: { attendance: unknown }) => w.attendance).length;
      assert.ok(present > 0 && present < 2000, `${present} in today`);
    } finally {
      await s.close();
    }
  });

  it('reports every bad setting at once', () => {
    // Five bad variables and one unknown argument make the six problems expected below. The first
    // CORS entry is valid, so only the second one adds a problem.
    const env = {
      PORT: '80a',
      PUBLIC_URL: 'ftp://x',
      ELVORIN_FAULTS: 'slow:/x',
      CORS_ORIGIN: 'http://ok.example, not an origin',
      ELVORIN_SEED_CREW: '2k',
    };
    try {
      readSettings(env, ['--wipe']);
      // This throws too and lands in the catch below, where the `instanceof` check fails the test.
      assert.fail('should refuse');
    } catch (e) {
      assert.ok(e instanceof SettingsError);
      assert.equal(e.problems.length, 6);
      for (const name of [
        'PORT',
        'PUBLIC_URL',
        'ELVORIN_FAULTS',
        'CORS_ORIGIN',
        'ELVORIN_SEED_CREW',
        '--wipe',
      ])
        assert.match(e.message, new RegExp(name));
    }
  });
});
