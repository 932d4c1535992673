import { useSession } from '@/core/session';
import { showDialog } from '@/platform/dialog';

/** Asks before forgetting the server; the guards then show the connect screen. */
export function confirmChangeCompany(): void {
  showDialog({
    title: 'Change company?',
    message: 'You will need your company’s Elvorin address again.',
    buttons: [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Change',
        style: 'destructive',
        onPress: () => void useSession.getState().forgetServer(),
      },
    ],
  });
}
