import * as Location from 'expo-location';

const perm = (granted: boolean, canAskAgain = true) =>
  ({ granted, canAskAgain, status: granted ? 'granted' : 'denied' }) as Location.PermissionResponse;

/** `mocked` as the service reports it: left out where the platform cannot tell. */
export const position = (
  latitude: number,
  longitude: number,
  accuracy: number | null = 10,
  mocked?: boolean,
) =>
  ({
    coords: { latitude, longitude, accuracy },
    timestamp: Date.now(),
    ...(mocked === undefined ? {} : { mocked }),
  }) as Location.LocationObject;

/** The phone's location service: a permission, and where the phone is (null: no fix at all). */
export function fakeLocation(
  permission: 'granted' | 'refused' | 'never asked',
  at: Location.LocationObject | null = null,
) {
  const m = jest.mocked(Location);
  m.getForegroundPermissionsAsync.mockResolvedValue(perm(permission === 'granted'));
  m.requestForegroundPermissionsAsync.mockResolvedValue(perm(permission === 'granted'));
  if (at) m.getCurrentPositionAsync.mockResolvedValue(at);
  else m.getCurrentPositionAsync.mockRejectedValue(new Error('no fix'));
  m.getLastKnownPositionAsync.mockResolvedValue(null);
  m.watchPositionAsync.mockImplementation(async (_options, report) => {
    if (at) report(at);
    return { remove: jest.fn() };
  });
}
