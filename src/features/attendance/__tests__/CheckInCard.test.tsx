/*
 * Drives the check-in card through its ways of checking in and out, with location, haptics, focus
 * and dialogs replaced by fakes. A test first sets the location permission and position, renders
 * the card over a seeded query cache, presses buttons, and then looks at the api call, the cache,
 * the toast or the last dialog. The office is fenced and home is not, and most outcomes turn on
 * that difference.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import { api, ApiError } from '@/core/api';
import { keys } from '@/core/query';
import { useSession } from '@/core/session';
import type { HomeSummary, Today } from '@/core/types';
import { useToast } from '@/ui/frames';
import { renderWithTheme, testQueryClient } from '@/ui/testing';

import { CheckInCard } from '../CheckInCard';
import { lastDialog, pressDialogButton } from '@/ui/__fixtures__/dialogs';
import { fakeLocation, position } from '@/platform/location/__fixtures__/location';
import { makeHome, makeToday, OFFICE } from '@/core/__fixtures__/today';

// Jest lifts these mocks above the imports, so the factories fetch their fakes with requireActual
// instead of using imported names.
jest.mock(
  'expo-location',
  () => jest.requireActual('@/platform/location/__fixtures__/locationModule').locationModule,
);
jest.mock('expo-router', () => jest.requireActual('@/ui/__fixtures__/focus').focusAsMount());
jest.mock('expo-haptics', () => ({
  notificationAsync: jest.fn(async () => undefined),
  NotificationFeedbackType: { Success: 'success', Error: 'error' },
}));
// Dialogs are recorded and never drawn. Tests read them through lastDialog and answer them with
// pressDialogButton.
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn() }));

/**
 * A degree of latitude is about 111,195 m, so 0.0003 of it is about 33 m, the distance the site
 * line is expected to show. The 12 is the accuracy that should reach the api.
 */
const atOffice = position(OFFICE.latitude + 0.0003, OFFICE.longitude, 12);

/**
 * The home summary and one month are put in the cache beforehand, so tests can see which entries
 * an action rewrites or marks stale. The card itself gets today as a prop.
 */
function setup(today: Today = makeToday()) {
  const queryClient = testQueryClient();
  queryClient.setQueryData(keys.home, makeHome({ today }));
  queryClient.setQueryData(keys.month(2025, 3), { days: [], records: [] });
  const view = renderWithTheme(<CheckInCard today={today} />, { queryClient });
  return { queryClient, ...view };
}

/**
 * Both check-in and check-out answer in this shape: the new state of today and a message for the
 * toast.
 */
const answer = (today: Partial<Today>, message = 'Checked in at 09:02 AM.') => ({
  today: makeToday(today),
  message,
});

// The toast and the session live in stores outside React and outlast a render, so they are set
// afresh to keep a message from leaking into the next test.
beforeEach(() => {
  jest.clearAllMocks();
  useToast.setState({ message: null });
  useSession.setState({ server: { url: 'https://hr.test', company_name: 'Acme', logo_url: null } });
});

