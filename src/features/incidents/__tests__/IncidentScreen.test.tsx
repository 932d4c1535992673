/*
 * Drives the incident page together with its status form, with the api calls, router and dialog
 * replaced. The helpers open the page on a given record, pick a status and find the Save button.
 * The tests follow a record that may not be changed, a save that succeeds and one that the server
 * refuses. What was sent, what is cached and what is shown are checked separately.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api, ApiError } from '@/core/api';
import { keys } from '@/core/query';
import { choices, incidentDetail } from '@/core/__fixtures__/records';
import { showDialog } from '@/platform/dialog';
import { useToast } from '@/ui/frames';
import { renderWithTheme, testQueryClient } from '@/ui/testing';

import { IncidentScreen } from '../IncidentScreen';

jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn() }),
  useLocalSearchParams: () => ({ id: '31' }),
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Failures are shown through this dialog, so replacing it lets a test read the title and message.
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn() }));

let queryClient = testQueryClient();
afterEach(() => queryClient.clear());
beforeEach(() => {
  jest.clearAllMocks();
  // The toast store outlives a render; a message left by an earlier test could satisfy the next
  // wait too soon.
  useToast.setState({ message: null });
  jest.spyOn(api, 'siteChoices').mockResolvedValue(choices());
});

function open(record = incidentDetail()) {
  queryClient = testQueryClient();
  // Set before the render, because the page reads its incident as it mounts.
  jest.spyOn(api, 'incident').mockResolvedValue(record);
  renderWithTheme(<IncidentScreen />, { queryClient });
}

function chooseStatus(label: string) {
  fireEvent.press(screen.getByRole('button', { name: /^Status:/ }));
  // The label can stand both in the field and in the opened options, so the last match is taken as
  // the option.
  fireEvent.press(screen.getAllByText(label).at(-1)!);
}

/**
 * A function, so that each check looks up the button as it is at that moment.
 */
const save = () => screen.getByRole('button', { name: 'Save' });

it('shows an escalating incident’s whole severity as a warning, and its resolution', async () => {
  open(
    incidentDetail({
      is_escalating: true,
      severity_label: 'Serious — hospitalisation or major damage',
      resolution_notes: 'Guard rail fitted',
      resolved_by: { full_name: 'Anita Rao' },
      resolved_at: '2025-03-08T09:05:00',
      can_update_status: false,
    }),
  );
  expect(await screen.findByText('Serious — hospitalisation or major damage')).toBeTruthy();
  // The severity row of a plain incident is absent here: an escalating one shows its full label as
  // a warning instead.
  expect(screen.queryByText('Severity')).toBeNull();
  expect(screen.getByText('Thu, 6 Mar 2025')).toBeTruthy();
  expect(screen.getByText('Block B, 2nd floor')).toBeTruthy();
  expect(screen.getByText('Suresh Patil, 6 Mar, 10:15 AM')).toBeTruthy();
  expect(screen.getByText('First aid given')).toBeTruthy();
  expect(screen.getByText('Guard rail fitted')).toBeTruthy();
  expect(screen.getByText('Anita Rao, 8 Mar, 09:05 AM')).toBeTruthy();
  expect(screen.queryByText('Update status')).toBeNull();
});

it('enables Save only for a real change, then shows the answer and refreshes the lists', async () => {
  const resolved = incidentDetail({
    status: 'resolved',
    status_label: 'Resolved',
    resolution_notes: 'Scaffold fixed',
  });
  const update = jest.spyOn(api, 'updateIncident').mockResolvedValue(resolved);
  open();
  expect(await screen.findByText('Update status')).toBeTruthy();
  expect(screen.getByText('Severity')).toBeTruthy();
  // The options of the status field come from this call, so it must have started before one is
  // chosen.
  await waitFor(() => expect(api.siteChoices).toHaveBeenCalled());
  expect(save()).toBeDisabled();
  chooseStatus('Investigating');
  expect(save()).toBeEnabled();
  // Choosing the record's own status again leaves nothing changed: the form compares values and
  // does not remember that a field was touched.
  chooseStatus('Open');
  expect(save()).toBeDisabled();

  chooseStatus('Resolved');
  fireEvent.changeText(screen.getByLabelText('Resolution notes'), 'Scaffold fixed');
  // Spied on only now, so that the calls it records belong to the save.
  const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
  fireEvent.press(save());

  await waitFor(() => expect(useToast.getState().message).toBe('Incident updated.'));
  expect(update).toHaveBeenCalledWith(31, {
    status: 'resolved',
    resolution_notes: 'Scaffold fixed',
  });
  expect(queryClient.getQueryData(keys.incident(31))).toEqual(resolved);
  // Still the one read from opening: the new status on screen comes from the save's answer.
  expect(api.incident).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('button', { name: 'Status: Resolved' })).toBeTruthy();
  const invalidated = invalidate.mock.calls.map(([filters]) => filters?.queryKey);
  // Other keys may be invalidated as well, but these two must be among them.
  expect(invalidated).toEqual(expect.arrayContaining([keys.safetyOpen, keys.sites]));
  // The held values follow the saved record, so nothing is left to save.
  expect(save()).toBeDisabled();
});

it('sends untouched notes as null and reports a refusal in a "Not saved" dialog', async () => {
  jest
    .spyOn(api, 'updateIncident')
    .mockRejectedValue(new ApiError(422, 'invalid', 'Say how it was resolved.'));
  open();
  await screen.findByText('Update status');
  await waitFor(() => expect(api.siteChoices).toHaveBeenCalled());
  chooseStatus('Investigating');
  fireEvent.press(save());
  await waitFor(() =>
    expect(showDialog).toHaveBeenCalledWith({
      title: 'Not saved',
      message: 'Say how it was resolved.',
    }),
  );
  // The input displays '' for notes that are null, yet null is what goes out, as nothing was
  // typed.
  expect(api.updateIncident).toHaveBeenCalledWith(31, {
    status: 'investigating',
    resolution_notes: null,
  });
  // The record is still open and the form still holds "investigating", so the same change can be
  // sent again.
  expect(save()).toBeEnabled();
});
