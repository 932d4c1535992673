/*
 * Runs the live position hook against a fake location service, where each test decides what the
 * permission read, the prompt and the watch answer. The permission and fix code between them is
 * real, so a fix taken through currentFix can wake the hook by way of the grant listeners. Mocks
 * are reset before each test, so a test that expects a watch has to set the permission answer and
 * call fakeWatch before the hook gets that far.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { openSettings } from '@/platform/openSettings';

import { currentFix } from '../fix';
import { useLiveFix } from '../useLiveFix';

// Accuracy.High needs a value here because the hook's module reads it while loading. The last
// known position has no mock, so a test that calls currentFix must supply a fresh position.
jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  getForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));
// Mounting stands for gaining focus, unmounting for losing it.
jest.mock('expo-router', () => {
  // React is required inside the factory because jest hoists the mock above the imports.
  const { useEffect } = jest.requireActual('react');
  return { useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});
jest.mock('@/platform/openSettings', () => ({ openSettings: jest.fn() }));

const mocked = jest.mocked(Location);
/**
 * perm(false) can still be asked again and reads as 'unknown'; perm(false, false) is final and
 * reads as 'blocked'.
 */
const perm = (granted: boolean, canAskAgain = true) =>
  ({ granted, canAskAgain }) as Location.PermissionResponse;

type Report = (p: Location.LocationObject) => void;

function fakeWatch() {
  const remove = jest.fn();
  let report: Report = () => {};
  mocked.watchPositionAsync.mockImplementation(async (_options, callback) => {
    report = callback;
    return { remove };
  });
  return {
    remove,
    // Looks `report` up at call time; handing out the variable itself would give the test the
    // initial no-op instead of the hook's callback.
    report: (latitude: number) =>
      report({
        coords: { latitude, longitude: 1, accuracy: 5 },
        timestamp: 0,
      } as Location.LocationObject),
  };
}

// Resetting drops implementations as well as recorded calls, so no permission answer or watch
// carries over into the next test.
beforeEach(() => jest.resetAllMocks());

it('watches while focused, each report replacing the fix, and stops on blur', async () => {
  mocked.getForegroundPermissionsAsync.mockResolvedValue(perm(true));
  const watch = fakeWatch();
  const { result, unmount } = renderHook(() => useLiveFix(true));
  await waitFor(() => expect(result.current.permission).toBe('granted'));
  await waitFor(() => expect(mocked.watchPositionAsync).toHaveBeenCalled());
  expect(mocked.watchPositionAsync.mock.calls[0][0]).toEqual({
    accuracy: Location.Accuracy.High,
    timeInterval: 5000,
    distanceInterval: 5,
  });
  act(() => watch.report(12));
  expect(result.current.fix).toEqual({ latitude: 12, longitude: 1, accuracy: 5 });
  unmount();
  expect(watch.remove).toHaveBeenCalled();
});

it('starts no watch when focus is lost during the permission read', async () => {
  let answer: (p: Location.PermissionResponse) => void = () => {};
  mocked.getForegroundPermissionsAsync.mockReturnValue(
    new Promise((resolve) => (answer = resolve)),
  );
  const { unmount } = renderHook(() => useLiveFix(true));
  unmount();
  // The read is answered only after the unmount, so start() resumes with `active` already false
  // and must return before it reaches the watch.
  await act(async () => answer(perm(true)));
  expect(mocked.watchPositionAsync).not.toHaveBeenCalled();
});

it('reads and watches nothing while disabled', async () => {
  const { result } = renderHook(() => useLiveFix(false));
  // Lets pending promises settle first, so that a read begun by mistake would show up in the
  // checks below.
  await act(async () => {});
  expect(mocked.getForegroundPermissionsAsync).not.toHaveBeenCalled();
  expect(result.current.permission).toBe('unknown');
});

