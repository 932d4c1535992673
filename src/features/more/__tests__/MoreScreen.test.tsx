/*
 * Covers the menu's rows and version line as plain functions, then the whole More screen over the
 * real session store. `show` fills the store, fakes the home summary and renders; the tests then
 * read the screen, press rows or answer dialogs. Router, dialogs and the owner prompt are mocked,
 * so outcomes are read from the recorded calls and from the store.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';

import { api, NetworkError } from '@/core/api';
import { useSession } from '@/core/session';
import type { Capabilities, HomeSummary } from '@/core/types';
import { lastDialog, pressDialogButton } from '@/ui/__fixtures__/dialogs';
import { httpsServer, userWith } from '@/core/__fixtures__/session';
import { renderWithTheme, testQueryClient } from '@/ui/testing';

import { menuRows, versionLine } from '../menuRows';
import { MoreScreen } from '../MoreScreen';

/**
 * Jest lifts `jest.mock` calls above the rest of the module and lets their factories use outer
 * variables only when the name starts with `mock`. It is read inside `useRouter`, by which time it
 * has been assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn() }));
// The enrolled level defaults to 0, which is `NONE`, so the lock row stays out of tests that are
// not about it.
jest.mock('expo-local-authentication', () => ({
  authenticateAsync: jest.fn(),
  getEnrolledLevelAsync: jest.fn(async () => 0),
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
}));

const HTTP_WARNING = 'This connection is not encrypted (http). Ask your IT team to enable https.';

describe('menuRows', () => {
  const titles = (caps?: Capabilities) => menuRows(caps).map((r) => r.title);
  // The flags have different defaults. Payslips is there unless its flag is exactly false, so both
  // `{}` and no record at all still show it, while the director and site rows need their flag to
  // be true.
  it.each<{ name: string; caps?: Capabilities; has: string[]; lacks: string[] }>([
    {
      name: 'no flags',
      caps: {},
      has: ['Payslips'],
      lacks: ['Director overview', 'Open safety incidents'],
    },
    { name: 'no capability record', has: ['Payslips', 'My profile'], lacks: ['Director overview'] },
    {
      name: 'payslips false',
      caps: { payslips: false },
      has: ['Notifications'],
      lacks: ['Payslips'],
    },
    {
      name: 'director and sites',
      caps: { director: true, sites: true },
      has: ['Director overview', 'Open safety incidents'],
      lacks: [],
    },
  ])('$name', ({ caps, has, lacks }) => {
    // `arrayContaining` ignores order and extra rows, so unwanted titles need a check of their
    // own.
    expect(titles(caps)).toEqual(expect.arrayContaining(has));
    for (const title of lacks) expect(titles(caps)).not.toContain(title);
  });

  it('keeps the fixed order', () => {
    // Both optional flags are on, so the rows that depend on them are pinned in place among the
    // fixed ones.
    expect(titles({ director: true, sites: true })).toEqual([
      'Director overview',
      'My attendance',
      'Payslips',
      'Notifications',
      'Announcements',
      'Holidays',
      'Open safety incidents',
      'My profile',
    ]);
  });

  // A missing build number reads as `dev`. A missing version leaves its place empty but keeps the
  // spaces on both sides, hence the double space in the last row.
  it.each([
    ['1.4.0', '27', 'Elvorin 1.4.0 (27)'],
    ['1.4.0', null, 'Elvorin 1.4.0 (dev)'],
    [null, null, 'Elvorin  (dev)'],
  ])('version %s build %s reads "%s"', (version, build, want) => {
    expect(versionLine(version, build)).toBe(want);
  });
});

/**
 * Renders the screen for a server address and a home summary; an `Error` in place of the summary
 * makes the fetch fail. The store is shared by the tests, so `appLock` is put back to false here
 * after a test that turned it on.
 */
function show(url: string, home: Partial<HomeSummary> | Error) {
  useSession.setState({
    server: { ...httpsServer, url },
    token: 't',
    user: { ...userWith({}), role_label: '' },
    appLock: false,
  });
  const spy = jest.spyOn(api, 'home');
  if (home instanceof Error) spy.mockRejectedValue(home);
  else spy.mockResolvedValue(home as HomeSummary);
  return renderWithTheme(<MoreScreen />, { queryClient: testQueryClient() });
}

