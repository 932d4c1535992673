// Runs the browser tests: builds the web export when needed, then every spec (or the ones named).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT, ensureWebBuild } from '../scripts/web-build.mjs';

ensureWebBuild(process.env.E2E_BUILD === '1');
const named = process.argv.slice(2);
const specs = named.length
  ? named
  : readdirSync(join(ROOT, 'e2e'))
      .filter((f) => f.endsWith('.spec.ts'))
      .map((f) => join('e2e', f));
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=2', '--test-reporter=spec', ...specs],
  { cwd: ROOT, stdio: 'inherit' },
);
process.exit(result.status ?? 1);
