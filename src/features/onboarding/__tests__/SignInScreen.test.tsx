/*
 * Drives the sign-in form against the real session store with just the login request replaced. A
 * test seeds the session, fills the fields and presses a button by its name, then looks at what
 * was sent, what is shown and what the session holds. The later cases cover changing the company,
 * including while a sign-in is still waiting for its answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { TextInput } from 'react-native-paper';

import { userWith } from '@/core/__fixtures__/session';
import { api } from '@/core/api';
import { ApiError, NetworkError } from '@/core/client';
import { useSession, type Server } from '@/core/session';
import { SignInScreen } from '@/features/onboarding/SignInScreen';
import { renderWithTheme } from '@/ui/testing';

const EXPIRED = 'You have been signed out. Please sign in again.';
const HTTP_WARNING =
  'This connection is not encrypted (http). Use it only on your company’s own network.';
/**
 * Uses http, so the encryption warning is on the screen unless a test passes another server.
 */
const server: Server = {
  url: 'http://10.0.0.5:8000',
  company_name: 'Kaveri Buildtech',
  logo_url: null,
};

let login: jest.SpyInstance;

/**
 * `held` is spread last and wins over the defaults. An explicit `server: null` therefore opens the
 * screen without a server, while leaving it out keeps the one above.
 */
function open(held: Partial<{ server: Server | null; expiredNotice: string | null }> = {}) {
  useSession.setState({
    ready: true,
    server,
    token: null,
    user: null,
    expiredNotice: null,
    ...held,
  });
  return renderWithTheme(<SignInScreen />);
}

function fill(username: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Username'), username);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(() => {
  // The spy has no answer of its own, so a test that expects a login to be sent sets one before
  // pressing the button.
  login = jest.spyOn(api, 'login');
});

afterEach(() => jest.restoreAllMocks());

