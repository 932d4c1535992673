import * as Location from 'expo-location';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { openSettings } from '@/platform/openSettings';

import { locationPermission, onLocationGranted, toFix, type LocationPermission } from './fix';
import type { LocationFix } from './geo';

const WATCH_OPTIONS: Location.LocationOptions = {
  accuracy: Location.Accuracy.High,
  timeInterval: 5000,
  distanceInterval: 5,
};

export type LiveFix = {
  fix: LocationFix | null;
  permission: LocationPermission;
  request: () => Promise<LocationPermission>;
};

/** The phone's position, watched only while the screen is in focus. */
export function useLiveFix(enabled: boolean): LiveFix {
  const [fix, setFix] = useState<LocationFix | null>(null);
  const [permission, setPermission] = useState<LocationPermission>('unknown');
  const focused = useRef(false);
  const stop = useRef<(() => void) | null>(null);
  const watching = useRef(false);

  // Returns the stop function; anything arriving after it has been called is ignored.
  const start = useCallback(() => {
    let active = true;
    let subscription: Location.LocationSubscription | null = null;
    void (async () => {
      const state = await locationPermission(false);
      if (!active) return;
      setPermission(state);
      if (state !== 'granted') return;
      try {
        const started = await Location.watchPositionAsync(WATCH_OPTIONS, (position) => {
          if (active) setFix(toFix(position));
        });
        if (active) {
          subscription = started;
          watching.current = true;
        } else started.remove();
      } catch {
        // No watch: the line keeps its last fix and the press still takes a fresh one.
      }
    })();
    return () => {
      active = false;
      if (subscription) watching.current = false;
      subscription?.remove();
    };
  }, []);

  const restart = useCallback(() => {
    stop.current?.();
    stop.current = start();
  }, [start]);

  useFocusEffect(
    useCallback(() => {
      if (!enabled) return undefined;
      focused.current = true;
      restart();
      return () => {
        focused.current = false;
        stop.current?.();
        stop.current = null;
      };
    }, [enabled, restart]),
  );

  // Found allowed by any ask (this hook's own, or a check-in's fresh fix): watch from then on.
  useEffect(() => {
    if (!enabled) return undefined;
    return onLocationGranted(() => {
      if (focused.current && !watching.current) restart();
    });
  }, [enabled, restart]);

  const request = useCallback(async () => {
    const state = await locationPermission(true);
    setPermission(state);
    if (state === 'blocked') openSettings();
    return state;
  }, []);

  return { fix, permission: enabled ? permission : 'unknown', request };
}
