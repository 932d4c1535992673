/*
 * Fills in and sends the report form through its screen, finding fields by their labels, with the
 * api calls and router replaced. One test follows a full report with choices changed on the way,
 * one starts from failed reads, and one ends in a refusal. Each stubs the choices and the roster
 * before opening the screen, then waits for the severity field, which appears only once the
 * choices have loaded. The sent fields are read back from the stub's recorded call.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api, ApiError, NetworkError } from '@/core/api';
import { keys } from '@/core/query';
import { choices, roster } from '@/core/__fixtures__/records';
import { useToast } from '@/ui/frames';
import { renderWithTheme, testQueryClient } from '@/ui/testing';
import { lightTheme } from '@/ui/theme';

import { NewIncidentScreen } from '../NewIncidentScreen';

/**
 * Only replace is offered by the mocked router, so a form that pushed a route instead would fail
 * here.
 */
const mockReplace = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ replace: mockReplace }),
  useLocalSearchParams: () => ({ id: '3' }),
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The pickers draw nothing, as no test here changes the date or adds a photo.
jest.mock('@/platform/pickers', () => ({ PickerDialog: () => null }));

const ALERT =
  'Serious and critical incidents alert the director and the site’s supervisors straight away.';
let queryClient = testQueryClient();
afterEach(() => queryClient.clear());
beforeEach(() => {
  jest.clearAllMocks();
  // The toast is shared by all tests in the file, so it is emptied before each one.
  useToast.setState({ message: null });
});

// The option panels close without their animation: on a loaded machine a panel still closing
// when the next field opens took the next press.
const unanimated = { ...lightTheme, animation: { ...lightTheme.animation, scale: 0 } };

/**
 * The caller stubs the api first, since both reads start on mount.
 */
function open() {
  queryClient = testQueryClient();
  renderWithTheme(<NewIncidentScreen />, { queryClient, theme: unanimated });
}

/** A name that starts with the text as written. */
const exactly = (text: string) => new RegExp(`^${text.replace(/[()]/g, '\\$&')}`);

/** Opens a select field by its label and presses one option. */
async function choose(field: string, option: string) {
  // The colon matters: "What happened" is also the label of the description box, while "What
  // happened:" matches only the select. The brackets in "Worker involved (optional)" are escaped,
  // or the pattern would read them as a group.
  fireEvent.press(screen.getByLabelText(exactly(`${field}:`)));
  // The option's own row (the field may show the same words): a long list draws it once the
  // panel has painted.
  fireEvent.press((await screen.findAllByRole('button', { name: exactly(option) })).at(-1)!);
  // The field then names the choice: a press that reached a panel still closing from the last
  // choice is made again on the open one.
  await waitFor(() => {
    // Runs again on each try of waitFor. While the field does not name the choice, the last
    // matching row is pressed, or the field itself when no row is left, which reopens the panel.
    // The assertion below fails until the choice shows, and that failure is what brings the next
    // try.
    if (!screen.queryByLabelText(exactly(`${field}: ${option}`))) {
      const rows = screen.queryAllByRole('button', { name: exactly(option) });
      fireEvent.press(rows.at(-1) ?? screen.getByLabelText(exactly(`${field}:`)));
    }
    expect(screen.getByLabelText(exactly(`${field}: ${option}`))).toBeTruthy();
  });
}

const submit = () => screen.getByRole('button', { name: /Report incident/ });