it('checks in inside the fence: writes today into the cached home before invalidating', async () => {
  fakeLocation('granted', atOffice);
  const checkedIn = answer({ checked_in: true, check_in: '09:02', can_check_out: true });
  jest.spyOn(api, 'checkIn').mockResolvedValue(checkedIn);
  const { queryClient } = setup();
  // Each entry pairs an invalidated key with the today held in the cached home at that moment,
  // which makes the order of writing and invalidating visible.
  const todayAtInvalidation: unknown[] = [];
  // Replacing the method also stops real refetches, which could overwrite the cached values under
  // test.
  jest.spyOn(queryClient, 'invalidateQueries').mockImplementation(async (filters) => {
    todayAtInvalidation.push([
      filters?.queryKey,
      queryClient.getQueryData<HomeSummary>(keys.home)?.today,
    ]);
  });

  expect(await screen.findByText(/^At Head Office · 33 m from the centre$/)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Check in' }));

  await waitFor(() => expect(useToast.getState().message).toBe('Checked in at 09:02 AM.'));
  expect(api.checkIn).toHaveBeenCalledWith({
    location: 'office',
    latitude: atOffice.coords.latitude,
    longitude: atOffice.coords.longitude,
    accuracy: 12,
  });
  // All three entries already hold the new today. Had invalidation come before the write, the
  // first would still show the seeded one. The keys must also come in this order.
  expect(todayAtInvalidation).toEqual([
    [keys.home, checkedIn.today],
    [keys.attendance, checkedIn.today],
    [keys.director, checkedIn.today],
  ]);
  // The answer is stored under its own key as well as inside the home summary.
  expect(queryClient.getQueryData(keys.today)).toEqual(checkedIn.today);
  expect(Haptics.notificationAsync).toHaveBeenCalledWith('success');
});

it('a 409 shows the server’s message and marks the home summary stale', async () => {
  fakeLocation('granted', atOffice);
  jest
    .spyOn(api, 'checkIn')
    .mockRejectedValue(new ApiError(409, 'conflict', 'You are already checked in.'));
  const { queryClient } = setup();
  fireEvent.press(screen.getByRole('button', { name: 'Check in' }));

  await waitFor(() =>
    expect(lastDialog()).toEqual({
      title: 'Not checked in',
      message: 'You are already checked in.',
    }),
  );
  // A conflict means the app's picture of today is out of date, so home is marked stale. The month
  // stays valid, as nothing was recorded.
  expect(queryClient.getQueryState(keys.home)?.isInvalidated).toBe(true);
  expect(queryClient.getQueryState(keys.month(2025, 3))?.isInvalidated).toBe(false);
  expect(Haptics.notificationAsync).toHaveBeenCalledWith('error');
  // The card still offers check-in, because its today prop has not changed.
  expect(screen.getByText('Check in')).toBeTruthy();
});

it('a fenced check-in with location refused sends nothing and offers to allow it', async () => {
  // The spy has no stubbed answer, so this test relies on the refusal happening before any request
  // goes out.
  fakeLocation('refused');
  const checkIn = jest.spyOn(api, 'checkIn');
  setup();
  expect(await screen.findByText('Location is needed to check in at your site.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Check in' }));

  await waitFor(() => expect(lastDialog()?.title).toBe('Location is off'));
  expect(lastDialog()?.message).toBe(
    'Checking in at your site needs your location. Allow location for Elvorin.',
  );
  // Button order and style are both checked: the cancelling choice comes first.
  expect(lastDialog()?.buttons?.map((b) => [b.text, b.style])).toEqual([
    ['Not now', 'cancel'],
    ['Allow', undefined],
  ]);
  expect(checkIn).not.toHaveBeenCalled();
  // Permission may already have been requested by the earlier press, so the count is reset to
  // measure the "Allow" button alone.
  jest.mocked(Location.requestForegroundPermissionsAsync).mockClear();
  await pressDialogButton('Allow');
  expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
});

it('a fenced check-in with the permission granted but no fix says so', async () => {
  // Permission with a null position stands for a phone that is allowed to look but gets no fix. It
  // needs different advice from a refused permission, so the dialog has its own text.
  fakeLocation('granted', null);
  const checkIn = jest.spyOn(api, 'checkIn');
  setup();
  fireEvent.press(screen.getByRole('button', { name: 'Check in' }));
  await waitFor(() =>
    expect(lastDialog()).toEqual({
      title: 'Not checked in',
      message:
        'Couldn’t get your location. Step into the open, wait a moment for GPS, and try again.',
    }),
  );
  expect(checkIn).not.toHaveBeenCalled();
});

