/*
 * Runs the race between candidate addresses on Jest's fake clock, then the server lookup built on
 * it against a stubbed `api.serverInfo`, and last the store that carries a scanned address. Each
 * row of the race table fixes both the outcome and the exact millisecond at which it must arrive:
 * `scripted` supplies the probes and `settleTime` measures them. The lookup tests run on real
 * timers, because their stubbed answers come without delay and never start a grace period that has
 * to run out.
 */
import { api } from '@/core/api';
import { ApiError, NetworkError } from '@/core/client';
import {
  ConnectError,
  findServer,
  probePreferred,
  useScannedAddress,
  type ProbeOutcome,
} from '@/features/onboarding/discovery';

/**
 * `at` counts milliseconds from the moment the probe is called.
 */
type Script = { at: number; ok: boolean } | 'never';

/** A probe per candidate that succeeds or fails at a set moment, or never answers. */
function scripted(scripts: Record<string, Script>) {
  return (candidate: string) =>
    new Promise<string>((resolve, reject) => {
      const script = scripts[candidate];
      // Leaves the promise pending without a timer, so such a probe adds nothing to the timer
      // count checked below.
      if (script === 'never') return;
      setTimeout(
        () => (script.ok ? resolve(`${candidate} ok`) : reject(new Error(`${candidate} down`))),
        script.at,
      );
    });
}

/**
 * Pins the moment of settling to the millisecond: for 2100 it advances 2099 ms, expects nothing
 * yet, then advances one more. Fake timers must already be on.
 */
async function settleTime<T>(promise: Promise<T>, at: number): Promise<T> {
  // The wrapper object keeps "not settled" apart from a promise that gave null or undefined.
  let outcome: { value: T } | null = null;
  void promise.then((value) => (outcome = { value }));
  // The async form also lets promise callbacks run between timers; the probes start in such a
  // callback and report through others.
  await jest.advanceTimersByTimeAsync(at - 1);
  expect(outcome).toBeNull();
  await jest.advanceTimersByTimeAsync(1);
  expect(outcome).not.toBeNull();
  return outcome!.value;
}

describe('probePreferred', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const candidates = ['https', 'http'];
  // Columns are name, scripts, settling moment and outcome; `index` is the place in `candidates`.
  // With the default grace of 2000 ms, http answering at 100 wins at 2100, and answering at 1000
  // wins at 3000.
  it.each<[string, Record<string, Script>, number, ProbeOutcome<string>]>([
    [
      'https answering 500 ms after http wins',
      { https: { at: 600, ok: true }, http: { at: 100, ok: true } },
      600,
      { ok: true, index: 0, value: 'https ok' },
    ],
    [
      'http wins once the grace period after its answer is over',
      { https: 'never', http: { at: 100, ok: true } },
      2100,
      { ok: true, index: 1, value: 'http ok' },
    ],
    [
      'http wins the moment https fails',
      { https: { at: 300, ok: false }, http: { at: 100, ok: true } },
      300,
      { ok: true, index: 1, value: 'http ok' },
    ],
    [
      'https answering at once wins without waiting for http',
      { https: { at: 1, ok: true }, http: 'never' },
      1,
      { ok: true, index: 0, value: 'https ok' },
    ],
    [
      'a late https success after the grace period loses',
      { https: { at: 5000, ok: true }, http: { at: 1000, ok: true } },
      3000,
      { ok: true, index: 1, value: 'http ok' },
    ],
  ])('%s', async (_name, scripts, at, expected) => {
    await expect(settleTime(probePreferred(candidates, scripted(scripts)), at)).resolves.toEqual(
      expected,
    );
    // The one timer allowed is the https probe of the last row, still due at 5000 ms when the
    // outcome comes at 3000. A grace timer left running in another row would go unnoticed only if
    // it were alone.
    expect(jest.getTimerCount()).toBeLessThanOrEqual(1);
  });

  it('gives every failure in candidate order once all have failed', async () => {
    const outcome = await settleTime(
      probePreferred(
        candidates,
        scripted({ https: { at: 700, ok: false }, http: { at: 200, ok: false } }),
      ),
      700,
    );
    // http fails 500 ms before https, yet its error comes second, since errors follow the
    // candidates and not the clock.
    expect(outcome).toEqual({
      ok: false,
      errors: [new Error('https down'), new Error('http down')],
    });
  });

  it('takes its grace period from the caller and fails at once without candidates', async () => {
    const probe = scripted({ https: 'never', http: { at: 100, ok: true } });
    // http answers at 100 ms and the grace is 50, so it wins at 150 although https stays silent.
    await expect(settleTime(probePreferred(candidates, probe, 50), 150)).resolves.toMatchObject({
      index: 1,
    });
    // No time is advanced here, so this would hang if an empty list waited for a timer.
    await expect(probePreferred([], probe)).resolves.toEqual({ ok: false, errors: [] });
  });
});