describe('SignInScreen', () => {
  it('draws the fields’ leading pictures, so the typed text starts where the label does', () => {
    open();
    // The field draws only adornments of the toolkit's own icon type; any other is dropped.
    const icons = screen.UNSAFE_queryAllByType(TextInput.Icon).map((i) => i.props.icon);
    // The order is that of drawing: username, password, then the password's own button, which
    // shows `eye` because the text starts masked.
    expect(icons).toEqual(['account', 'lock', 'eye']);
  });

  it('sends the username trimmed and the password exactly as typed, then holds the session', async () => {
    const user = userWith({ approvals: true });
    login.mockResolvedValue({ token: 'tok-1', user });
    open();
    fill('  anita.rao ', '  pass word ');
    press('Sign in');
    await waitFor(() => expect(useSession.getState().token).toBe('tok-1'));
    // Other fields of the request are left open. The username loses its outer blanks, while the
    // password keeps its own, as they may belong to it.
    expect(login).toHaveBeenCalledWith(
      expect.objectContaining({
        username: 'anita.rao',
        password: '  pass word ',
        platform: 'android',
      }),
    );
    expect(useSession.getState().user).toEqual(user);
  });

  // Blanks count as nothing for the username, but for the password just the empty text does. The
  // message is there straight after the press, with no waiting, as no request is involved.
  it.each([
    ['a blank username', '   ', 'demo1234'],
    ['no password', 'anita.rao', ''],
  ])('refuses %s without a request', (_name, username, password) => {
    open();
    fill(username, password);
    press('Sign in');
    expect(screen.getByText('Enter your username and password.')).toBeTruthy();
    expect(login).not.toHaveBeenCalled();
  });

  it('sends a password of blanks as typed', async () => {
    login.mockRejectedValue(new ApiError(401, 'invalid_credentials', 'Wrong password.'));
    open();
    fill('anita.rao', '   ');
    press('Sign in');
    expect(await screen.findByText('Wrong password.')).toBeTruthy();
    // Three blanks must get through to the server, which is the one to judge them.
    expect(login).toHaveBeenCalledWith(expect.objectContaining({ password: '   ' }));
  });

  it('clears the expired-session notice with an attempt, also when it fails, and keeps the fields', async () => {
    login.mockRejectedValue(
      new ApiError(401, 'invalid_credentials', 'The username or password is not correct.'),
    );
    // The notice is seeded and first seen on the screen, so its absence after the attempt proves
    // that it was cleared and not merely missing from the start.
    open({ expiredNotice: EXPIRED });
    expect(screen.getByText(EXPIRED)).toBeTruthy();
    fill('anita.rao', 'nope');
    press('Sign in');
    expect(await screen.findByText('The username or password is not correct.')).toBeTruthy();
    expect(screen.queryByText(EXPIRED)).toBeNull();
    expect(useSession.getState().token).toBeNull();
    // Both entries must outlast the failure, so a slip can be corrected without typing everything
    // again.
    expect(screen.getByLabelText('Username')).toHaveDisplayValue('anita.rao');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('nope');
  });

  it('names the company when its server cannot be reached', async () => {
    // The name in the message comes from the server held in the session, not from the error.
    login.mockRejectedValue(new NetworkError('Network request failed.'));
    open();
    fill('anita.rao', 'demo1234');
    press('Sign in');
    expect(
      await screen.findByText(
        'Can’t reach the Kaveri Buildtech server. Check your internet connection and try again.',
      ),
    ).toBeTruthy();
  });

  it.each([
    ['http', server, true],
    ['https', { ...server, url: 'https://hr.kaveri.example' }, false],
  ])('over %s warns about an unencrypted connection or not', (_name, held, warned) => {
    open({ server: held });
    // One comparison serves both rows: the warning's presence must equal the expected flag.
    expect(screen.queryByText(HTTP_WARNING) !== null).toBe(warned);
    expect(screen.getByText(held.url.replace(/^https?:\/\//, ''))).toBeTruthy();
  });

  it('shows nothing without a server', () => {
    open({ server: null });
    // The heading and the button share these words, so an empty list rules out both.
    expect(screen.queryAllByText('Sign in')).toHaveLength(0);
  });

  it('changes company only after "Change" in the dialog', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    open();
    press('Change company');
    // The dialog belongs to the platform and is not part of the rendered tree, so its buttons are
    // taken from the call's arguments and their handlers are run by hand.
    const [title, message, buttons] = alert.mock.calls[0];
    expect(title).toBe('Change company?');
    expect(message).toBe('You will need your company’s Elvorin address again.');
    const byText = (text: string) => buttons!.find((button) => button.text === text)!;
    expect(byText('Cancel').style).toBe('cancel');
    expect(byText('Change').style).toBe('destructive');

    // A cancel button may have no handler, hence the optional call; the server must be unchanged
    // either way.
    act(() => byText('Cancel').onPress?.());
    expect(useSession.getState().server).toEqual(server);
    // The asynchronous `act` lets work started by the handler settle before the session is read.
    await act(async () => byText('Change').onPress?.());
    expect(useSession.getState().server).toBeNull();
  });

  it('drops a sign-in answer that arrives after the company was changed', async () => {
    let answer!: (value: { token: string; user: ReturnType<typeof userWith> }) => void;
    // The login stays pending until `answer` is called, which leaves room to change the company in
    // between.
    login.mockImplementation(() => new Promise((r) => (answer = r)));
    const alert = jest.spyOn(Alert, 'alert');
    open();
    fill('anita.rao', 'demo1234');
    press('Sign in');
    press('Change company');
    const change = alert.mock.calls[0][2]!.find((button) => button.text === 'Change')!;
    await act(async () => change.onPress?.());

    // The order matters: the server is already cleared when the token arrives. Storing it would
    // leave a session signed in to no company, so server, token and user must all stay null.
    await act(async () => answer({ token: 'tok-old', user: userWith() }));
    expect(useSession.getState()).toMatchObject({ server: null, token: null, user: null });
  });
});