// Clears recorded calls but keeps the implementations. The spy on `api.home` outlives each test,
// so without this a wait for its call would be met by an earlier one.
beforeEach(() => jest.clearAllMocks());

it('shows the user, the unread badge, the server without warning over https, and opens rows', async () => {
  show('https://hr.kaveri.example', { unread_notifications: 3 });
  expect(screen.getByText('Anita Rao')).toBeTruthy();
  expect(screen.getByText('Site engineer')).toBeTruthy();
  // The badge is part of the row's accessible name, and it appears only once the summary has
  // arrived, so this query has to wait.
  expect(await screen.findByRole('button', { name: 'Notifications, 3 unread' })).toBeTruthy();
  expect(screen.getByText('hr.kaveri.example')).toBeTruthy();
  expect(screen.queryByText(HTTP_WARNING)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Payslips' }));
  expect(mockPush).toHaveBeenCalledWith('/payslips');
});

it('warns about http, and shows no badge when the summary fails', async () => {
  show('http://10.0.0.5:8000', new NetworkError('Network request failed.'));
  expect(screen.getByText(HTTP_WARNING)).toBeTruthy();
  expect(screen.getByText('10.0.0.5:8000')).toBeTruthy();
  await waitFor(() => expect(api.home).toHaveBeenCalled());
  // The label is matched whole, so "Notifications, 3 unread" would not pass here.
  expect(screen.getByLabelText('Notifications')).toBeTruthy();
});

it('signs out after confirming, even when the server cannot be told', async () => {
  show('https://hr.kaveri.example', { unread_notifications: 0 });
  // A timeout leaves it unknown whether the server took the request; the phone is signed out all
  // the same.
  jest
    .spyOn(api, 'logout')
    .mockRejectedValue(new NetworkError('Request timed out.', { timedOut: true }));
  fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
  expect(lastDialog()?.title).toBe('Sign out?');
  await pressDialogButton('Sign out');
  await waitFor(() => expect(useSession.getState().token).toBeNull());
  // Only the sign-in is dropped. The server is kept, so the user does not have to enter its
  // address again.
  expect(useSession.getState().server?.url).toBe('https://hr.kaveri.example');
});

describe('the app lock setting', () => {
  const LOCK = 'Lock with fingerprint or face';
  const enrolled = jest.mocked(LocalAuthentication.getEnrolledLevelAsync);
  const authenticate = jest.mocked(LocalAuthentication.authenticateAsync);

  it('is not offered where the phone has neither biometrics nor a passcode', async () => {
    // `mockResolvedValue` survives `clearAllMocks`, so each test of this setting names the level
    // it needs.
    enrolled.mockResolvedValue(LocalAuthentication.SecurityLevel.NONE);
    show('https://hr.kaveri.example', {});
    await waitFor(() => expect(enrolled).toHaveBeenCalled());
    expect(screen.queryByRole('switch', { name: LOCK })).toBeNull();
  });

  it('turns on only once the owner is confirmed, and off at a press', async () => {
    // A passcode alone is enough: it stands in for an unrecognised finger or face.
    enrolled.mockResolvedValue(LocalAuthentication.SecurityLevel.SECRET);
    show('https://hr.kaveri.example', {});
    // The row is drawn only after the phone's answer about its lock has come back, so it is
    // awaited.
    const row = await screen.findByRole('switch', { name: LOCK });
    expect(row).not.toBeChecked();

    // A refused prompt must leave the setting off, or the user could switch on a lock they cannot
    // open.
    authenticate.mockResolvedValue({ success: false, error: 'user_cancel' });
    fireEvent.press(row);
    await waitFor(() => expect(authenticate).toHaveBeenCalledTimes(1));
    expect(useSession.getState().appLock).toBe(false);

    authenticate.mockResolvedValue({ success: true });
    fireEvent.press(row);
    await waitFor(() => expect(screen.getByRole('switch', { name: LOCK })).toBeChecked());
    expect(useSession.getState().appLock).toBe(true);

    fireEvent.press(screen.getByRole('switch', { name: LOCK }));
    await waitFor(() => expect(useSession.getState().appLock).toBe(false));
    // Still two prompts, the refused one and the accepted one: turning the lock off asks nothing.
    expect(authenticate).toHaveBeenCalledTimes(2);
  });
});
