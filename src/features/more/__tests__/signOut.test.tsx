import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { api } from '@/core/api';
import { NetworkError } from '@/core/client';
import { useSession } from '@/core/session';
import { SignOutButton } from '@/features/more/SignOutButton';
import { renderWithTheme } from '@/ui/testing';

import { httpsServer, userWith } from '@/core/__fixtures__/session';

afterEach(() => jest.restoreAllMocks());

describe('sign-out', () => {
  it('asks first, then signs the phone out even when the server cannot be told', async () => {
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
    const byText = (text: string) => buttons!.find((button) => button.text === text)!;
    expect([byText('Cancel').style, byText('Sign out').style]).toEqual(['cancel', 'destructive']);

    act(() => byText('Cancel').onPress?.());
    expect(api.logout).not.toHaveBeenCalled();

    act(() => byText('Sign out').onPress?.());
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeDisabled();
    expect(useSession.getState().token).toBe('t-1');

    await act(async () => refuse(new NetworkError('Network request failed.')));
    expect(useSession.getState()).toMatchObject({ server: httpsServer, token: null, user: null });
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeEnabled();
  });
});
