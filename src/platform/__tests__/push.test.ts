// The native push layer, with the notifications service and the device faked.
import { Platform } from 'react-native';

/**
 * The name has to begin with "mock": Jest lifts jest.mock above this declaration and lets its
 * factory use outer variables only when they are named so. The factory runs when the push module
 * is first loaded inside a test, by which time the object exists.
 */
const mockNotifications = {
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(async () => ({ data: 'ExponentPushToken[abc]' })),
  setBadgeCountAsync: jest.fn(async () => true),
  AndroidImportance: { HIGH: 4 },
};
jest.mock('../pushService', () => mockNotifications);

type Setup = { isDevice: boolean; projectId?: string };

/**
 * Loads a new copy of the push module for a given device and project. The isolated registry keeps
 * an earlier copy, with its own device setup, from being reused. doMock is not lifted to the top
 * like jest.mock, so its factories can use this call's arguments, and it must come before the
 * require.
 */
function load({ isDevice, projectId }: Setup): typeof import('../push') {
  let mod!: typeof import('../push');
  jest.isolateModules(() => {
    jest.doMock('expo-device', () => ({ isDevice }));
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      ExecutionEnvironment: { StoreClient: 'storeClient' },
      default: {
        executionEnvironment: 'standalone',
        expoConfig: { extra: { eas: { projectId } } },
        easConfig: null,
      },
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per device setup
    mod = require('../push');
  });
  // The callback of isolateModules runs at once, so mod is set by the time it is returned.
  return mod;
}

const granted = { granted: true };
const refused = { granted: false };

// Clears the recorded calls but keeps the answers set with mockResolvedValue, so a granted
// permission set in one test lasts until another answer replaces it.
beforeEach(() => jest.clearAllMocks());

it('on an emulator asks for no token and leaves the badge alone', async () => {
  const push = load({ isDevice: false, projectId: 'p-1' });
  expect(await push.getPushToken()).toBeNull();
  // A count above 0 is used, so the missing call below comes from the emulator and not from there
  // being nothing to show.
  push.setBadge(4);
  expect(mockNotifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
  expect(mockNotifications.setBadgeCountAsync).not.toHaveBeenCalled();
});

it('asks for the permission once, and gives no token when it is refused', async () => {
  const push = load({ isDevice: true, projectId: 'p-1' });
  // Both steps refuse: first the reading of the present permission, then the answer to the
  // question. Only the first refusal leads to the asking.
  mockNotifications.getPermissionsAsync.mockResolvedValueOnce(refused);
  mockNotifications.requestPermissionsAsync.mockResolvedValueOnce(refused);
  expect(await push.getPushToken()).toBeNull();
  expect(mockNotifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  expect(mockNotifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
});

it('gives the token under the build’s project, and none without a project', async () => {
  mockNotifications.getPermissionsAsync.mockResolvedValue(granted);
  const push = load({ isDevice: true, projectId: 'p-1' });
  expect(await push.getPushToken()).toBe('ExponentPushToken[abc]');
  expect(mockNotifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'p-1' });

  const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
  // An empty project id counts as none: the permission is still granted here, yet the result is
  // null and one line goes to the console.
  const noProject = load({ isDevice: true, projectId: '' });
  expect(await noProject.getPushToken()).toBeNull();
  expect(info).toHaveBeenCalledTimes(1);
});

it('sets a negative badge count as 0', () => {
  const push = load({ isDevice: true });
  push.setBadge(-3);
  push.setBadge(5);
  // Compared as a whole list of calls, so -3 has to arrive as 0 and 5 unchanged, in that order and
  // with no extra call.
  expect(mockNotifications.setBadgeCountAsync.mock.calls).toEqual([[0], [5]]);
});

it('on Android sets up the "default" channel before reading the permission', async () => {
  mockNotifications.getPermissionsAsync.mockResolvedValue(granted);
  // Read when the token is asked for, from the shared module registry.
  const android = jest.replaceProperty(Platform, 'OS', 'android');
  const push = load({ isDevice: true, projectId: 'p-1' });
  expect(await push.getPushToken()).toBe('ExponentPushToken[abc]');
  expect(mockNotifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
    name: 'Elvorin',
    importance: 4,
    vibrationPattern: [0, 250, 200, 250],
    lightColor: '#D29B1C',
  });
  // Jest numbers calls across all mocks with one counter, so the numbers of two different mocks
  // can be compared. The smaller one came first, which puts the channel before the permission.
  expect(mockNotifications.setNotificationChannelAsync.mock.invocationCallOrder[0]).toBeLessThan(
    mockNotifications.getPermissionsAsync.mock.invocationCallOrder[0]!,
  );
  android.restore();
});
