/*
 * Checks passwords, issues and revokes bearer tokens, and decides what each role may do. A token
 * is handed out once and stored as a digest; on later requests the hook hashes the presented token
 * the same way, finds its row and fills `request.user`. Capability checks then read the role from
 * there, so they work only after the hook has run. The database must be attached to the app before
 * registration, because the lookup is prepared at that moment.
 */
import { createHash, randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import type Database from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { apiError } from './errors.js';

/**
 * The role type derives from this list, and the tables keyed by role stop compiling until a new
 * role has its entry.
 */
export const ROLES = ['employee', 'manager', 'supervisor', 'director'] as const;
export type Role = (typeof ROLES)[number];

export const ROLE_LABELS: Record<Role, string> = {
  employee: 'Employee',
  manager: 'Manager',
  supervisor: 'Site supervisor',
  director: 'Director',
};

/** The signed-in user of a request, as the auth hook loads it. */
export interface AuthUser {
  id: number;
  username: string;
  role: Role;
  full_name: string;
  first_name: string;
  manager_id: number | null;
  /** Row id of the token the request was signed with, so sign-out can revoke exactly it. */
  token_id: number;
}

/**
 * The keys are also the names that `requireCapability` accepts.
 */
export type Capabilities = {
  approvals: boolean;
  worker_approvals: boolean;
  sites: boolean;
  director: boolean;
  payslips: boolean;
  leave: boolean;
  wfh: boolean;
  wfs: boolean;
  raise_worker_requests: boolean;
};

/** Every flag is sent explicitly, since the app treats an absent flag differently per use. */
const CAPABILITIES: Record<Role, Capabilities> = {
  employee: {
    approvals: false,
    worker_approvals: false,
    sites: false,
    director: false,
    payslips: true,
    leave: true,
    wfh: true,
    wfs: true,
    raise_worker_requests: false,
  },
  manager: {
    approvals: true,
    worker_approvals: true,
    sites: false,
    director: false,
    payslips: true,
    leave: true,
    wfh: true,
    wfs: true,
    raise_worker_requests: false,
  },
  supervisor: {
    approvals: false,
    worker_approvals: false,
    sites: true,
    director: false,
    payslips: true,
    leave: true,
    wfh: false,
    wfs: true,
    raise_worker_requests: true,
  },
  director: {
    approvals: true,
    worker_approvals: true,
    sites: true,
    director: true,
    payslips: true,
    leave: true,
    wfh: true,
    wfs: true,
    raise_worker_requests: false,
  },
};

/**
 * Returns a copy, so a caller changing the result cannot alter the table that permission checks
 * read.
 */
export function capabilitiesFor(role: Role): Capabilities {
  return { ...CAPABILITIES[role] };
}

/**
 * Adds types only; the property itself is created by `decorateRequest` in `registerAuth`.
 */
declare module 'fastify' {
  interface FastifyRequest {
    /** Set by the auth hook on every non-public API route. */
    user: AuthUser;
  }
  interface FastifyContextConfig {
    /** Route answers without a bearer token. */
    public?: boolean;
  }
}

// ---- passwords -----------------------------------------------------------------------

const SCRYPT: ScryptOptions = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };
/**
 * Length in bytes of new hashes. Verification takes the length from the stored hash, so changing
 * this leaves existing passwords valid.
 */
const KEYLEN = 32;

/**
 * Promise form of the callback API. With N 16384 and r 8, scrypt needs about 128 × 16384 × 8
 * bytes, or 16 MiB, well under the 64 MiB limit in the options.
 */
function scryptAsync(
  password: string,
  salt: Buffer,
  keylen: number,
  opts: ScryptOptions,
): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, keylen, opts, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

/** Salted scrypt hash, stored as "scrypt$N$r$p$salt$hash" (base64url parts). */
export async function hashPassword(password: string): Promise<string> {
  // A new salt on each call gives equal passwords different hashes.
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt, KEYLEN, SCRYPT);
  // The cost numbers travel with the hash, so they can be raised later without breaking old
  // entries. The base64url alphabet has no "$", which keeps the split in `verifyPassword`
  // unambiguous.
  return [
    'scrypt',
    SCRYPT.N,
    SCRYPT.r,
    SCRYPT.p,
    salt.toString('base64url'),
    key.toString('base64url'),
  ].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [kind, n, r, p, saltB64, hashB64] = stored.split('$');
  // Text of another kind or with missing parts counts as a failed match, not an error.
  if (kind !== 'scrypt' || !saltB64 || !hashB64) return false;
  const expected = Buffer.from(hashB64, 'base64url');
  // Uses the cost and length stored with the hash, not today's settings; only the memory limit is
  // current.
  const key = await scryptAsync(password, Buffer.from(saltB64, 'base64url'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
    maxmem: SCRYPT.maxmem,
  });
  // The length test must come first, because `timingSafeEqual` throws on buffers of different
  // length.
  return key.length === expected.length && timingSafeEqual(key, expected);
}

