/*
 * Follows sign-out from the button through the native alert to the session store. The dialog layer
 * is not mocked here: the tests spy on `Alert.alert` and press its buttons by calling their
 * `onPress`. One test makes the logout call fail, the other lets the real client meet a 401 from a
 * faked `fetch`, and both must end with the phone signed out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { httpsServer, userWith } from '@/core/__fixtures__/session';
import { api } from '@/core/api';
import { NetworkError } from '@/core/client';
import { useSession } from '@/core/session';
import { SignOutButton } from '@/features/more/SignOutButton';
import { renderWithTheme } from '@/ui/testing';

afterEach(() => jest.restoreAllMocks());

describe('sign-out', () => {
  it('asks first, then signs the phone out even when the server cannot be told', async () => {
    // Assigned when `logout` is called, so the request stays pending until the test rejects it.
    let refuse!: (error: Error) => void;
    jest
      .spyOn(api, 'logout')
      .mockImplementation(() => new Promise((_, reject) => (refuse = reject)));
    const alert = jest.spyOn(Alert, 'alert');
    useSession.setState({ ready: true, server: httpsServer, token: 't-1', user: userWith() });
    renderWithTheme(<SignOutButton />);

    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual([
      'Sign out?',
      'You will need your password to sign in again.',
    ]);
    // Finds buttons by text, so the checks do not depend on their order in the alert.
    const byText = (text: string) => buttons!.find((button) => button.text === text)!;
    expect([byText('Cancel').style, byText('Sign out').style]).toEqual(['cancel', 'destructive']);

    act(() => byText('Cancel').onPress?.());
    expect(api.logout).not.toHaveBeenCalled();

    act(() => byText('Sign out').onPress?.());
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeDisabled();
    // The token stays while the request is still pending, and goes only once it has ended, even in
    // failure.
    expect(useSession.getState().token).toBe('t-1');

    await act(async () => refuse(new NetworkError('Network request failed.')));
    expect(useSession.getState()).toMatchObject({ server: httpsServer, token: null, user: null });
    // The button must come back to life after a failure too, or it would stay disabled with its
    // spinner.
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeEnabled();
  });

  it('a token the server had already revoked signs out without the expired-session notice', async () => {
    // Faked at `fetch` rather than at `api.logout`, so the 401 passes through the client's own
    // handling, where an expired session would normally be noticed.
    jest.spyOn(global, 'fetch').mockResolvedValue(
      new Response('{"error":{"code":"unauthenticated","message":"Sign in again."}}', {
        status: 401,
      }),
    );
    const alert = jest.spyOn(Alert, 'alert');
    useSession.setState({ ready: true, server: httpsServer, token: 't-1', user: userWith() });
    renderWithTheme(<SignOutButton />);

    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    const buttons = alert.mock.calls[0][2]!;
    await act(async () => buttons.find((button) => button.text === 'Sign out')!.onPress?.());
    expect(global.fetch).toHaveBeenCalledTimes(1);
    // The user chose to leave, so the 401 must not set `expiredNotice`.
    expect(useSession.getState()).toMatchObject({ token: null, user: null, expiredNotice: null });
    // The single alert is the confirmation itself; a second would mean an error was shown.
    expect(alert).toHaveBeenCalledTimes(1);
  });
});
