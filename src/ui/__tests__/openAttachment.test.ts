/*
 * Checks how an attachment's path becomes an address handed to the phone, with the server taken
 * from the session store. A refusal by the phone ends in a dialog, and a path without an address
 * ends in nothing at all. The dialog module is mocked, so lastDialog can tell what was raised.
 */
import { Linking } from 'react-native';

import { useSession } from '@/core/session';
import { lastDialog } from '@/ui/__fixtures__/dialogs';
import { useToast } from '@/ui/frames';
import { openAttachment } from '@/ui/openAttachment';

jest.mock('@/platform/dialog');

const server = { url: 'https://hr.test', company_name: 'Acme', logo_url: null };

beforeEach(() => {
  // The last test expects no dialog, so calls recorded by earlier tests must be gone.
  jest.clearAllMocks();
  useToast.setState({ message: null });
});

it('opens a server path made absolute', async () => {
  useSession.setState({ server });
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await openAttachment('/media/proof.pdf');
  expect(open).toHaveBeenCalledWith('https://hr.test/media/proof.pdf');
});

it('a link the phone cannot open is a "Not opened" dialog, never a toast', async () => {
  useSession.setState({ server });
  jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app can open this file.'));
  await openAttachment('/media/proof.pdf');
  expect(lastDialog()).toEqual({ title: 'Not opened', message: 'No app can open this file.' });
  expect(useToast.getState().message).toBeNull();
});

it('with no address to open, does nothing', async () => {
  useSession.setState({ server: null });
  const open = jest.spyOn(Linking, 'openURL');
  await openAttachment('media/proof.pdf');
  await openAttachment('');
  expect(open).not.toHaveBeenCalled();
  expect(lastDialog()).toBeUndefined();
});