it('request on a final refusal records "blocked" and opens the settings', async () => {
  mocked.getForegroundPermissionsAsync.mockResolvedValue(perm(false, false));
  const { result } = renderHook(() => useLiveFix(true));
  await waitFor(() => expect(result.current.permission).toBe('blocked'));
  await act(async () => {
    // The permission read already gives the final refusal, so request() returns 'blocked' without
    // reaching the prompt.
    await expect(result.current.request()).resolves.toBe('blocked');
  });
  expect(openSettings).toHaveBeenCalledTimes(1);
  expect(mocked.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
});

it('request that is granted starts the watch at once', async () => {
  mocked.getForegroundPermissionsAsync.mockResolvedValue(perm(false));
  mocked.requestForegroundPermissionsAsync.mockResolvedValue(perm(true));
  fakeWatch();
  const { result } = renderHook(() => useLiveFix(true));
  await waitFor(() => expect(result.current.permission).toBe('unknown'));
  // Both request() and the restarted watch read the permission again. With the old answer still in
  // place, the restart would end before watchPositionAsync.
  mocked.getForegroundPermissionsAsync.mockResolvedValue(perm(true));
  await act(async () => {
    await result.current.request();
  });
  await waitFor(() => expect(mocked.watchPositionAsync).toHaveBeenCalledTimes(1));
  expect(result.current.permission).toBe('granted');
  expect(openSettings).not.toHaveBeenCalled();
});

it('starts watching once a fresh fix taken elsewhere is first allowed the location', async () => {
  mocked.getForegroundPermissionsAsync.mockResolvedValue(perm(false));
  // Allowed at the prompt: from then on the permission reads as granted.
  mocked.requestForegroundPermissionsAsync.mockImplementation(async () => {
    mocked.getForegroundPermissionsAsync.mockResolvedValue(perm(true));
    return perm(true);
  });
  const watch = fakeWatch();
  const { result } = renderHook(() => useLiveFix(true));
  await waitFor(() => expect(mocked.getForegroundPermissionsAsync).toHaveBeenCalled());
  // The hook's own start only reads the permission and does not prompt, so an askable refusal
  // leaves it waiting without a watch.
  expect(mocked.watchPositionAsync).not.toHaveBeenCalled();

  // A crew check-in asks for the location itself and is allowed it.
  mocked.getCurrentPositionAsync.mockResolvedValue({
    coords: { latitude: 3, longitude: 1, accuracy: 5 },
    timestamp: Date.now(),
  } as Location.LocationObject);
  await act(async () => {
    // currentFix asks for the permission, and the grant calls the hook's listener, which restarts
    // because the screen is focused and no watch is running.
    await currentFix();
  });
  await waitFor(() => expect(mocked.watchPositionAsync).toHaveBeenCalledTimes(1));
  act(() => watch.report(12));
  // Latitude 12 comes from the watch; the check-in's 3 goes back to currentFix's caller and does
  // not enter the hook's state.
  expect(result.current.fix).toEqual({ latitude: 12, longitude: 1, accuracy: 5 });
  expect(result.current.permission).toBe('granted');
});

it('allowed meanwhile in the settings: the next check-in’s fix starts the watch, once', async () => {
  mocked.getForegroundPermissionsAsync.mockResolvedValue(perm(false));
  fakeWatch();
  renderHook(() => useLiveFix(true));
  await waitFor(() => expect(mocked.getForegroundPermissionsAsync).toHaveBeenCalled());
  // No prompt is needed this time: an ask that merely finds the permission granted notifies the
  // listeners too.
  mocked.getForegroundPermissionsAsync.mockResolvedValue(perm(true));
  mocked.getCurrentPositionAsync.mockResolvedValue({
    coords: { latitude: 3, longitude: 1, accuracy: 5 },
    timestamp: Date.now(),
  } as Location.LocationObject);
  await act(async () => {
    await currentFix();
  });
  await waitFor(() => expect(mocked.watchPositionAsync).toHaveBeenCalledTimes(1));
  // Further check-ins leave the running watch alone.
  await act(async () => {
    // This ask notifies the listener again, but `watching` is now true, so it does not restart;
    // otherwise the count would reach 2.
    await currentFix();
  });
  expect(mocked.watchPositionAsync).toHaveBeenCalledTimes(1);
});
