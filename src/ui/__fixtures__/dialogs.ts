/*
 * Lets a test read the dialogs its screen has asked for and press their buttons by text.
 * Everything comes from the calls recorded on the mocked showDialog, the newest counting as open.
 */
import { act } from '@testing-library/react-native';

import { showDialog, type DialogOptions } from '@/platform/dialog';

/** The dialogs shown so far; `jest.mock('@/platform/dialog')` must be in force. */
export function dialogs(): DialogOptions[] {
  return jest.mocked(showDialog).mock.calls.map(([options]) => options);
}

export function lastDialog(): DialogOptions | undefined {
  return dialogs().at(-1);
}

export async function pressDialogButton(text: string) {
  const button = lastDialog()?.buttons?.find((b) => b.text === text);
  if (!button) throw new Error(`No dialog button "${text}"`);
  await act(async () => button.onPress?.());
}
