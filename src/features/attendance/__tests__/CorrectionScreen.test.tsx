/*
 * Mounts the correction form for record 41 on 7 March 2025 and drives it through its visible
 * controls, with the router, the file picker and the time picker mocked. A test first queues what
 * a picker will return, then presses the buttons, and finally checks what reached
 * api.requestCorrection and how the screen reacted. The mocks and the toast store are shared by
 * the whole module, so they are reset before each test, while render builds a new query client.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';

import { api, ApiError } from '@/core/api';
import { keys } from '@/core/query';
import type { PickerDialogProps } from '@/platform/pickerTypes';
import { useToast } from '@/ui/frames';
import { renderWithTheme, testQueryClient } from '@/ui/testing';

import { CorrectionScreen } from '../CorrectionScreen';

/**
 * The mock prefix is required: babel-jest hoists jest.mock calls above this declaration and
 * rejects factories that use other outer variables. The value is read only when useRouter runs, by
 * which time it has been assigned.
 */
const mockBack = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ back: mockBack }),
  // Route parameters are strings, while the request is expected to carry the number 41.
  useLocalSearchParams: () => ({ record: '41', date: '2025-03-07' }),
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// The system time picker, reduced to a button that confirms one time.
let mockPickedTime = '09:00';
// React Native is required inside the factory because the hoisted call cannot rely on the imports
// of this module.
jest.mock('@/platform/pickers', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    PickerDialog: ({ visible, onConfirm }: PickerDialogProps) =>
      visible ? (
        <Pressable
          onPress={() => {
            // '18:45' becomes 18 and 45. The 2 in the Date below is March, since Date counts
            // months from 0.
            const [h, m] = mockPickedTime.split(':').map(Number);
            onConfirm(new Date(2025, 2, 7, h, m));
          }}
        >
          <Text>Confirm time</Text>
        </Pressable>
      ) : null,
  };
});

/**
 * The time must be set before the confirm press, because the mocked dialog reads it at that
 * moment. The pattern fixes the label only up to the colon, so whatever follows it may vary.
 */
function pickTime(field: 'Actual check-in' | 'Actual check-out', time: string) {
  mockPickedTime = time;
  fireEvent.press(screen.getByLabelText(new RegExp(`^${field}:`)));
  fireEvent.press(screen.getByText('Confirm time'));
}

/**
 * Queues one answer for one getDocumentAsync call, so it has to run before the attach button is
 * pressed. Without a mimeType the asset has an undefined type, which the octet-stream case needs.
 */
const picked = (name: string, mimeType?: string) =>
  jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: `file:///cache/${name}`, name, mimeType, lastModified: 0 }],
  } as DocumentPicker.DocumentPickerResult);

/**
 * Kept at module level so that afterEach can reach the client that the latest render created.
 */
let queryClient = testQueryClient();
// Mutations keep a clean-up timer that would hold jest open.
afterEach(() => queryClient.clear());

function render() {
  queryClient = testQueryClient();
  // Both entries must exist before the screen sends anything: invalidation marks only cached
  // queries, and getQueryState gives undefined for an unknown key.
  queryClient.setQueryData(keys.month(2025, 3), { days: [] });
  queryClient.setQueryData(keys.home, {});
  renderWithTheme(<CorrectionScreen />, { queryClient });
  return queryClient;
}

const submit = () => screen.getByRole('button', { name: /Send correction/ });

beforeEach(() => {
  // Forgets recorded calls, so that call counts start at zero in each test. It does not remove
  // mock implementations.
  jest.clearAllMocks();
  useToast.setState({ message: null });
});

it('sends only the entered time, with the proof, then toasts, invalidates and closes', async () => {
  const send = jest.spyOn(api, 'requestCorrection').mockResolvedValue({});
  const queryClient = render();
  expect(screen.getByText('Fri, 7 Mar 2025')).toBeTruthy();

  pickTime('Actual check-out', '18:45');
  fireEvent.changeText(screen.getByLabelText('What happened?'), '  Forgot to punch out  ');
  picked('badge-log.pdf', 'application/pdf');
  fireEvent.press(screen.getByRole('button', { name: 'Attach PDF or photo' }));
  expect(await screen.findByText('badge-log.pdf')).toBeTruthy();
  fireEvent.press(submit());

  // Sending is asynchronous, so the checks below wait until the screen has asked to go back.
  await waitFor(() => expect(mockBack).toHaveBeenCalled());
  // The typed text loses its outer spaces, and 18:45 is joined to the date of the route as
  // '2025-03-07T18:45'. The check-in was not touched, so a value for it in the body would fail the
  // match.
  expect(send).toHaveBeenCalledWith(
    {
      attendance_record: 41,
      requested_check_out: '2025-03-07T18:45',
      reason: 'Forgot to punch out',
    },
    { uri: 'file:///cache/badge-log.pdf', name: 'badge-log.pdf', type: 'application/pdf' },
  );
  expect(DocumentPicker.getDocumentAsync).toHaveBeenCalledWith({
    type: ['application/pdf', 'image/*'],
    multiple: false,
    copyToCacheDirectory: true,
  });
  expect(useToast.getState().message).toBe('Correction sent to your manager.');
  // Both keys were seeded by render, so this tells a targeted invalidation from one that marks the
  // whole cache: the month goes stale, home does not.
  expect(queryClient.getQueryState(keys.month(2025, 3))?.isInvalidated).toBe(true);
  expect(queryClient.getQueryState(keys.home)?.isInvalidated).toBe(false);
});

