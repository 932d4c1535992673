// Files that a script writes from the code and commits beside it: formatted like the rest, and
// checked in `npm run lint`, so that a change the file depends on cannot be left unwritten.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { format, resolveConfig } from 'prettier';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The source as the formatter leaves it for that file. */
export async function formatted(path, source) {
  return format(source, { ...(await resolveConfig(path)), filepath: path });
}

/** A file's text, or nothing for a file not yet written. */
export function readOr(path, fallback = '') {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return fallback;
  }
}

/**
 * Writes the file; with `--check`, writes nothing and fails when the committed one differs, naming
 * the command that writes it.
 */
export function writeOrCheck(path, text, command) {
  const shown = relative(root, path);
  if (!process.argv.includes('--check')) {
    writeFileSync(path, text);
    console.log(`wrote ${shown} (${text.length} characters)`);
  } else if (readOr(path) !== text) {
    console.error(`${shown} is out of date: run \`${command}\` and commit the result.`);
    process.exit(1);
  }
}
