/*
 * Drives locationPermission, currentFix and toFix against a mocked expo-location, so permission
 * answers, readings and failures are scripted per test. Mocks are emptied before each test, which
 * then sets the answers it needs. The currentFix cases follow one request from permission through
 * a fresh reading to the last known position, with a fake clock for the time-out. The closing
 * group leaves the mock aside and checks the browser's canAskAgain rule on plain permission
 * objects.
 */
import * as Location from 'expo-location';

import { currentFix, locationPermission, toFix } from '../fix';

jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
}));

const mocked = jest.mocked(Location);

const perm = (granted: boolean, canAskAgain = true) =>
  ({ granted, canAskAgain, status: granted ? 'granted' : 'denied' }) as Location.PermissionResponse;

const position = (latitude: number, ageMs = 0, accuracy: number | null = 8) =>
  ({
    coords: { latitude, longitude: 77.6, accuracy },
    timestamp: Date.now() - ageMs,
  }) as Location.LocationObject;

// A reset drops the scripted answers as well as the call counts. A mock the test does not script
// again returns undefined, and the call counts below start from zero.
beforeEach(() => jest.resetAllMocks());

describe('locationPermission', () => {
  it.each([
    { name: 'granted', current: perm(true), ask: false, answer: undefined, state: 'granted' },
    {
      name: 'not asked, askable',
      current: perm(false),
      ask: false,
      answer: undefined,
      state: 'unknown',
    },
    {
      name: 'not asked, final',
      current: perm(false, false),
      ask: false,
      answer: undefined,
      state: 'blocked',
    },
    {
      name: 'asked, final already',
      current: perm(false, false),
      ask: true,
      answer: undefined,
      state: 'blocked',
    },
    {
      name: 'asked and allowed',
      current: perm(false),
      ask: true,
      answer: perm(true),
      state: 'granted',
    },
    {
      name: 'asked and refused',
      current: perm(false),
      ask: true,
      answer: perm(false),
      state: 'denied',
    },
    {
      name: 'refused for good',
      current: perm(false),
      ask: true,
      answer: perm(false, false),
      state: 'blocked',
    },
  ])('$name: $state', async ({ current, ask, answer, state }) => {
    mocked.getForegroundPermissionsAsync.mockResolvedValue(current);
    if (answer) mocked.requestForegroundPermissionsAsync.mockResolvedValue(answer);
    await expect(locationPermission(ask)).resolves.toBe(state);
    // `answer` doubles as the expectation: a row without one must never prompt. That covers
    // "asked, final already", where ask is true but the system would no longer show anything.
    expect(mocked.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(answer ? 1 : 0);
  });
});

describe('currentFix', () => {
  // Runs after the file-level reset, so this grant survives it; a test that needs a refusal
  // overrides it.
  beforeEach(() => {
    mocked.getForegroundPermissionsAsync.mockResolvedValue(perm(true));
  });

  it('shows the prompt when never asked, and gives nothing when refused', async () => {
    mocked.getForegroundPermissionsAsync.mockResolvedValue(perm(false));
    mocked.requestForegroundPermissionsAsync.mockResolvedValue(perm(false));
    await expect(currentFix()).resolves.toBeNull();
    expect(mocked.requestForegroundPermissionsAsync).toHaveBeenCalled();
    expect(mocked.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('gives a fresh fix in high-accuracy mode', async () => {
    // An explicit null does not trigger the default accuracy of 8, so this also checks that an
    // unknown accuracy stays null.
    mocked.getCurrentPositionAsync.mockResolvedValue(position(12.9, 0, null));
    await expect(currentFix()).resolves.toEqual({
      latitude: 12.9,
      longitude: 77.6,
      accuracy: null,
    });
    expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith({
      accuracy: Location.Accuracy.High,
    });
  });

  it.each([
    { name: 'marked simulated', reported: true, fix: { mocked: true } },
    { name: 'marked real', reported: false, fix: { mocked: false } },
    { name: 'platform cannot tell', reported: undefined, fix: {} },
  ])('keeps the service’s simulation flag: $name', ({ reported, fix }) => {
    const reading = { ...position(12.9), ...(reported === undefined ? {} : { mocked: reported }) };
    // Strict equality tells a missing `mocked` from one set to undefined; toEqual would accept
    // both in the last row.
    expect(toFix(reading)).toStrictEqual({ latitude: 12.9, longitude: 77.6, accuracy: 8, ...fix });
  });

  describe('when no fix comes within the time-out', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      { name: 'a last known position 40 s old is used', age: 40000, latitude: 11 },
      { name: 'one 2 minutes old gives nothing', age: 120000, latitude: null },
    ])('$name', async ({ age, latitude }) => {
      mocked.getCurrentPositionAsync.mockReturnValue(new Promise(() => {}));
      // The mock ignores maxAge and hands over even the old position, so the null for the second
      // row has to come from currentFix's own look at the timestamp. The fake clock moves Date
      // too: by the time-out the 40 s reading is 55 s old, still under 60 s, and the other is 135
      // s old.
      mocked.getLastKnownPositionAsync.mockResolvedValue(position(11, age));
      // Not awaited yet: the fake clock stands still until advanced, so awaiting here would hang.
      const fix = currentFix();
      await jest.advanceTimersByTimeAsync(15000);
      await expect(fix).resolves.toEqual(
        latitude === null ? null : expect.objectContaining({ latitude }),
      );
      expect(mocked.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 60000 });
    });

    it('drops a fix that arrives after the time-out', async () => {
      let deliver: (p: Location.LocationObject) => void = () => {};
      // The executor runs at once, so `deliver` is the real resolver before currentFix is called.
      mocked.getCurrentPositionAsync.mockReturnValue(new Promise((resolve) => (deliver = resolve)));
      mocked.getLastKnownPositionAsync.mockResolvedValue(null);
      const fix = currentFix();
      await jest.advanceTimersByTimeAsync(15000);
      // The last known position is null here, so any fix in the result could only be this late
      // one.
      deliver(position(13));
      await expect(fix).resolves.toBeNull();
    });
  });

  it('falls back on the last known position when the request fails', async () => {
    mocked.getCurrentPositionAsync.mockRejectedValue(new Error('no provider'));
    mocked.getLastKnownPositionAsync.mockResolvedValue(position(10, 1000));
    await expect(currentFix()).resolves.toEqual(expect.objectContaining({ latitude: 10 }));
  });
});

describe('in the browser', () => {
  // A site the user has denied is never prompted again: only the site settings can undo it.
  it.each([
    { status: 'denied', final: true },
    { status: 'undetermined', final: false },
  ])('a "$status" answer is final: $final', ({ status, final }) => {
    // The browser's file is loaded by its full name, as tests otherwise resolve the phones' files.
    // Both rows pass canAskAgain: true, so only the status can make the answers differ.
    const { canAskAgain } = jest.requireActual('@/platform/locationPermission.web');
    expect(canAskAgain({ status, granted: false, canAskAgain: true })).toBe(!final);
  });
});
