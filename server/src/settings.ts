/*
 * Turns environment variables and command-line arguments into one checked `Settings` object. Each
 * check adds its message to a shared list instead of throwing, and `SettingsError` is thrown at
 * the end if the list has entries. A caller therefore gets either complete settings or the full
 * list of what to correct.
 */
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_DEMO_PASSWORD } from './seed/fixtures.js';
import { parseFaults } from './lib/faults.js';

/**
 * Taken from the module's own location, so the default data folder doesn't depend on the directory
 * the process is started from.
 */
const serverDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export interface Settings {
  port: number;
  dataDir: string;
  publicUrl?: string;
  demoPassword: string;
  faults?: string;
  corsOrigin?: string;
  /** Site workers to seed for load tests (ELVORIN_SEED_CREW). */
  seedCrewSize?: number;
  /** Hold every answer to the shared contract (ELVORIN_CHECK_ANSWERS=1), for the browser tests. */
  checkAnswers: boolean;
  reset: boolean;
}

export class SettingsError extends Error {
  constructor(readonly problems: string[]) {
    super(`Cannot start the server:\n  - ${problems.join('\n  - ')}`);
  }
}

/** Reads and checks the settings once, so a mistake stops the start with one clear message. */
export function readSettings(env: NodeJS.ProcessEnv, argv: string[]): Settings {
  const problems: string[] = [];
  // `||` makes a blank or whitespace-only value fall back to the default, which `??` would not.
  const portText = env.PORT?.trim() || '8787';
  const port = Number(portText);
  // The digits test refuses text that `Number` would accept, such as "1e3" or "0x50".
  if (!/^\d+$/.test(portText) || port < 1 || port > 65535)
    problems.push(`PORT must be a port number, not "${portText}"`);

  const publicUrl = env.PUBLIC_URL?.trim() || undefined;
  if (publicUrl) {
    try {
      const u = new URL(publicUrl);
      // Caught just below, so a wrong protocol and an unparsable address give the same message.
      if (u.protocol !== 'http:' && u.protocol !== 'https:') throw new Error();
    } catch {
      problems.push(`PUBLIC_URL must be an http:// or https:// address, not "${publicUrl}"`);
    }
  }
  // Only an unset variable gets the default: an empty one is kept and then fails the length check.
  const demoPassword = env.DEMO_PASSWORD ?? DEFAULT_DEMO_PASSWORD;
  if (demoPassword.length < 4) problems.push('DEMO_PASSWORD must have at least 4 characters');

  const faults = env.ELVORIN_FAULTS?.trim() || undefined;
  // Called only for the error it throws on bad text; the settings carry the text itself, not the
  // parsed result.
  try {
    parseFaults(faults);
  } catch (e) {
    problems.push((e as Error).message);
  }
  const corsOrigin = env.CORS_ORIGIN?.trim() || undefined;
  if (corsOrigin && corsOrigin !== '*') {
    // "*" is accepted only as the whole value. A trailing comma leaves an empty entry, which is
    // refused, as is an origin ending in a slash.
    for (const o of corsOrigin.split(',').map((s) => s.trim())) {
      if (!/^https?:\/\/[^/\s]+$/.test(o))
        problems.push(`CORS_ORIGIN entries must be origins like http://localhost:8081, not "${o}"`);
    }
  }
  const crewText = env.ELVORIN_SEED_CREW?.trim() || undefined;
  const seedCrewSize = crewText === undefined ? undefined : Number(crewText);
  if (
    crewText !== undefined &&
    (!/^\d+$/.test(crewText) || seedCrewSize! < 1 || seedCrewSize! > 100_000)
  )
    problems.push(
      `ELVORIN_SEED_CREW must be a number of workers from 1 to 100000, not "${crewText}"`,
    );
  const unknown = argv.filter((a) => a !== '--reset');
  if (unknown.length)
    problems.push(`unknown argument(s): ${unknown.join(' ')} (only --reset is understood)`);

  if (problems.length) throw new SettingsError(problems);
  return {
    port,
    dataDir: resolve(env.ELVORIN_DATA?.trim() || resolve(serverDir, '..', '.data')),
    publicUrl,
    demoPassword,
    faults,
    corsOrigin,
    seedCrewSize,
    checkAnswers: env.ELVORIN_CHECK_ANSWERS === '1',
    reset: argv.includes('--reset'),
  };
}
