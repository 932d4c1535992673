/*
 * Checks how start-up settings are read from an environment object and an argument list, and that
 * unusable values stop the start. Both inputs are passed in, so the tests don't depend on the real
 * environment.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, it } from 'node:test';
import { createServer } from '../src/app.js';
import { readSettings, SettingsError } from '../src/settings.js';

describe('start-up settings', () => {
  it('defaults to port 8787, the repository .data folder and the demo password', () => {
    const s = readSettings({}, []);
    assert.equal(s.port, 8787);
    assert.equal(s.dataDir, resolve(import.meta.dirname, '..', '..', '.data'));
    assert.equal(s.demoPassword, 'demo1234');
    assert.equal(s.reset, false);
    assert.equal(readSettings({}, ['--reset']).reset, true);
    assert.equal(s.seedCrewSize, undefined);
    // Environment values arrive as text: the crew size must come back as the number 2000, while
    // the fault description stays a string.
    const load = readSettings(
      { ELVORIN_FAULTS: 'latency=200-1500,error=0.1', ELVORIN_SEED_CREW: '2000' },
      [],
    );
    assert.equal(load.faults, 'latency=200-1500,error=0.1');
    assert.equal(load.seedCrewSize, 2000);
  });

  it('refuses a crew size the seed cannot honour instead of ignoring it', async () => {
    // The test doesn't create this folder, so finding it afterwards would mean createServer wrote
    // something before refusing. The process id keeps parallel runs apart.
    const dataDir = join(tmpdir(), `elvorin-crew-${process.pid}`);
    await assert.rejects(createServer({ dataDir, seedCrewSize: 2000 }), /ELVORIN_SEED_CREW/);
    assert.equal(existsSync(dataDir), false, 'refused before anything was written');
  });

  it('reports every bad setting at once', () => {
    const env = {
      PORT: '80a',
      PUBLIC_URL: 'ftp://x',
      ELVORIN_FAULTS: 'slow:/x',
      CORS_ORIGIN: 'http://ok.example, not an origin',
      ELVORIN_SEED_CREW: '2k',
    };
    try {
      readSettings(env, ['--wipe']);
      // If nothing is thrown above, this failure lands in the same catch, where the SettingsError
      // check rejects it.
      assert.fail('should refuse');
    } catch (e) {
      assert.ok(e instanceof SettingsError);
      // Five bad variables plus the unknown --wipe flag make six problems.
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
