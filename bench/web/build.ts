// Builds the app and the hello-world baseline with the same expo CLI, and measures the bundles.
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const ROOT = join(__dirname, '..', '..');
export const HELLO = join(ROOT, 'bench', 'hello');
export const OUT = join(ROOT, '.bench');

export type Target = 'app' | 'hello';

export const projectOf = (target: Target) => (target === 'app' ? ROOT : HELLO);
export const outDir = (target: Target, platform: 'web' | 'android') =>
  join(OUT, `${target}-${platform}`);

export function exportBundle(target: Target, platform: 'web' | 'android'): void {
  const started = Date.now();
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir(target, platform), '--clear'],
    {
      cwd: projectOf(target),
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`The ${platform} export of ${target} failed.`);
  // The app's web build ships with its service worker, whose start-up cost belongs in the figures.
  if (target === 'app' && platform === 'web') {
    const worker = spawnSync(
      process.execPath,
      [join(ROOT, 'scripts', 'service-worker.mjs'), outDir(target, platform)],
      { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] },
    );
    if (worker.status !== 0) throw new Error('The service worker of the app could not be written.');
  }
  console.log(`  built ${target} ${platform} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** Bytes of the Hermes bytecode (or JS) that a phone loads at start. */
export function androidBundleBytes(target: Target): number {
  const js = join(outDir(target, 'android'), '_expo', 'static', 'js', 'android');
  return filesUnder(js)
    .filter((f) => /\.(hbc|js)$/.test(f))
    .reduce((sum, f) => sum + statSync(f).size, 0);
}

/** Fonts the export carries, whether or not a first visit loads them. */
export function exportedFontBytes(target: Target): number {
  return filesUnder(outDir(target, 'web'))
    .filter((f) => /\.(ttf|otf|woff2?)$/.test(f))
    .reduce((sum, f) => sum + statSync(f).size, 0);
}