describe('a position from a location-simulating app', () => {
  // This is the same spot and accuracy as atOffice. The last argument marks the position as
  // simulated, so the flag alone explains the different result.
  const simulated = position(OFFICE.latitude + 0.0003, OFFICE.longitude, 12, true);

  it('is refused for a fenced check-in, while the preview keeps its distance', async () => {
    fakeLocation('granted', simulated);
    const checkIn = jest.spyOn(api, 'checkIn');
    const sendIntent = jest.spyOn(Linking, 'sendIntent').mockResolvedValue(undefined);
    setup();
    // The preview still reports 33 m. The refusal comes on pressing the button and not while the
    // line is shown.
    expect(await screen.findByText(/^At Head Office · 33 m from the centre$/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Check in' }));

    await waitFor(() => expect(lastDialog()?.title).toBe('Not checked in'));
    expect(lastDialog()?.message).toBe(
      "Your location comes from a location-simulating app. Turn it off in the phone's settings to check in.",
    );
    expect(lastDialog()?.buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Not now', 'cancel'],
      ['Settings', undefined],
    ]);
    expect(checkIn).not.toHaveBeenCalled();
    expect(Haptics.notificationAsync).toHaveBeenCalledWith('error');
    await pressDialogButton('Settings');
    // The button leads to Android's developer options, where the mock location app is chosen.
    expect(sendIntent).toHaveBeenCalledWith('android.settings.APPLICATION_DEVELOPMENT_SETTINGS');
  });

  it('is refused for a fenced check-out too', async () => {
    fakeLocation('granted', simulated);
    const checkOut = jest.spyOn(api, 'checkOut');
    setup(
      makeToday({ checked_in: true, check_in: '09:00', location: 'office', can_check_out: true }),
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Check out' }));
    // Check-out asks for confirmation first, so the refusal is a second dialog that appears after
    // this press.
    await pressDialogButton('Check out');
    await waitFor(() => expect(lastDialog()?.title).toBe('Not checked out'));
    expect(lastDialog()?.buttons?.map((b) => b.text)).toEqual(['Not now', 'Settings']);
    expect(checkOut).not.toHaveBeenCalled();
  });

  // Without a fence the position is not used to judge the check-in, so the simulated coordinates
  // are sent on like any others.
  it('leaves an unfenced check-in from home as it was', async () => {
    fakeLocation('granted', simulated);
    jest.spyOn(api, 'checkIn').mockResolvedValue(answer({ checked_in: true }, ''));
    setup();
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    fireEvent.press(screen.getByRole('button', { name: 'Check in' }));
    await waitFor(() =>
      expect(api.checkIn).toHaveBeenCalledWith({
        location: 'home',
        latitude: simulated.coords.latitude,
        longitude: simulated.coords.longitude,
        accuracy: 12,
      }),
    );
  });
});

it('an unfenced check-in without any fix sends nulls for the chosen location', async () => {
  fakeLocation('never asked');
  jest.spyOn(api, 'checkIn').mockResolvedValue(answer({ checked_in: true }, ''));
  setup();
  fireEvent.press(screen.getByRole('button', { name: 'Home' }));
  // Home is not fenced: no site line, and a refused prompt does not stop the press.
  expect(screen.queryByText(/Location is/)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Check in' }));
  // Missing coordinates are sent as explicit nulls together with the chosen location, not left
  // out.
  await waitFor(() =>
    expect(api.checkIn).toHaveBeenCalledWith({
      location: 'home',
      latitude: null,
      longitude: null,
      accuracy: null,
    }),
  );
  expect(useToast.getState().message).toBeNull();
});

// The same button is pressed twice, once cancelled and once confirmed, to show that the request
// depends on the dialog's answer.
it('check-out asks first, and only "Check out" sends', async () => {
  fakeLocation('granted', atOffice);
  const today = makeToday({
    checked_in: true,
    check_in: '09:00',
    location: 'office',
    can_check_out: true,
    sessions: [
      {
        check_in: '09:00',
        check_out: null,
        site: { name: 'Head Office' },
        location_verified: true,
      },
    ],
  });
  const checkOut = jest
    .spyOn(api, 'checkOut')
    .mockResolvedValue(answer({ check_in: '09:00', check_out: '18:00' }, 'Checked out.'));
  setup(today);
  // The stored '09:00' is shown in 12-hour form, and the open session ends in "now".
  expect(screen.getByText('Checked in since 09:00 AM')).toBeTruthy();
  expect(screen.getByText('09:00 AM – now · Head Office')).toBeTruthy();
  // No selector while checked in.
  expect(screen.queryByText('Home')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Check out' }));
  expect(lastDialog()?.title).toBe('Check out now?');
  await pressDialogButton('Cancel');
  // Cancelling must leave the api untouched before the second attempt starts, or the later check
  // could pass on the wrong call.
  expect(checkOut).not.toHaveBeenCalled();

  fireEvent.press(screen.getByRole('button', { name: 'Check out' }));
  await pressDialogButton('Check out');
  await waitFor(() => expect(useToast.getState().message).toBe('Checked out.'));
  // Unlike check-in, this request carries no location choice, just the position and its accuracy.
  expect(checkOut).toHaveBeenCalledWith({
    latitude: atOffice.coords.latitude,
    longitude: atOffice.coords.longitude,
    accuracy: 12,
  });
});

it('follows a refetch that drops the chosen location, and honours can_check_in', async () => {
  fakeLocation('granted', atOffice);
  const checkIn = jest.spyOn(api, 'checkIn').mockResolvedValue(answer({}, ''));
  const { rerender } = setup();
  fireEvent.press(screen.getByRole('button', { name: 'Home' }));
  // Home was chosen but is missing from the new list. The card must not send a value that is no
  // longer offered, and it falls back to the first choice, 'client', rather than to 'office'.
  rerender(
    <CheckInCard
      today={makeToday({
        location_choices: [
          { value: 'client', label: 'Client site' },
          { value: 'office', label: 'Office' },
        ],
      })}
    />,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Check in' }));
  // Only the location matters here, so the coordinates are left out of the comparison.
  await waitFor(() =>
    expect(checkIn).toHaveBeenCalledWith(expect.objectContaining({ location: 'client' })),
  );

  // The button stays visible but disabled when the server's today does not allow a check-in.
  rerender(<CheckInCard today={makeToday({ can_check_in: false })} />);
  expect(screen.getByRole('button', { name: /Check in/ })).toBeDisabled();
});