describe('findServer', () => {
  const info = {
    product: 'elvorin',
    api_version: 1,
    company_name: 'Acme',
    logo_url: '/media/logo.png',
  };
  const offline = new NetworkError('Network request failed.');
  const serverInfo = jest.spyOn(api, 'serverInfo');

  // Drops recorded calls as well as answers, which the checks on calls below depend on.
  afterEach(() => serverInfo.mockReset());

  // Maps each base address to its reply: an Error is thrown, which the async function turns into a
  // rejection, and anything else is returned as the body.
  function answer(byBase: Record<string, unknown>) {
    serverInfo.mockImplementation(async (base: string) => {
      const value = byBase[base];
      if (value instanceof Error) throw value;
      return value as never;
    });
  }

  // A missing `api_version` is accepted, and a missing logo becomes null in the record while
  // `info` stays as received. The typed host is lowercased and its path dropped.
  it('gives the record of the server that answered', async () => {
    answer({
      'https://hr.acme.test': offline,
      'http://hr.acme.test': { ...info, api_version: undefined, logo_url: undefined },
    });
    await expect(findServer('HR.acme.test/dashboard/')).resolves.toEqual({
      record: { url: 'http://hr.acme.test', company_name: 'Acme', logo_url: null },
      info: { ...info, api_version: undefined, logo_url: undefined },
    });
  });

  it('probes once when the scheme is given', async () => {
    answer({ 'https://hr.acme.test': info });
    await expect(findServer('https://hr.acme.test')).resolves.toMatchObject({
      record: { url: 'https://hr.acme.test' },
    });
    expect(serverInfo.mock.calls).toEqual([['https://hr.acme.test']]);
  });

  // Both candidates fail in every row, so what is tested is which failure decides the message: a
  // too new API outranks a 404, and an answer of the wrong kind outranks a network failure.
  it.each([
    [
      'a web page on http while https is unreachable',
      { 'https://x.test': offline, 'http://x.test': new ApiError(404, 'not_found', 'x') },
      'A server answered at that address, but it isn’t Elvorin (or its mobile API isn’t switched on yet). Check the address with your HR or IT team.',
    ],
    [
      'a product name in other letter case',
      { 'https://x.test': { ...info, product: 'Elvorin' }, 'http://x.test': offline },
      'A server answered at that address, but it isn’t Elvorin (or its mobile API isn’t switched on yet). Check the address with your HR or IT team.',
    ],
    [
      'a success without a body',
      { 'https://x.test': undefined, 'http://x.test': offline },
      'A server answered at that address, but it isn’t Elvorin (or its mobile API isn’t switched on yet). Check the address with your HR or IT team.',
    ],
    [
      'a too new API beside a network failure',
      {
        'https://x.test': { ...info, api_version: 2 },
        'http://x.test': new ApiError(404, 'not_found', 'x'),
      },
      'This server needs a newer version of the Elvorin app. Please update the app.',
    ],
    [
      'only network failures and time-outs',
      {
        'https://x.test': offline,
        'http://x.test': new NetworkError('Request timed out.', { timedOut: true }),
      },
      'Can’t reach that address. Check it’s typed correctly and that your phone is online (or on the office network).',
    ],
  ])('explains %s', async (_name, byBase, message) => {
    answer(byBase);
    // Turns the rejection into a value so that its class and message can both be checked; an
    // unexpected success fails the class check.
    const error = await findServer('x.test').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ConnectError);
    expect(error).toMatchObject({ message });
  });

  it('refuses a wrong address before sending anything', async () => {
    await expect(findServer('ftp://x.test')).rejects.toEqual(
      new ConnectError('The address must start with http:// or https://'),
    );
    expect(serverInfo).not.toHaveBeenCalled();
  });
});

describe('useScannedAddress', () => {
  // The store outlives a test, so this one ends with it empty again.
  it('holds one address until it is emptied', () => {
    expect(useScannedAddress.getState().address).toBeNull();
    useScannedAddress.getState().set('https://hr.acme.test');
    expect(useScannedAddress.getState().address).toBe('https://hr.acme.test');
    useScannedAddress.getState().set(null);
    expect(useScannedAddress.getState().address).toBeNull();
  });
});
