import { describeError } from '@/core/errors';
import { showDialog } from '@/platform/dialog';

import { toast } from './toast';

/**
 * The one way a failure outside a form or a list reaches the user, always as `describeError`'s
 * sentence. An action the user asked for that did not happen is a system dialog whose title says so
 * ("Not saved", "Not opened"): it must not pass unseen. Without such a title the failure belongs to
 * work on the way to an action (a photo or document that could not be added to a form that stays
 * open) and is an error toast: nothing was lost and nothing needs an answer.
 */
export function showFailure(error: unknown, notDone?: string): void {
  const message = describeError(error);
  if (notDone) showDialog({ title: notDone, message });
  else toast(message, 'error');
}
