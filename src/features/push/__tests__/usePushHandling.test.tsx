/*
 * Drives the push hooks with a mocked platform service and router, while the session store is real
 * and the API call is spied on. The registration tests control when the push token arrives, to
 * show which run may send it. The tap tests capture the listener the hook registers and call it by
 * hand, then compare the routes pushed.
 */
import { act, renderHook } from '@testing-library/react-native';

import { api } from '@/core/api';
import { useSession } from '@/core/session';
import { userWith } from '@/core/__fixtures__/session';
import * as push from '@/platform/push';

import { usePushRegistration, usePushTaps } from '../usePushHandling';

/**
 * Jest lifts mock factories above the imports and lets them refer to outer variables only if the
 * name starts with "mock".
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
// pushSupported must be true here, or usePushTaps would return before reading the launch message
// or listening.
jest.mock('@/platform/push', () => ({
  pushSupported: true,
  getPushToken: jest.fn(),
  launchTap: jest.fn(async () => null),
  listenForTaps: jest.fn(() => () => undefined),
}));

const mocked = jest.mocked(push);
let setToken: jest.SpyInstance;
let info: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  setToken = jest.spyOn(api, 'setPushToken').mockResolvedValue(undefined);
  info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
  useSession.setState({ token: 'session-1', user: userWith({ approvals: false }) });
});

/**
 * Gives a promise that the test settles itself, so another event can be placed before its answer.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('registration', () => {
  it('sends the token of a run that is still current, and nothing for a superseded one', async () => {
    const first = deferred<string | null>();
    mocked.getPushToken.mockReturnValueOnce(first.promise).mockResolvedValueOnce('push-B');
    renderHook(() => usePushRegistration());

    // A new sign-in replaces the session while the first run waits for the service.
    await act(async () => useSession.setState({ token: 'session-2' }));
    // By now the change to session-2 has cleaned up the first run and started a second, which sent
    // push-B. The late push-A finds its run no longer current and is dropped.
    await act(async () => first.resolve('push-A'));

    expect(setToken.mock.calls).toEqual([['push-B']]);
  });

  it('sends nothing without a token from the service, and only logs a failure', async () => {
    mocked.getPushToken.mockResolvedValueOnce(null);
    const { unmount } = renderHook(() => usePushRegistration());
    // An empty async act lets the pending promises settle before the assertion.
    await act(async () => undefined);
    expect(setToken).not.toHaveBeenCalled();
    unmount();

    mocked.getPushToken.mockResolvedValueOnce('push-C');
    setToken.mockRejectedValueOnce(new Error('Request timed out.'));
    renderHook(() => usePushRegistration());
    await act(async () => undefined);
    expect(info).toHaveBeenCalledWith('Push registration skipped: Request timed out.');
  });
});

describe('taps', () => {
  it('opens the launching message once, though it also arrives as a tap', async () => {
    const launch = { id: 'n-1', data: '{"type":"leave"}' };
    mocked.launchTap.mockResolvedValueOnce(launch);
    renderHook(() => usePushTaps());
    await act(async () => undefined);
    // The hook's own callback, as it was handed to the mocked listener.
    const onTap = mocked.listenForTaps.mock.calls[0][0];

    // The launch already recorded n-1 as last opened, so this tap is ignored; n-2 differs and
    // opens.
    act(() => onTap(launch));
    act(() => onTap({ id: 'n-2', data: { link: '/approvals/leave' } }));

    // The held user's approvals flag is false, so the approvals link lands in the inbox.
    expect(mockPush.mock.calls).toEqual([['/requests?tab=leave'], ['/notifications']]);
  });

  it('stops listening when the area closes', async () => {
    const stop = jest.fn();
    mocked.listenForTaps.mockReturnValueOnce(stop);
    const { unmount } = renderHook(() => usePushTaps());
    await act(async () => undefined);
    unmount();
    expect(stop).toHaveBeenCalled();
  });
});
