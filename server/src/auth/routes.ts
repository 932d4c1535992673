/*
 * Signs users in and out and answers the public server information. A login passes through the
 * throttle first, then the password check, and only then gets a token, with each failure fed back
 * to the throttle. The throttle lives in memory inside the registered plugin, so its counts vanish
 * on restart and are not shared between processes.
 */
import { bodyOf, publicAnswer, typed } from '../lib/contract.js';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import {
  dummyPasswordHash,
  issueToken,
  revokeToken,
  verifyPassword,
  type Role,
} from '../lib/auth.js';
import { apiError, parse } from '../lib/errors.js';
import { userRecord } from '../lib/people.js';
import { absoluteUrl } from '../lib/urls.js';

const loginBody = z.object({
  username: z
    .string({ message: 'Enter your username.' })
    .trim()
    .min(1, 'Enter your username.')
    .max(150),
  password: z.string({ message: 'Enter your password.' }).min(1, 'Enter your password.').max(1024),
  device_name: z.string().trim().max(120).optional(),
});

const FAILURE_WINDOW_MS = 15 * 60 * 1000;
/** Failed sign-ins allowed per username and client address within the window. */
const MAX_FAILURES = 5;
/** Failed sign-ins allowed per client address, whatever the usernames, within the window. */
const MAX_FAILURES_PER_ADDRESS = 20;

/** Counts failed sign-ins in memory by the server's clock. */
class LoginThrottle {
  /**
   * Holds failure times in milliseconds under two kinds of key: "u:" for a username at an address,
   * and "a:" for the address alone.
   */
  private failures = new Map<string, number[]>();
  constructor(private now: () => Date) {}

  /**
   * Prunes while reading: expired times are dropped and an emptied key is removed. The comparison
   * is strict, so a failure exactly 15 minutes old no longer counts.
   */
  private recent(key: string): number[] {
    const cutoff = this.now().getTime() - FAILURE_WINDOW_MS;
    const list = (this.failures.get(key) ?? []).filter((t) => t > cutoff);
    if (list.length) this.failures.set(key, list);
    else this.failures.delete(key);
    return list;
  }

  blocked(user: string, ip: string): boolean {
    return (
      this.recent(`u:${user}|${ip}`).length >= MAX_FAILURES ||
      this.recent(`a:${ip}`).length >= MAX_FAILURES_PER_ADDRESS
    );
  }

  /**
   * Each failure counts twice, once per key. Five wrong passwords for one user block that user at
   * that address, while the address as a whole still has 15 failures left.
   */
  fail(user: string, ip: string): void {
    const t = this.now().getTime();
    for (const key of [`u:${user}|${ip}`, `a:${ip}`])
      this.failures.set(key, [...this.recent(key), t]);
  }

  /**
   * Clears only the user's own count. The address count stays, so one good sign-in does not wipe
   * out failures made with other usernames.
   */
  succeed(user: string, ip: string): void {
    this.failures.delete(`u:${user}|${ip}`);
  }
}

export async function authRoutes(base: FastifyInstance): Promise<void> {
  const app = typed(base);
  const throttle = new LoginThrottle(app.now);
  const findUser = app.db.prepare<unknown[], { id: number; password_hash: string; role: Role }>(
    'SELECT id, password_hash, role FROM users WHERE username = ? AND active = 1',
  );

  app.post('/auth/login', publicAnswer('login'), async (request) => {
    const body = parse(bodyOf('login', loginBody), request.body);
    // Lower-casing makes differently cased spellings of a username share one failure count.
    const key = body.username.toLowerCase();
    // Checked before the password, so even the right one is refused while blocked. A blocked
    // attempt is not recorded as a failure and does not lengthen the block.
    if (throttle.blocked(key, request.ip)) throw apiError(429, 'too_many_attempts');
    const user = findUser.get(body.username);
    // An unknown or inactive user is checked against a dummy hash, so that the password work is
    // done in either case and the response time does not tell them apart.
    const ok = await verifyPassword(
      body.password,
      user?.password_hash ?? (await dummyPasswordHash()),
    );
    if (!user || !ok) {
      throttle.fail(key, request.ip);
      throw apiError(401, 'invalid_credentials', 'The username or password is not correct.');
    }
    throttle.succeed(key, request.ip);
    // Uses || and not ??, so a device name that is blank after trimming also becomes "Phone".
    const token = issueToken(app.db, user.id, body.device_name || 'Phone', app.now());
    const record = userRecord(app.db, request, user.id);
    if (!record)
      throw apiError(401, 'invalid_credentials', 'The username or password is not correct.');
    return { token, user: record };
  });

  app.post('/auth/logout', async (request, reply) => {
    revokeToken(app.db, request.user.token_id, app.now());
    return reply.status(204).send();
  });

  app.get('/server', publicAnswer('serverInfo'), async (request) => {
    // The row with id 1 has to exist: the assertion only silences the type checker, and reading
    // the name would throw without it.
    const company = app.db
      .prepare<
        unknown[],
        {
          name: string;
          logo_path: string | null;
        }
      >('SELECT name, logo_path FROM company WHERE id = 1')
      .get()!;
    return {
      product: 'elvorin',
      api_version: 1,
      company_name: company.name,
      logo_url: absoluteUrl(request, company.logo_path),
    };
  });
}
