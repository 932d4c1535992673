import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { describe, it } from 'node:test';
import { readSettings, SettingsError } from '../src/settings.js';

describe('start-up settings', () => {
  it('defaults to port 8787, the repository .data folder and the demo password', () => {
    const s = readSettings({}, []);
    assert.equal(s.port, 8787);
    assert.equal(s.dataDir, resolve(import.meta.dirname, '..', '..', '.data'));
    assert.equal(s.demoPassword, 'demo1234');
    assert.equal(s.reset, false);
    assert.equal(readSettings({}, ['--reset']).reset, true);
  });

  it('reports every bad setting at once', () => {
    const env = {
      PORT: '80a',
      PUBLIC_URL: 'ftp://x',
      ELVORIN_FAULTS: 'slow:/x',
      CORS_ORIGIN: 'http://ok.example, not an origin',
    };
    try {
      readSettings(env, ['--wipe']);
      assert.fail('should refuse');
    } catch (e) {
      assert.ok(e instanceof SettingsError);
      assert.equal(e.problems.length, 5);
      for (const name of ['PORT', 'PUBLIC_URL', 'ELVORIN_FAULTS', 'CORS_ORIGIN', '--wipe'])
        assert.match(e.message, new RegExp(name));
    }
  });
});