/** A hash no password matches; verified against for unknown usernames so timing tells nothing. */
let dummyHash: Promise<string> | undefined;
export function dummyPasswordHash(): Promise<string> {
  // Caches the promise rather than its result, so simultaneous first calls share one hash
  // computation.
  return (dummyHash ??= hashPassword(randomBytes(18).toString('base64url')));
}

// ---- tokens --------------------------------------------------------------------------

export function hashToken(token: string): string {
  // Unsalted on purpose of lookup: the same token must give the same digest to be found by
  // equality.
  return createHash('sha256').update(token).digest('hex');
}

/** Issues a new random bearer token; only its sha256 is stored. */
export function issueToken(
  db: Database.Database,
  userId: number,
  deviceName: string,
  now: Date,
): string {
  // 32 random bytes become 43 characters without spaces, which fits the pattern in `bearer`. The
  // plain token cannot be recovered after this return.
  const token = randomBytes(32).toString('base64url');
  db.prepare(
    'INSERT INTO auth_tokens (user_id, token_hash, device_name, created_at, last_used_at) VALUES (?, ?, ?, ?, ?)',
  ).run(userId, hashToken(token), deviceName, now.toISOString(), now.toISOString());
  return token;
}

export function revokeToken(db: Database.Database, tokenId: number, now: Date): void {
  // The null condition keeps the first revocation time; revoking again changes nothing.
  db.prepare('UPDATE auth_tokens SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL').run(
    now.toISOString(),
    tokenId,
  );
}

/**
 * `id` is the user's id, while `token_id` is the token row's.
 */
interface TokenRow {
  token_id: number;
  token_hash: string;
  id: number;
  username: string;
  role: Role;
  first_name: string;
  last_name: string;
  manager_id: number | null;
}

function bearer(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  // The scheme may be in any case and trailing spaces are dropped: "bearer abc " yields "abc",
  // while "Bearer a b" yields null.
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return m ? m[1] : null;
}

/** Verifies the bearer token of every API route not marked `config: { public: true }`. */
export function registerAuth(app: FastifyInstance): void {
  // User data is joined in on each request, so a changed role or a deactivated account takes
  // effect on the next call without revoking tokens.
  const lookup = app.db.prepare<unknown[], TokenRow>(`
    SELECT t.id AS token_id, t.token_hash, u.id, u.username, u.role, u.first_name, u.last_name, u.manager_id
    FROM auth_tokens t JOIN users u ON u.id = t.user_id
    WHERE t.token_hash = ? AND t.revoked_at IS NULL AND u.active = 1`);
  // Public routes skip the loading below, so there `user` stays null despite its type.
  app.decorateRequest('user', null as unknown as AuthUser);
  app.addHook('onRequest', async (request) => {
    if (request.routeOptions.config?.public) return;
    // Browsers send CORS preflights without credentials, so demanding a token would block them.
    if (request.method === 'OPTIONS') return;
    const token = bearer(request);
    if (!token) throw apiError(401, 'unauthenticated');
    const digest = hashToken(token);
    const row = lookup.get(digest);
    if (!row || !timingSafeEqual(Buffer.from(row.token_hash), Buffer.from(digest))) {
      throw apiError(401, 'unauthenticated');
    }
    // The token digest is left off the request; trimming covers an empty first or last name.
    request.user = {
      id: row.id,
      username: row.username,
      role: row.role,
      first_name: row.first_name,
      full_name: `${row.first_name} ${row.last_name}`.trim(),
      manager_id: row.manager_id,
      token_id: row.token_id,
    };
  });
}

/** Throws 403 unless the signed-in user's role grants the capability. */
export function requireCapability(
  request: FastifyRequest,
  capability: keyof Capabilities,
): AuthUser {
  // Reads the same table that `capabilitiesFor` copies from. Call it only on non-public routes,
  // since it needs a loaded user.
  if (!CAPABILITIES[request.user.role][capability]) throw apiError(403, 'forbidden');
  return request.user;
}
