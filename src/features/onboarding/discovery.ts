// Turns what the user typed or scanned into a verified company server.
import { AddressError, candidateBaseUrls } from '@/core/address';
import { ApiError, api } from '@/core/api';
import type { Server, ServerInfo } from '@/core/types';

export { useScannedAddress } from './scannedAddress';

/**
 * Counted from the first less preferred success, not from the start: http answering at 100 ms can
 * win at 2100 ms at the earliest while https is silent.
 */
export const GRACE_PERIOD_MS = 2000;
/**
 * The highest version accepted; a lower or missing one passes, 2 is refused.
 */
const SUPPORTED_API_VERSION = 1;

/** A failure of discovery; its message is a sentence for the user. */
export class ConnectError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConnectError';
  }
}

// Failures of one probe; they never leave this file.
class NotElvorin extends Error {}
/**
 * Kept apart from `NotElvorin` so that `explain` can ask for an app update instead of an address
 * check.
 */
class TooNew extends Error {}

/**
 * `index` points into the candidates given, and `errors` holds one entry per candidate in the same
 * order.
 */
export type ProbeOutcome<T> =
  { ok: true; index: number; value: T } | { ok: false; errors: unknown[] };

type Slot<T> =
  { state: 'pending' } | { state: 'ok'; value: T } | { state: 'failed'; error: unknown };

/**
 * Probes every candidate at once. A less preferred success wins only once every more preferred
 * candidate has failed, or once the grace period its success started has run out.
 */
export function probePreferred<T>(
  candidates: readonly string[],
  probe: (candidate: string) => Promise<T>,
  graceMs: number = GRACE_PERIOD_MS,
): Promise<ProbeOutcome<T>> {
  // Without a candidate nothing would ever call `decide`, and the promise would stay pending.
  if (candidates.length === 0) return Promise.resolve({ ok: false, errors: [] });

  return new Promise((resolve) => {
    const slots: Slot<T>[] = candidates.map(() => ({ state: 'pending' }));
    let done = false;
    let graceOver = false;
    let graceTimer: ReturnType<typeof setTimeout> | null = null;

    // `done` makes later probe answers harmless, and clearing the timer stops a grace period that
    // no longer matters.
    const finish = (outcome: ProbeOutcome<T>) => {
      done = true;
      if (graceTimer) clearTimeout(graceTimer);
      resolve(outcome);
    };

    // Runs after each answer and when the grace ends, walking from the most preferred slot. With
    // [pending, ok] it starts the timer and returns; once the grace is over it steps past the
    // pending slot and gives index 1.
    const decide = () => {
      if (done) return;
      for (let i = 0; i < slots.length; i++) {
        const slot = slots[i];
        if (slot.state === 'ok') return finish({ ok: true, index: i, value: slot.value });
        if (slot.state === 'failed') continue;
        const laterSucceeded = slots.slice(i + 1).some((later) => later.state === 'ok');
        if (!laterSucceeded) return;
        if (!graceOver) {
          // `??=` keeps the first timer, so a further success does not extend the wait.
          graceTimer ??= setTimeout(() => {
            graceOver = true;
            decide();
          }, graceMs);
          return;
        }
      }
      if (slots.every((slot) => slot.state !== 'pending')) {
        finish({
          ok: false,
          errors: slots.map((slot) => (slot.state === 'failed' ? slot.error : undefined)),
        });
      }
    };

    // Calling `probe` inside `then` turns a synchronous throw into a failed slot too.
    candidates.forEach((candidate, i) => {
      // Probes still running once the outcome is given are left to finish; their outcomes are ignored.
      Promise.resolve()
        .then(() => probe(candidate))
        .then(
          (value) => {
            slots[i] = { state: 'ok', value };
            decide();
          },
          (error: unknown) => {
            slots[i] = { state: 'failed', error };
            decide();
          },
        );
    });
  });
}

/**
 * Rejections of the request pass through unchanged, since `explain` tells them apart by class.
 */
async function probeServer(baseUrl: string): Promise<ServerInfo> {
  const info = await api.serverInfo(baseUrl);
  if (!info || typeof info !== 'object' || info.product !== 'elvorin') throw new NotElvorin();
  if (typeof info.api_version === 'number' && info.api_version > SUPPORTED_API_VERSION) {
    throw new TooNew();
  }
  return info;
}

/**
 * The order is the rule: one too new server decides the message even if another candidate gave a
 * 404, and network advice is given only when no candidate answered in either way.
 */
function explain(errors: unknown[]): string {
  if (errors.some((error) => error instanceof TooNew)) {
    return 'This server needs a newer version of the Elvorin app. Please update the app.';
  }
  if (errors.some((error) => error instanceof NotElvorin || error instanceof ApiError)) {
    return 'A server answered at that address, but it isn’t Elvorin (or its mobile API isn’t switched on yet). Check the address with your HR or IT team.';
  }
  return 'Can’t reach that address. Check it’s typed correctly and that your phone is online (or on the office network).';
}

export type FoundServer = { record: Server; info: ServerInfo };

export async function findServer(input: string | null | undefined): Promise<FoundServer> {
  let candidates: string[];
  try {
    candidates = candidateBaseUrls(input);
  } catch (error) {
    throw new ConnectError(
      error instanceof AddressError ? error.message : 'That address is not valid.',
    );
  }
  const outcome = await probePreferred(candidates, probeServer);
  if (!outcome.ok) throw new ConnectError(explain(outcome.errors));
  const info = outcome.value;
  // The stored address is the candidate that answered, not the text typed.
  return {
    record: {
      url: candidates[outcome.index],
      company_name: info.company_name ?? '',
      logo_url: info.logo_url ?? null,
    },
    info,
  };
}
