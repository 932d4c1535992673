// Copies files the web build must serve itself into public/: the QR decoder's WebAssembly, which the
// decoder would otherwise fetch from a CDN at run time (and fail to, offline or on a closed network).
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The folder of an installed package, found from any file it exports. */
function packageDir(fromFile, name, entry) {
  let dir = dirname(createRequire(fromFile).resolve(entry));
  while (!existsSync(join(dir, 'package.json')) || !dir.endsWith(name)) dir = dirname(dir);
  return dir;
}

const detector = packageDir(join(root, 'package.json'), 'barcode-detector', 'barcode-detector');
const zxing = packageDir(join(detector, 'package.json'), 'zxing-wasm', 'zxing-wasm/reader');

mkdirSync(join(root, 'public'), { recursive: true });
copyFileSync(
  join(zxing, 'dist', 'reader', 'zxing_reader.wasm'),
  join(root, 'public', 'zxing_reader.wasm'),
);
