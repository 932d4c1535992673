// Writes expo-router's route types (.expo/types/router.d.ts) from the files in app/, so that tsc
// refuses a hand-written path that no route file answers. The file is generated, never committed,
// and made here before every typecheck: offline, on a clean clone as on CI. Without it expo-router
// falls back to plain strings and every path would compile, so a missing file is an error.
import { spawnSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const types = join(root, '.expo/types/router.d.ts');

rmSync(types, { force: true });
// The CLI's documented way to generate the types without starting the development server.
const expo = join(root, 'node_modules/.bin/expo');
const result = spawnSync(expo, ['customize', 'tsconfig.json'], {
  cwd: root,
  env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  encoding: 'utf8',
});
if (result.status !== 0 || !existsSync(types)) {
  process.stderr.write(result.stdout + result.stderr);
  console.error(`Route types were not written to ${types}.`);
  process.exit(1);
}
