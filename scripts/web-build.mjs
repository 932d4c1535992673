// Builds the web export, with its service worker, into dist/ unless it is already there
// (E2E_BUILD=1, --build or running this file rebuilds).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
// WEB_DIST lets parallel test runs build and serve their own copies.
export const DIST = process.env.WEB_DIST ? resolve(ROOT, process.env.WEB_DIST) : join(ROOT, 'dist');

export function ensureWebBuild(force = false) {
  if (!force && existsSync(join(DIST, 'index.html'))) return;
  console.log(`Building the web app into ${relative(ROOT, DIST)}/ …`);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', relative(ROOT, DIST)],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    },
  );
  if (result.status !== 0) throw new Error('The web build failed.');
  const worker = spawnSync(process.execPath, [join(ROOT, 'scripts', 'service-worker.mjs'), DIST], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (worker.status !== 0) throw new Error('The service worker could not be written.');
}

// `node scripts/web-build.mjs` (npm run build:web) always builds anew.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) ensureWebBuild(true);
