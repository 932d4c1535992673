import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';

import { api } from '@/core/api';
import { getSession, useSession } from '@/core/session';
import {
  getPushToken,
  launchTap,
  listenForTaps,
  pushSupported,
  type PushTap,
} from '@/platform/push';

import { readPushData, routeForPush } from './pushData';

function skipped(error: unknown): void {
  const message = error instanceof Error ? error.message : String(error);
  console.info(`Push registration skipped: ${message}`);
}

/** Sends the phone's push token for the held session; a run superseded meanwhile sends nothing. */
export function usePushRegistration(): void {
  const token = useSession((s) => s.token);
  useEffect(() => {
    if (!token) return;
    let current = true;
    getPushToken()
      .then((pushToken) => {
        if (!pushToken || !current || getSession().token !== token) return;
        return api.setPushToken(pushToken);
      })
      .catch(skipped);
    return () => {
      current = false;
    };
  }, [token]);
}

/** Opens the screen of a tapped message, once per message (the launch may also arrive as a tap). */
export function usePushTaps(): void {
  const router = useRouter();
  const lastOpened = useRef<string | null>(null);
  useEffect(() => {
    if (!pushSupported) return;
    let open = true;
    const openTap = (tap: PushTap | null) => {
      if (!open || !tap || tap.id === lastOpened.current) return;
      lastOpened.current = tap.id;
      const capabilities = getSession().user?.capabilities;
      router.push(routeForPush(readPushData(tap.data), capabilities));
    };
    launchTap().then(openTap, () => undefined);
    const stop = listenForTaps(openTap);
    return () => {
      open = false;
      stop();
    };
    // The router object is stable for the area's life; a new one must not reopen the launch message.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** Everything push does while the signed-in area is shown. */
export function usePushHandling(): void {
  usePushRegistration();
  usePushTaps();
}
