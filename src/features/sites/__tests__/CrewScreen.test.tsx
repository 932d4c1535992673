/*
 * Drives the crew screen from a press on a row to the API call, the cached roster, the toast, the
 * dialog and the haptic, with camera, location, dialogs and router replaced by mocks. A test that
 * depends on position calls fakeLocation first; setup then fills the session, answers the two
 * reads and renders, so whatever the first draw needs must be in place before it. The toast store
 * and the mocks are shared between tests and put back before each one. Dialogs never reach the
 * screen: tests read and answer them through the dialog helpers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { api, ApiError } from '@/core/api';
import { keys } from '@/core/query';
import { useSession } from '@/core/session';
import type { CrewRoster } from '@/core/types';
import { lastDialog, pressDialogButton } from '@/ui/__fixtures__/dialogs';
import { fakeLocation, position } from '@/platform/location/__fixtures__/location';
import { PhotoPermissionError, takePhoto } from '@/ui/photos';
import { showDialog } from '@/platform/dialog';
import { useToast } from '@/ui/frames';
import { renderWithTheme, testQueryClient } from '@/ui/testing';

import { CrewScreen } from '../CrewScreen';
import { WorkerMenu } from '../WorkerMenu';
import { checkedIn, makeRoster, makeSite, makeWorker, SITE_CENTRE } from '../__fixtures__/crew';

// Jest lifts this call above the imports, so the factory loads its fixture with requireActual
// instead of using an imported name.
jest.mock(
  'expo-location',
  () => jest.requireActual('@/platform/location/__fixtures__/locationModule').locationModule,
);
/**
 * The "mock" prefix is what lets a lifted jest.mock factory refer to this variable. It is read
 * inside useRouter, at render time, when the constant has been assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  ...jest.requireActual('@/ui/__fixtures__/focus').focusAsMount(),
  // Route parameters are text, while the expectations below use the number 7 for cache keys and
  // API calls, so these tests also cover the conversion.
  useLocalSearchParams: () => ({ id: '7' }),
  useRouter: () => ({ push: mockPush }),
}));
// The assertions compare with these plain strings: 'success' after a saved check-in, 'error' after
// a failed one.
jest.mock('expo-haptics', () => ({
  notificationAsync: jest.fn(async () => undefined),
  NotificationFeedbackType: { Success: 'success', Error: 'error' },
}));
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn() }));
// Just the camera call is replaced. The rest stays real, so the PhotoPermissionError built in a
// test below is the module's own class.
jest.mock('@/ui/photos', () => ({
  ...jest.requireActual('@/ui/photos'),
  takePhoto: jest.fn(),
}));

// Required by its full name: the linter's resolver already maps the plain name to it.
const { WorkerMenu: WebWorkerMenu } =
  jest.requireActual<typeof import('../WorkerMenu.web')>('../WorkerMenu.web');

const PHOTO = { uri: 'file:///w.jpg', name: 'photo-1-0.jpg', type: 'image/jpeg' };
/**
 * A degree of latitude is about 111 km, so 0.0003 of one is about 33 m: well inside the 200 m
 * radius, and the figure the first test expects in the notice.
 */
const atSite = position(SITE_CENTRE.latitude + 0.0003, SITE_CENTRE.longitude);
// About 1.2 km north of the centre.
const farAway = position(SITE_CENTRE.latitude + 0.0108, SITE_CENTRE.longitude);

/**
 * The session and both spies come before the render because the screen starts reading when it
 * mounts. The client is returned for tests that look into the cache or watch its invalidations.
 */
function setup(roster: CrewRoster = makeRoster(), site = makeSite(), raise = true) {
  useSession.setState({
    server: { url: 'https://hr.test', company_name: 'Acme', logo_url: null },
    user: { capabilities: { raise_worker_requests: raise } } as never,
  });
  jest.spyOn(api, 'crew').mockResolvedValue(roster);
  jest.spyOn(api, 'site').mockResolvedValue(site);
  const queryClient = testQueryClient();
  renderWithTheme(<CrewScreen />, { queryClient });
  return queryClient;
}

