/*
 * Ties one app lock to the life of the component that mounts it: app state and window focus events
 * go in, and the current view comes out together with the unlock action.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import { useSession } from '@/core/session';
import { confirmOwner } from '@/platform/deviceLock';
import { onWindowFocus } from '@/platform/windowFocus';

import { createAppLock } from './appLock';

/** The lock of the signed-in area, following the app between the screen and the background. */
export function useAppLock() {
  // The initialiser runs once, so re-renders keep the same lock and its state.
  const [lock] = useState(() =>
    createAppLock({ enabled: () => useSession.getState().appLock, confirm: confirmOwner }),
  );
  const view = useSyncExternalStore(lock.subscribe, lock.getView);

  // If the app is not active at the start, no prompt comes up until the change to active.
  useEffect(() => {
    lock.start(AppState.currentState);
    const state = AppState.addEventListener('change', lock.appStateChanged);
    const stopFocus = onWindowFocus(lock.focusChanged);
    return () => {
      state.remove();
      stopFocus();
    };
  }, [lock]);

  return { ...view, unlock: lock.unlock };
}
