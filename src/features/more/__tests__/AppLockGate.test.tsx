/*
 * Runs the gate against the real session store, with the owner prompt, the dialogs and the app's
 * state changes replaced by fakes the tests control. Each test puts a signed-in session into the
 * store, renders one line of private text behind the gate, then answers prompts or moves the app
 * between states. What counts is whether that text is absent, hidden or visible, and how often the
 * owner was asked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { api } from '@/core/api';
import { useSession } from '@/core/session';
import { lastDialog, pressDialogButton } from '@/ui/__fixtures__/dialogs';
import { httpsServer, userWith } from '@/core/__fixtures__/session';
import { renderWithTheme } from '@/ui/testing';

import { AppLockGate } from '../AppLockGate';
import { RELOCK_AFTER_MS } from '../appLock';

// The enum is spelled out because the factory replaces the whole module, and code that reads
// `SecurityLevel` would otherwise find it undefined.
jest.mock('expo-local-authentication', () => ({
  authenticateAsync: jest.fn(),
  getEnrolledLevelAsync: jest.fn(),
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn() }));

const authenticate = jest.mocked(LocalAuthentication.authenticateAsync);
/**
 * Builds the two result shapes of the prompt. The `as const` keeps `success` a literal, which the
 * library's union type needs to tell them apart.
 */
const owner = (success: boolean) =>
  success ? { success: true as const } : { success: false as const, error: 'user_cancel' as const };

/**
 * Set when the gate subscribes to `change`, so it can be called only after a render.
 */
let setAppState: (state: AppStateStatus) => void;

/**
 * The session goes into the store before rendering, since the gate reads `appLock` on its first
 * render and may prompt straight away.
 */
function renderLocked({ lock = true } = {}) {
  useSession.setState({
    ready: true,
    server: httpsServer,
    token: 't-1',
    user: userWith(),
    appLock: lock,
  });
  renderWithTheme(
    <AppLockGate>
      <Text>Net pay ₹48,200</Text>
    </AppLockGate>,
  );
}

/**
 * Finds the private text even when it is hidden, which ordinary queries skip. Null therefore means
 * the app was not built; found but not visible means it was kept and taken off the screen.
 */
const secret = () => screen.queryByText('Net pay ₹48,200', { includeHiddenElements: true });

beforeEach(() => {
  // Tests compare exact prompt counts, so calls from an earlier test must not carry over.
  jest.clearAllMocks();
  // The stock mock has no state of its own; the app starts in front.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  // Captures the listener for `change` and wraps it in `act`, so the resulting renders are done
  // before the next assertion. Listeners for other event types are accepted but not fired here.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    if (type === 'change') setAppState = (state) => act(() => listener(state));
    return { remove: jest.fn() };
  });
});

afterEach(() => jest.restoreAllMocks());

it('asks at once on opening, and builds nothing of the app until the owner is confirmed', async () => {
  // Holding the answer back keeps the prompt open, so the state before confirmation can be
  // examined.
  let answer!: (result: ReturnType<typeof owner>) => void;
  authenticate.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  renderLocked();
  expect(authenticate).toHaveBeenCalledTimes(1);
  // With the fallback left enabled, the phone's passcode can answer in place of a finger or face.
  expect(authenticate.mock.calls[0][0]).toMatchObject({ disableDeviceFallback: false });
  expect(screen.getByText('Elvorin is locked')).toBeTruthy();
  expect(secret()).toBeNull();

  await act(async () => answer(owner(true)));
  expect(screen.getByText('Net pay ₹48,200')).toBeVisible();
  expect(screen.queryByText('Elvorin is locked')).toBeNull();
});

it('a cancelled prompt leaves the lock screen, whose Unlock asks again', async () => {
  authenticate.mockResolvedValue(owner(false));
  renderLocked();
  expect(await screen.findByRole('button', { name: 'Unlock' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Sign out' })).toBeTruthy();
  expect(secret()).toBeNull();

  // The first prompt was refused, so the second call counted below can only come from pressing
  // Unlock.
  authenticate.mockResolvedValue(owner(true));
  fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
  await waitFor(() => expect(screen.getByText('Net pay ₹48,200')).toBeVisible());
  expect(authenticate).toHaveBeenCalledTimes(2);
});

it('signs out from the lock screen after the same confirmation as the More menu', async () => {
  authenticate.mockResolvedValue(owner(false));
  jest.spyOn(api, 'logout').mockResolvedValue(undefined as never);
  renderLocked();
  fireEvent.press(await screen.findByRole('button', { name: 'Sign out' }));
  expect(lastDialog()).toMatchObject({
    title: 'Sign out?',
    message: 'You will need your password to sign in again.',
  });
  await pressDialogButton('Sign out');
  await waitFor(() => expect(useSession.getState().token).toBeNull());
  // Signing out also clears the lock setting, so the next sign-in does not start behind the old
  // user's lock.
  expect(useSession.getState().appLock).toBe(false);
  expect(api.logout).toHaveBeenCalledTimes(1);
});

it('covers the app on its way to the background, and locks again after five minutes there', async () => {
  authenticate.mockResolvedValue(owner(true));
  // A fixed clock makes the time away exact: the tests set it by hand between leaving and
  // returning.
  const now = jest.spyOn(Date, 'now').mockReturnValue(0);
  renderLocked();
  await waitFor(() => expect(screen.getByText('Net pay ₹48,200')).toBeVisible());

  // What the app switcher takes its snapshot of.
  setAppState('inactive');
  expect(secret()).not.toBeVisible();
  expect(screen.getByText('Elvorin is locked')).toBeTruthy();
  // The cover shown on the way out has no Unlock button, because the app is not locked yet and
  // there is nothing to confirm.
  expect(screen.queryByRole('button', { name: 'Unlock' })).toBeNull();

  setAppState('background');
  // Away from 0 to one millisecond under the limit, so the app comes back open without a second
  // prompt.
  now.mockReturnValue(RELOCK_AFTER_MS - 1);
  setAppState('active');
  expect(screen.getByText('Net pay ₹48,200')).toBeVisible();
  expect(authenticate).toHaveBeenCalledTimes(1);

  authenticate.mockResolvedValue(owner(false));
  setAppState('background');
  // This trip starts at `RELOCK_AFTER_MS - 1` and ends at twice the limit, so it lasts the limit
  // plus 1 ms and locks. The refusal set above keeps it locked long enough to look at.
  now.mockReturnValue(2 * RELOCK_AFTER_MS);
  setAppState('active');
  expect(await screen.findByRole('button', { name: 'Unlock' })).toBeTruthy();
  expect(authenticate).toHaveBeenCalledTimes(2);
  // Kept for after the unlock, but not drawn.
  expect(secret()).not.toBeVisible();
});

it('without the setting the app opens at once and never covers', () => {
  renderLocked({ lock: false });
  expect(screen.getByText('Net pay ₹48,200')).toBeVisible();
  // Even in the background the text stays visible, because the gate ignores the lock's cover while
  // the setting is off.
  setAppState('background');
  expect(screen.getByText('Net pay ₹48,200')).toBeVisible();
  expect(authenticate).not.toHaveBeenCalled();
});
