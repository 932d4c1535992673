import { useEffect } from 'react';
import { AppState } from 'react-native';

import { api } from '@/core/api';
import { useSession } from '@/core/session';

/** Fetches the user record again; a failure leaves the stored one (a 401 has ended the session). */
export function refreshUser(): void {
  const token = useSession.getState().token;
  api.me().then(
    (user) => {
      // An answer for a session that has since ended (or been replaced) must not become the
      // next user's record.
      if (useSession.getState().token === token) void useSession.getState().setUser(user);
    },
    () => undefined,
  );
}

/** While the signed-in area is shown: refresh on open and on every return to the foreground. */
export function useUserRefresh(): void {
  useEffect(() => {
    refreshUser();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') refreshUser();
    });
    return () => subscription.remove();
  }, []);
}