// clearAllMocks forgets recorded calls but keeps implementations. takePhoto therefore gets its
// answer again here; otherwise the null of the cancelled camera, or a rejection, would carry over
// into the next test.
beforeEach(() => {
  jest.clearAllMocks();
  useToast.setState({ message: null });
  jest.mocked(takePhoto).mockResolvedValue(PHOTO);
});

it('checks a worker in: photo and position sent, roster written, both sites keys refetched', async () => {
  fakeLocation('granted', atSite);
  const worker = makeWorker();
  // The answer is a worker with a message added. The roster entries expected below have no
  // message, so the sentence must go to the toast and stay out of the cached worker.
  const answer = {
    ...makeWorker({ attendance: checkedIn('09:05') }),
    message: 'Ramesh Gowda checked in at 9:05 AM.',
  };
  jest.spyOn(api, 'crewCheckIn').mockResolvedValue(answer);
  const queryClient = setup(
    makeRoster({ workers: [worker, makeWorker({ id: 2, name: 'Anil', attendance: checkedIn() })] }),
  );

  // Each entry pairs the invalidated key with worker 1 as the cache holds it at that moment, which
  // is how the test proves the order of write and invalidation.
  const atInvalidation: unknown[] = [];
  jest.spyOn(queryClient, 'invalidateQueries').mockImplementation(async (filters) => {
    const roster = queryClient.getQueryData<CrewRoster>(keys.crew(7));
    atInvalidation.push([filters?.queryKey, roster?.workers.find((w) => w.id === 1)]);
  });
  expect(await screen.findByText('You are at the site (33 m from the centre).')).toBeTruthy();
  // Anil is the one on site; the count reaches 2 at the end, when the answer for Ramesh is in the
  // roster.
  expect(screen.getByText('Wed, 23 Dec 2026 · 1 on site now')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Check in' }));

  await waitFor(() =>
    expect(useToast.getState().message).toBe('Ramesh Gowda checked in at 9:05 AM.'),
  );
  // The arguments are site, worker, photo and position. The coordinates are the device's own, not
  // the centre of the site.
  expect(api.crewCheckIn).toHaveBeenCalledWith(7, 1, PHOTO, {
    latitude: atSite.coords.latitude,
    longitude: atSite.coords.longitude,
  });
  // Written into the roster before the refetches that the invalidations start.
  expect(atInvalidation).toEqual([
    [keys.site(7), makeWorker({ attendance: checkedIn('09:05') })],
    [keys.sites, makeWorker({ attendance: checkedIn('09:05') })],
    [keys.director, makeWorker({ attendance: checkedIn('09:05') })],
  ]);
  expect(Haptics.notificationAsync).toHaveBeenCalledWith('success');
  expect(await screen.findByText('In since 09:05 AM')).toBeTruthy();
  expect(screen.getByText('Wed, 23 Dec 2026 · 2 on site now')).toBeTruthy();
});

it('cancelling the camera sends nothing, says nothing and plays nothing', async () => {
  fakeLocation('granted', atSite);
  // A null photo means the camera was closed without taking one, which is neither a success nor an
  // error.
  jest.mocked(takePhoto).mockResolvedValue(null);
  const checkIn = jest.spyOn(api, 'crewCheckIn');
  setup();
  fireEvent.press(await screen.findByRole('button', { name: 'Check in' }));
  await waitFor(() => expect(takePhoto).toHaveBeenCalled());
  // Waits until the row takes presses again before the negative checks, which would prove little
  // if made while the action was still running.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Check in' })).toBeEnabled());
  expect(checkIn).not.toHaveBeenCalled();
  expect(showDialog).not.toHaveBeenCalled();
  expect(Haptics.notificationAsync).not.toHaveBeenCalled();
});

// The refused location matters here: a missing position stops a check-in just where the roster
// asks for the fence. Elsewhere the call still carries both coordinates, as nulls.
it('without the fence, no notice and no position are needed: the check-in goes without one', async () => {
  fakeLocation('refused');
  jest
    .spyOn(api, 'crewCheckIn')
    .mockResolvedValue({ ...makeWorker({ attendance: checkedIn() }), message: '' });
  setup(makeRoster({ geofence_required: false }));
  fireEvent.press(await screen.findByRole('button', { name: 'Check in' }));
  await waitFor(() => expect(useToast.getState().message).toBe('Ramesh Gowda checked in.'));
  expect(api.crewCheckIn).toHaveBeenCalledWith(7, 1, PHOTO, { latitude: null, longitude: null });
  expect(screen.queryByText(/Check-ins here must be made/)).toBeNull();
});

it('a fenced site with no position fails with the location sentence, check-out included', async () => {
  fakeLocation('refused');
  const checkOut = jest.spyOn(api, 'crewCheckOut');
  // The worker starts checked in, because the row offers Check out to nobody else.
  setup(makeRoster({ workers: [makeWorker({ attendance: checkedIn() })] }));
  expect(
    await screen.findByText('Check-ins here must be made within 200 m of the site.'),
  ).toBeTruthy();

  // The press opens a confirmation and sends nothing yet. Answering it starts the check-out, which
  // then fails for want of a position and puts a second dialog in the place of the first, hence
  // the wait.
  fireEvent.press(screen.getByRole('button', { name: 'Check out' }));
  expect(lastDialog()?.title).toBe('Check out Ramesh Gowda?');
  await pressDialogButton('Check out');
  await waitFor(() =>
    expect(lastDialog()).toEqual({
      title: 'Not saved',
      message:
        'Couldn’t get your location. This site needs it for check-in — step into the open and try again.',
    }),
  );
  // The failure comes before the request, so the server never hears of this check-out.
  expect(checkOut).not.toHaveBeenCalled();
  expect(Haptics.notificationAsync).toHaveBeenCalledWith('error');
});

// Both kinds of site are covered because a simulated position is treated more strictly than a
// missing one: without a fence a check-in may go with null coordinates, yet here it is stopped.
it.each([
  { name: 'a fenced site', geofence_required: true },
  { name: 'a site without a fence', geofence_required: false },
])('a simulated position is refused on $name, with the way to switch it off', async (fence) => {
  // The position is exactly the centre, so distance cannot be the reason for the refusal.
  fakeLocation('granted', position(SITE_CENTRE.latitude, SITE_CENTRE.longitude, 10, true));
  const checkIn = jest.spyOn(api, 'crewCheckIn');
  setup(makeRoster(fence));
  fireEvent.press(await screen.findByRole('button', { name: 'Check in' }));
  await waitFor(() => expect(lastDialog()?.title).toBe('Not saved'));
  expect(lastDialog()?.message).toBe(
    "Your location comes from a location-simulating app. Turn it off in the phone's settings to check in.",
  );
  // Unlike the plain failure dialogs, this one offers a way into the settings, where the person
  // can put the cause right.
  expect(lastDialog()?.buttons?.map((b) => b.text)).toEqual(['Not now', 'Settings']);
  expect(checkIn).not.toHaveBeenCalled();
  expect(Haptics.notificationAsync).toHaveBeenCalledWith('error');
  // The notice still measures from the followed position.
  if (fence.geofence_required) {
    // The notice and the check-in treat the same position differently: one measures it, 0 m here,
    // and the other refuses it.
    expect(screen.getByText('You are at the site (0 m from the centre).')).toBeTruthy();
  }
});

it('far from the site it says so in the bad tone and still sends', async () => {
  fakeLocation('granted', farAway);
  // The verdict on distance is left to the server, so the request has to go out for this rejection
  // to come back.
  jest
    .spyOn(api, 'crewCheckIn')
    .mockRejectedValue(new ApiError(422, 'outside_geofence', 'You are 1.2 km from the site.'));
  setup();
  // The limit in the sentence is the roster's radius_m, 200, and not the 300 that makeSite gives
  // as geofence_radius_m.
  expect(
    await screen.findByText('You are 1.2 km away — move within 200 m to check workers in.'),
  ).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Check in' }));
  // This wording differs from the notice above and exists only in the rejection, so seeing it
  // shows that the press reached the API.
  await waitFor(() =>
    expect(lastDialog()).toEqual({ title: 'Not saved', message: 'You are 1.2 km from the site.' }),
  );
});

it('a site without a centre gives the info notice even with a position', async () => {
  fakeLocation('granted', atSite);
  // With no centre there is nothing to measure from, so the notice states the rule and gives no
  // distance.
  setup(makeRoster(), makeSite({ latitude: null, longitude: null }));
  expect(
    await screen.findByText('Check-ins here must be made within 200 m of the site.'),
  ).toBeTruthy();
});

it('an unreadable photo offers a retake that opens the camera again for the same worker', async () => {
  fakeLocation('granted', atSite);
  // The two answers are used up in order: the first attempt fails on the photo, the second
  // succeeds. A third call would get neither of them.
  jest
    .spyOn(api, 'crewCheckIn')
    .mockRejectedValueOnce(new ApiError(422, 'photo_unreadable', 'That photo could not be read.'))
    .mockResolvedValueOnce({ ...makeWorker({ attendance: checkedIn() }), message: 'In.' });
  setup();
  fireEvent.press(await screen.findByRole('button', { name: 'Check in' }));
  await waitFor(() => expect(lastDialog()?.title).toBe('Photo not accepted'));
  expect(lastDialog()?.buttons?.map((b) => [b.text, b.style])).toEqual([
    ['Cancel', 'cancel'],
    ['Retake photo', undefined],
  ]);
  // The retake runs the whole action again, camera included, without a new press on the row.
  await pressDialogButton('Retake photo');
  await waitFor(() => expect(useToast.getState().message).toBe('In.'));
  expect(takePhoto).toHaveBeenCalledTimes(2);
  // The second argument of each call is the worker's id; two equal ids show that the retake kept
  // its worker.
  expect(jest.mocked(api.crewCheckIn).mock.calls.map((c) => c[1])).toEqual([1, 1]);
});

// A conflict means the roster on screen is out of date, so it is read again. A refused camera says
// nothing about the roster, so the first read stands.
it.each([
  {
    name: 'refused camera',
    failure: new PhotoPermissionError(),
    title: 'Camera is off',
    refetch: false,
  },
  {
    name: '409 reloads the roster',
    failure: new ApiError(409, 'conflict', 'Already checked in.'),
    title: 'Not saved',
    refetch: true,
  },
])('$name', async ({ failure, title, refetch }) => {
  fakeLocation('granted', atSite);
  jest.mocked(takePhoto).mockRejectedValue(failure);
  jest.spyOn(api, 'crewCheckIn');
  // An ApiError belongs to the request and not to the camera, so takePhoto gets its photo back and
  // the failure moves to the check-in.
  if (failure instanceof ApiError) {
    jest.mocked(takePhoto).mockResolvedValue(PHOTO);
    jest.mocked(api.crewCheckIn).mockRejectedValue(failure);
  }
  setup();
  fireEvent.press(await screen.findByRole('button', { name: 'Check in' }));
  await waitFor(() => expect(lastDialog()).toEqual({ title, message: failure.message }));
  // The first call is the read at mount, so a count of 2 means one reload.
  await waitFor(() => expect(api.crew).toHaveBeenCalledTimes(refetch ? 2 : 1));
});

it('search filters without changing the on-site count; the menu follows the worker’s flag', async () => {
  fakeLocation('granted', atSite);
  // Ramesh has no can_raise_requests at all and still gets the menu: the row hides it only for an
  // explicit false, as with Bhavya, given that the user may raise requests, which setup allows by
  // default.
  setup(
    makeRoster({
      workers: [
        makeWorker({ id: 1, name: 'Ramesh', attendance: checkedIn() }),
        makeWorker({ id: 2, name: 'Bhavya', trade: 'Helper', can_raise_requests: false }),
      ],
    }),
  );
  expect(await screen.findByLabelText('More for Ramesh')).toBeTruthy();
  expect(screen.queryByLabelText('More for Bhavya')).toBeNull();
  // "help" is in no name; it finds Bhavya through the trade "Helper", whatever the case of the
  // letters.
  fireEvent.changeText(screen.getByLabelText('Search name, ID or trade'), 'help');
  expect(screen.queryByText('Ramesh')).toBeNull();
  expect(screen.getByText('Bhavya')).toBeTruthy();
  // Ramesh is filtered out but still counted, since the figure is for the whole roster and not for
  // the rows in view.
  expect(screen.getByText('Wed, 23 Dec 2026 · 1 on site now')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Search name, ID or trade'), 'nobody');
  expect(await screen.findByText('No one matches that search')).toBeTruthy();
});

it('quick typing ends on the rows of the last text, and clearing the search brings all back', async () => {
  // The trades are chosen so that the texts give different rows: "hel" finds Ramesh and Bhavya but
  // not Hemant, and "fit" finds Hemant alone. Rows left over from an earlier text would therefore
  // show up.
  setup(
    makeRoster({
      workers: [
        makeWorker({ id: 1, name: 'Ramesh', trade: 'Helper' }),
        makeWorker({ id: 2, name: 'Bhavya', trade: 'Helper' }),
        makeWorker({ id: 3, name: 'Hemant', trade: 'Fitter' }),
      ],
    }),
  );
  const field = await screen.findByLabelText('Search name, ID or trade');
  // One act: each text's list is still being drawn when the next one is typed.
  act(() => {
    for (const text of ['h', 'he', 'hel', 'fit']) fireEvent.changeText(field, text);
  });
  expect(field).toHaveDisplayValue('fit');
  expect(screen.getByText('Hemant')).toBeTruthy();
  expect(screen.queryByText('Bhavya')).toBeNull();
  expect(screen.queryByText('Ramesh')).toBeNull();

  // Clearing must empty the field as well as the filter, so both are checked.
  fireEvent.press(screen.getByLabelText('Clear search'));
  expect(field).toHaveDisplayValue('');
  for (const name of ['Ramesh', 'Bhavya', 'Hemant']) expect(screen.getByText(name)).toBeTruthy();
});

it('a row that a search hands to another worker checks that worker in or out', async () => {
  fakeLocation('granted', atSite);
  jest.spyOn(api, 'crewCheckIn').mockResolvedValue({ ...makeWorker(), message: '' });
  jest.spyOn(api, 'crewCheckOut').mockResolvedValue({ ...makeWorker(), message: '' });
  // More workers than the list draws: the two found below were never drawn before the search.
  const others = Array.from({ length: 30 }, (_, i) =>
    makeWorker({ id: 100 + i, name: `Anil ${String(i).padStart(2, '0')}`, trade: 'Helper' }),
  );
  // The helpers come first and fill what the list draws, which leaves Zubair and Yusuf beyond it.
  setup(
    makeRoster({
      workers: [
        ...others,
        makeWorker({ id: 2, name: 'Zubair', trade: 'Fitter' }),
        makeWorker({ id: 3, name: 'Yusuf', trade: 'Fitter', attendance: checkedIn() }),
      ],
    }),
  );
  const field = await screen.findByLabelText('Search name, ID or trade');
  expect(screen.queryByText('Zubair')).toBeNull();
  // The search leaves a single row, so the query by role finds exactly one button.
  fireEvent.changeText(field, 'zubair');
  fireEvent.press(screen.getByRole('button', { name: 'Check in' }));
  await waitFor(() => expect(api.crewCheckIn).toHaveBeenCalledWith(7, 2, PHOTO, expect.anything()));

  // The row now shows someone already on site, so its button changes to Check out. The handler
  // must act on worker 3; one that held on to the earlier worker would send 2.
  fireEvent.changeText(field, 'yusuf');
  fireEvent.press(await screen.findByRole('button', { name: 'Check out' }));
  await pressDialogButton('Check out');
  // Check-out takes three arguments where check-in takes four: no photo is sent.
  await waitFor(() => expect(api.crewCheckOut).toHaveBeenCalledWith(7, 3, expect.anything()));
});

// The phone and web menus are separate modules, and the same steps run on both to hold them to one
// behaviour.
it.each([
  { name: 'dropdown (phones)', Menu: WorkerMenu },
  { name: 'sheet (web)', Menu: WebWorkerMenu },
])('the worker menu as a $name opens the form for that worker and kind', async ({ Menu }) => {
  renderWithTheme(<Menu siteId={7} worker={makeWorker({ id: 31, name: 'Ramesh' })} />);
  fireEvent.press(screen.getByRole('button', { name: 'More for Ramesh' }));
  fireEvent.press(await screen.findByText('Raise correction'));
  // The numeric ids 7 and 31 must arrive as text, and the name travels with them, which lets the
  // form show it from the route alone.
  expect(mockPush).toHaveBeenCalledWith({
    pathname: '/sites/[id]/worker-request',
    params: { id: '7', worker: '31', name: 'Ramesh', kind: 'correction' },
  });
});
