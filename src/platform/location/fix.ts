import * as Location from 'expo-location';

import { canAskAgain } from '@/platform/locationPermission';

import type { LocationFix } from './geo';

export type LocationPermission = 'granted' | 'unknown' | 'denied' | 'blocked';

export const FIX_TIMEOUT_MS = 15000;
export const LAST_KNOWN_MAX_AGE_MS = 60000;

const grantListeners = new Set<() => void>();

/**
 * Calls `listener` each time an ask for the location finds it allowed (at the prompt, or earlier
 * in the settings), wherever it was asked from: a watch that found no permission can start then,
 * not only when its screen reopens.
 */
export function onLocationGranted(listener: () => void): () => void {
  grantListeners.add(listener);
  return () => {
    grantListeners.delete(listener);
  };
}

/** Reads the foreground permission and, when `ask` is set, shows the system prompt if it can. */
export async function locationPermission(ask: boolean): Promise<LocationPermission> {
  const state = await readOrAsk(ask);
  if (ask && state === 'granted') grantListeners.forEach((listener) => listener());
  return state;
}

async function readOrAsk(ask: boolean): Promise<LocationPermission> {
  let current: Location.PermissionResponse;
  try {
    current = await Location.getForegroundPermissionsAsync();
  } catch {
    return 'unknown';
  }
  if (current.granted) return 'granted';
  if (!canAskAgain(current)) return 'blocked';
  if (!ask) return 'unknown';
  try {
    const answer = await Location.requestForegroundPermissionsAsync();
    if (answer.granted) return 'granted';
    return canAskAgain(answer) ? 'denied' : 'blocked';
  } catch {
    return 'denied';
  }
}

export function toFix(position: Location.LocationObject): LocationFix {
  const { latitude, longitude, accuracy } = position.coords;
  const fix: LocationFix = { latitude, longitude, accuracy: accuracy ?? null };
  if (typeof position.mocked === 'boolean') fix.mocked = position.mocked;
  return fix;
}

function withinTime<T>(promise: Promise<T>, ms: number): Promise<T | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
    );
  });
}

/**
 * One fresh high-accuracy position, or a recent last known one when none comes in time.
 * Every failure is no fix: the caller tells a refusal from a missing signal by the permission.
 */
export async function currentFix(timeoutMs = FIX_TIMEOUT_MS): Promise<LocationFix | null> {
  if ((await locationPermission(true)) !== 'granted') return null;
  const fresh = await withinTime(
    Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }),
    timeoutMs,
  );
  if (fresh) return toFix(fresh);
  const last = await Location.getLastKnownPositionAsync({ maxAge: LAST_KNOWN_MAX_AGE_MS }).catch(
    () => null,
  );
  // Checked here too: not every platform honours maxAge.
  if (!last || Date.now() - last.timestamp > LAST_KNOWN_MAX_AGE_MS) return null;
  return toFix(last);
}
