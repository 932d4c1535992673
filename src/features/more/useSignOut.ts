/*
 * Asks for confirmation in a dialog, then signs out on the server and on the device in that order,
 * exposing a busy flag for the time between.
 */
import { useCallback, useState } from 'react';

import { api } from '@/core/api';
import { useSession } from '@/core/session';
import { showDialog } from '@/platform/dialog';

/** Sign-out after a confirmation; telling the server is best effort. */
export function useSignOut() {
  const [signingOut, setSigningOut] = useState(false);

  const run = useCallback(async () => {
    setSigningOut(true);
    try {
      // A failed request is swallowed here, so being offline cannot stop the local sign-out on the
      // next line.
      await api.logout().catch(() => undefined);
      await useSession.getState().signOut();
    } finally {
      // Runs even if the local sign-out throws, so the flag cannot stay stuck on true.
      setSigningOut(false);
    }
  }, []);

  const confirm = useCallback(() => {
    showDialog({
      title: 'Sign out?',
      message: 'You will need your password to sign in again.',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Sign out', style: 'destructive', onPress: () => void run() },
      ],
    });
  }, [run]);

  return { signingOut, confirm };
}
