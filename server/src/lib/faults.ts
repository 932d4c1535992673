import type { FastifyInstance } from 'fastify';
import { apiError } from './errors.js';

/**
 * Fault injection for tests and demos, from a comma list (ELVORIN_FAULTS):
 *   slow:PATH:MS      delay matching requests by MS milliseconds
 *   fail:PATH:STATUS  answer matching requests with STATUS in the error envelope
 * PATH is a request path such as /api/mobile/v1/home; a trailing * matches a prefix.
 * Example: ELVORIN_FAULTS="slow:/api/mobile/v1/home:3000,fail:/api/mobile/v1/payslips*:500"
 */
export interface Fault {
  kind: 'slow' | 'fail';
  path: string;
  prefix: boolean;
  value: number;
}

export function parseFaults(spec: string | undefined): Fault[] {
  if (!spec?.trim()) return [];
  return spec.split(',').map((entry) => {
    const text = entry.trim();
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
      throw new Error(
        `ELVORIN_FAULTS: cannot read "${text}"; expected slow:PATH:MS or fail:PATH:STATUS`,
      );
    }
    if (kind === 'fail' && (value < 400 || value > 599)) {
      throw new Error(`ELVORIN_FAULTS: "${text}" needs a status from 400 to 599`);
    }
    const prefix = path.endsWith('*');
    return { kind, path: prefix ? path.slice(0, -1) : path, prefix, value };
  });
}

export function registerFaults(app: FastifyInstance, faults: Fault[]): void {
  if (!faults.length) return;
  app.addHook('onRequest', async (request) => {
    if (request.method === 'OPTIONS') return;
    const path = request.url.split('?')[0];
    for (const f of faults) {
      if (!(f.prefix ? path.startsWith(f.path) : path === f.path)) continue;
      if (f.kind === 'slow') await new Promise((r) => setTimeout(r, f.value));
      else throw apiError(f.value);
    }
  });
}