it('after "Remove" sends without a document; an untyped file goes as octet-stream', async () => {
  const send = jest.spyOn(api, 'requestCorrection').mockResolvedValue({});
  render();
  pickTime('Actual check-in', '09:05');
  fireEvent.changeText(screen.getByLabelText('What happened?'), 'Badge reader was down');
  picked('scan');
  fireEvent.press(screen.getByRole('button', { name: 'Attach PDF or photo' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Remove' }));
  expect(screen.queryByText('scan')).toBeNull();

  // Cancelling the picker changes nothing.
  jest
    .mocked(DocumentPicker.getDocumentAsync)
    .mockResolvedValueOnce({ canceled: true, assets: null } as DocumentPicker.DocumentPickerResult);
  fireEvent.press(screen.getByRole('button', { name: 'Attach PDF or photo' }));
  // Two calls are the attachment that was removed and the cancelled one. Waiting here keeps the
  // submit from running before the picker was opened again.
  await waitFor(() => expect(DocumentPicker.getDocumentAsync).toHaveBeenCalledTimes(2));
  fireEvent.press(submit());
  await waitFor(() => expect(send).toHaveBeenCalled());
  // Having no document is passed as an explicit null; an undefined argument would fail here.
  expect(send.mock.calls[0][1]).toBeNull();
  expect(send.mock.calls[0][0]).toEqual({
    attendance_record: 41,
    requested_check_in: '2025-03-07T09:05',
    reason: 'Badge reader was down',
  });

  // The form can be sent a second time because the mocked back only records its call and leaves
  // the screen mounted. This file has no mimeType, so the second call must carry the general
  // binary type.
  picked('photo');
  fireEvent.press(screen.getByRole('button', { name: 'Attach PDF or photo' }));
  expect(await screen.findByText('photo')).toBeTruthy();
  fireEvent.press(submit());
  await waitFor(() => expect(send).toHaveBeenCalledTimes(2));
  expect(send.mock.calls[1][1]).toEqual(
    expect.objectContaining({ type: 'application/octet-stream' }),
  );
});

it('keeps the button disabled without a time or with a blank explanation', () => {
  render();
  expect(submit()).toBeDisabled();
  // Three spaces are not empty, yet must count as no explanation: with a time picked as well, the
  // button still stays disabled.
  fireEvent.changeText(screen.getByLabelText('What happened?'), '   ');
  pickTime('Actual check-in', '09:05');
  expect(submit()).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('What happened?'), 'Late bus');
  expect(submit()).toBeEnabled();
  // A time cleared again counts as not entered.
  fireEvent.press(screen.getByRole('button', { name: 'Clear Actual check-in' }));
  expect(submit()).toBeDisabled();
});

it('a refusal keeps the entries, heads the form with the message and marks the fields', async () => {
  // The error carries a general message and messages by field. The attendance_record one belongs
  // to the route parameter rather than to anything entered here, and must still be visible.
  jest.spyOn(api, 'requestCorrection').mockRejectedValue(
    new ApiError(422, 'invalid', 'Please check the details and try again.', {
      requested_check_in: ['Check-in must be before check-out.'],
      attendance_record: ['This day is already being corrected.'],
    }),
  );
  render();
  pickTime('Actual check-in', '19:00');
  fireEvent.changeText(screen.getByLabelText('What happened?'), 'Wrong punch');
  fireEvent.press(submit());

  expect(await screen.findByText('Please check the details and try again.')).toBeTruthy();
  expect(screen.getByText('Check-in must be before check-out.')).toBeTruthy();
  expect(screen.getByText('This day is already being corrected.')).toBeTruthy();
  expect(screen.getByDisplayValue('Wrong punch')).toBeTruthy();
  // The 19:00 picked above, shown in 12-hour form, proves that the time survived the refusal along
  // with the text.
  expect(screen.getByText('07:00 PM')).toBeTruthy();
  expect(mockBack).not.toHaveBeenCalled();
});