it('reports a serious incident after a worker was chosen and cleared again', async () => {
  jest.spyOn(api, 'siteChoices').mockResolvedValue(choices());
  jest.spyOn(api, 'crew').mockResolvedValue(roster());
  const send = jest.spyOn(api, 'reportIncident').mockResolvedValue({
    id: 77,
    is_escalating: true,
    message: 'Incident reported — Meera Iyer has been alerted.',
  });
  open();
  await screen.findByLabelText(/^How serious:/);
  await choose('What happened', 'Fall from height');
  // Spied on after the screen has loaded and before anything is sent, so the report's own
  // invalidations are caught.
  const invalidate = jest.spyOn(queryClient, 'invalidateQueries');

  await choose('How serious', 'Serious — hospitalisation');
  expect(screen.getByText(ALERT)).toBeTruthy();
  // Minor is chosen between the two alerting severities to show that the warning goes away and
  // comes back, not just that it appears.
  await choose('How serious', 'Minor — first aid only');
  expect(screen.queryByText(ALERT)).toBeNull();
  await choose('How serious', 'Critical — life-threatening');
  expect(screen.getByText(ALERT)).toBeTruthy();

  await choose('Worker involved (optional)', 'Ramesh Kumar');
  expect(screen.getByLabelText('Worker involved (optional): Ramesh Kumar')).toBeTruthy();
  // This option has the value 0 and must undo the earlier choice; the check for a missing worker
  // below depends on it.
  await choose('Worker involved (optional)', 'No specific worker');

  // Type and severity are already set, so the blank description alone keeps the button disabled:
  // three spaces trim to nothing.
  fireEvent.changeText(screen.getByLabelText('What happened'), '   ');
  expect(submit()).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('What happened'), ' Fell off a ladder ');
  fireEvent.press(submit());

  // The address takes its id, 77, from the server's answer. Replacing the route means that going
  // back does not return to the form already sent.
  await waitFor(() => expect(mockReplace).toHaveBeenCalledWith('/incidents/77'));
  // The first argument of the call is the site id, the second the fields.
  const fields = send.mock.calls[0][1];
  expect(send.mock.calls[0][0]).toBe(3);
  expect(fields).toMatchObject({
    incident_type: 'fall',
    severity: 'critical',
    location_detail: '',
    description: 'Fell off a ladder',
    immediate_action_taken: '',
    photos: [],
  });
  // toMatchObject ignores extra keys, so the absence of a worker needs a check of its own.
  expect(fields).not.toHaveProperty('worker');
  // The server names whom it alerted.
  expect(useToast.getState().message).toBe('Incident reported — Meera Iyer has been alerted.');
  const invalidated = invalidate.mock.calls.map(([filters]) => filters?.queryKey);
  expect(invalidated).toEqual(expect.arrayContaining([keys.site(3), keys.sites, keys.safetyOpen]));
});

it('waits for the choices, offers a retry, and works without the roster', async () => {
  // The answers are used in order: the first read fails, and the one started by "Try again"
  // succeeds.
  jest
    .spyOn(api, 'siteChoices')
    .mockRejectedValueOnce(new NetworkError('offline'))
    .mockResolvedValueOnce(choices());
  // The roster is refused for good, yet the form must open and send without it.
  jest.spyOn(api, 'crew').mockRejectedValue(new ApiError(403, 'forbidden', 'Not allowed.'));
  const send = jest.spyOn(api, 'reportIncident').mockResolvedValue({ id: 8, is_escalating: false });
  open();
  fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
  expect(await screen.findByLabelText(/^How serious:/)).toBeTruthy();

  fireEvent.press(screen.getByLabelText(/^Worker involved \(optional\):/));
  // Without a roster this is the only option left, and it may show in both the field and the
  // panel.
  expect(screen.getAllByText('No specific worker').length).toBeGreaterThan(0);
  expect(screen.queryByText('Ramesh Kumar')).toBeNull();
  fireEvent.press(screen.getAllByText('No specific worker').at(-1)!);

  await choose('What happened', 'Fire');
  await choose('How serious', 'Minor — first aid only');
  fireEvent.changeText(screen.getByLabelText('What happened'), 'Small bin fire');
  fireEvent.changeText(
    screen.getByLabelText('Where on site (e.g. 3rd floor, east wing)'),
    ' Store room ',
  );
  fireEvent.press(submit());
  // The answer has no message and is not escalating, so the plain sentence is used.
  await waitFor(() => expect(useToast.getState().message).toBe('Incident reported.'));
  // The outer spaces of ' Store room ' are trimmed before sending.
  expect(send.mock.calls[0][1]).toMatchObject({ location_detail: 'Store room' });
});

it('a refusal stays on the form with the field messages', async () => {
  jest.spyOn(api, 'siteChoices').mockResolvedValue(choices());
  jest.spyOn(api, 'crew').mockResolvedValue(roster());
  // The error carries one message for the whole form and one under the field name worker; both are
  // looked for below.
  jest.spyOn(api, 'reportIncident').mockRejectedValue(
    new ApiError(422, 'invalid', 'Please check the details and try again.', {
      worker: ['Choose a worker from this site’s roster.'],
    }),
  );
  open();
  await screen.findByLabelText(/^How serious:/);
  await choose('What happened', 'Fire');
  await choose('How serious', 'Minor — first aid only');
  fireEvent.changeText(screen.getByLabelText('What happened'), 'Small bin fire');
  fireEvent.press(submit());
  expect(await screen.findByText('Choose a worker from this site’s roster.')).toBeTruthy();
  expect(screen.getByText('Please check the details and try again.')).toBeTruthy();
  // What was typed must survive the refusal, so that the user can correct the form and send it
  // again.
  expect(screen.getByDisplayValue('Small bin fire')).toBeTruthy();
  expect(mockReplace).not.toHaveBeenCalled();
});
