import { describeError } from '@/core/errors';
import { showDialog } from '@/platform/dialog';

import { toast } from './toast';

/**
 * The one way a failure outside a form or a list reaches the user, always as `describeError`'s
 * sentence. An action the user asked for that did not happen is a system dialog whose title says so
 * ("Not saved", "Not opened"): it must not pass unseen. Without such a title the failure belongs to
 * work on the way to an action (a photo or document that could not be added to a form that stays
 * open) and is an error toast: nothing was lost and nothing needs an answer.
 *
 * Dialogs speak of "the server" without the company's name, which the screen behind already shows;
 * the check-in card's dialogs name it (`namingCompany`), as its failure is about reaching that server.
 */
export function showFailure(
  error: unknown,
  notDone?: string,
  { namingCompany = false }: { namingCompany?: boolean } = {},
): void {
  if (notDone) {
    const message = namingCompany ? describeError(error) : describeError(error, null);
    showDialog({ title: notDone, message });
  } else {
    toast(describeError(error), 'error');
  }
}
