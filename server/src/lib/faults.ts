import type { FastifyInstance } from 'fastify';
import { apiError } from './errors.js';

/**
 * Fault injection for tests and demos, from a comma list (ELVORIN_FAULTS). Off when empty.
 *
 * Random faults, over every API call except the anonymous server information endpoint
 * (so that the app can still find and recognise the server) and CORS preflights:
 *   latency=MIN-MAX   add a random delay of MIN to MAX milliseconds (latency=MS for a fixed one)
 *   error=RATE        answer that share of calls (0 to 1) with 500 in the error envelope
 * Targeted faults, on one path (a trailing * matches a prefix):
 *   slow:PATH:MS      delay matching requests by MS milliseconds
 *   fail:PATH:STATUS  answer matching requests with STATUS in the error envelope
 * Example: ELVORIN_FAULTS="latency=200-1500,error=0.1,fail:/api/mobile/v1/payslips*:503"
 */
export type Fault =
  | { kind: 'slow' | 'fail'; path: string; prefix: boolean; value: number }
  | { kind: 'latency'; min: number; max: number }
  | { kind: 'error'; rate: number };

const WHOLE = /^\d+$/;
const SHARE = /^(0(\.\d+)?|1(\.0+)?|\.\d+)$/;

function cannotRead(text: string, expected: string): Error {
  return new Error(`ELVORIN_FAULTS: cannot read "${text}"; expected ${expected}`);
}

function parseRandom(text: string, name: string, value: string): Fault {
  if (name === 'error') {
    if (!SHARE.test(value))
      throw cannotRead(text, 'error=RATE with RATE from 0 to 1, e.g. error=0.1');
    return { kind: 'error', rate: Number(value) };
  }
  if (name === 'latency') {
    const [lo, hi = lo, ...rest] = value.split('-').map((s) => s.trim());
    if (rest.length || !WHOLE.test(lo) || !WHOLE.test(hi) || Number(lo) > Number(hi))
      throw cannotRead(
        text,
        'latency=MIN-MAX in milliseconds with MIN <= MAX, e.g. latency=200-1500',
      );
    return { kind: 'latency', min: Number(lo), max: Number(hi) };
  }
  throw cannotRead(text, 'latency=MIN-MAX, error=RATE, slow:PATH:MS or fail:PATH:STATUS');
}

function parseTargeted(text: string): Fault {
  const first = text.indexOf(':');
  const last = text.lastIndexOf(':');
  const kind = text.slice(0, first);
  const path = text.slice(first + 1, last);
  const value = Number(text.slice(last + 1));
  if (
    (kind !== 'slow' && kind !== 'fail') ||
    first === last ||
    !path.startsWith('/') ||
    !Number.isInteger(value)
  ) {
    throw cannotRead(text, 'latency=MIN-MAX, error=RATE, slow:PATH:MS or fail:PATH:STATUS');
  }
  if (kind === 'fail' && (value < 400 || value > 599)) {
    throw new Error(`ELVORIN_FAULTS: "${text}" needs a status from 400 to 599`);
  }
  const prefix = path.endsWith('*');
  return { kind, path: prefix ? path.slice(0, -1) : path, prefix, value };
}

export function parseFaults(spec: string | undefined): Fault[] {
  if (!spec?.trim()) return [];
  return spec.split(',').map((entry) => {
    const text = entry.trim();
    const eq = text.indexOf('=');
    // Paths never hold "=" here, so the two forms cannot be mistaken for each other.
    if (eq > 0 && !text.includes(':'))
      return parseRandom(text, text.slice(0, eq).trim(), text.slice(eq + 1).trim());
    return parseTargeted(text);
  });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export interface FaultScope {
  /** Random faults apply under this path prefix only. */
  apiPrefix: string;
  /** Paths under the prefix that random faults spare. */
  spare: string[];
  random?: () => number;
}

export function registerFaults(app: FastifyInstance, faults: Fault[], scope: FaultScope): void {
  if (!faults.length) return;
  const random = scope.random ?? Math.random;
  const spared = new Set(scope.spare.map((p) => `${scope.apiPrefix}${p}`));
  app.addHook('onRequest', async (request) => {
    if (request.method === 'OPTIONS') return;
    const path = request.url.split('?')[0];
    const randomApplies =
      (path === scope.apiPrefix || path.startsWith(`${scope.apiPrefix}/`)) && !spared.has(path);
    for (const f of faults) {
      switch (f.kind) {
        case 'latency':
          if (randomApplies) await sleep(f.min + Math.floor(random() * (f.max - f.min + 1)));
          break;
        case 'error':
          if (randomApplies && random() < f.rate) throw apiError(500);
          break;
        default:
          if (!(f.prefix ? path.startsWith(f.path) : path === f.path)) break;
          if (f.kind === 'slow') await sleep(f.value);
          else throw apiError(f.value);
      }
    }
  });
}
