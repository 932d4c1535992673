/*
 * Drives the apply-leave screen as a user would, from loading the summary to sending or being
 * refused. Navigation, the document picker and the date picker are replaced, while the form, the
 * draft and the query cache are real. The render helper fills the cache first, and the tests then
 * spy on the API to see what is sent. Most checks go through visible text and accessibility
 * labels, so changing a label can break them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';

import { api, ApiError } from '@/core/api';
import { keys } from '@/core/query';
import type { PickerDialogProps } from '@/platform/pickerTypes';
import { toISODate } from '@/ui/format';
import { useToast } from '@/ui/frames';
import { renderWithTheme, testQueryClient } from '@/ui/testing';

import { leaveSummary } from '../__fixtures__/requests';
import { ApplyLeaveScreen } from '../ApplyLeaveScreen';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * if the name starts with "mock". Here the variable is read when back is requested during render,
 * by which time it has its value.
 */
const mockBack = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ back: mockBack }) }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// The system date picker, reduced to a button that confirms one day; it reports its lower limit.
let mockPicked = new Date();
// The factory loads React Native with requireActual because it may run before this module's own
// imports are ready. mockPicked is read at the press, so a test may set it even after the picker
// has opened.
jest.mock('@/platform/pickers', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    PickerDialog: ({ visible, onConfirm, minimumDate }: PickerDialogProps) =>
      visible ? (
        <Pressable onPress={() => onConfirm(mockPicked)}>
          <Text>Confirm date</Text>
          <Text>{minimumDate ? `not before ${minimumDate.toDateString()}` : 'no limit'}</Text>
        </Pressable>
      ) : null,
  };
});

/**
 * Midnight, local time, n days from today. setDate carries over month ends: from 30 January, five
 * days on gives day 35, which becomes 4 February.
 */
const inDays = (n: number) => {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() + n);
  return d;
};

/**
 * Opens the field by the start of its label, since the rest of the label is the date shown and
 * changes.
 */
function pickDate(field: 'From' | 'To', day: Date) {
  mockPicked = day;
  fireEvent.press(screen.getByLabelText(new RegExp(`^${field}:`)));
  fireEvent.press(screen.getByText('Confirm date'));
}

/** What a picker field shows, as its label reads it out. */
const shown = (field: 'From' | 'To') =>
  String(screen.getByLabelText(new RegExp(`^${field}:`)).props.accessibilityLabel).split(': ')[1];

/**
 * The options exist only once the field has been pressed, so the order of the two presses matters.
 */
function chooseType(name: string) {
  fireEvent.press(screen.getByLabelText(/^Leave type:/));
  fireEvent.press(screen.getByText(name));
}

/**
 * Replaced by each render; the afterEach clears whichever client the last test used, so cached
 * data does not leak on.
 */
let queryClient = testQueryClient();
afterEach(() => queryClient.clear());

/**
 * Seeds the summary so that the form can appear from the cache, and a home entry only so that a
 * test can later see it invalidated. Waiting for the type field means the form is ready when this
 * returns.
 */
async function render(summary = leaveSummary()) {
  queryClient = testQueryClient();
  queryClient.setQueryData(keys.home, {});
  queryClient.setQueryData(keys.leaveSummary, summary);
  renderWithTheme(<ApplyLeaveScreen />, { queryClient });
  await screen.findByLabelText(/^Leave type:/);
  return queryClient;
}

/**
 * These are functions so that every use finds the element as it is now, after any rerender.
 */
const submit = () => screen.getByRole('button', { name: /Send request/ });
const reason = () => screen.getByLabelText('Reason');

// Clearing forgets recorded calls but keeps mock implementations, so each test sets the API answer
// it needs. The toast store lives outside the components and has to be emptied by hand.
beforeEach(() => {
  jest.clearAllMocks();
  useToast.setState({ message: null });
});

// The two queued answers are used in order: the first load fails and the press on "Try again" gets
// the summary.
it('without a summary shows the error and retry, then the form', async () => {
  queryClient = testQueryClient();
  jest
    .spyOn(api, 'leaveSummary')
    .mockRejectedValueOnce(new ApiError(500, 'server_error', 'Something went wrong on the server.'))
    .mockResolvedValueOnce(leaveSummary());
  renderWithTheme(<ApplyLeaveScreen />, { queryClient });
  expect(await screen.findByText('Something went wrong on the server.')).toBeTruthy();
  expect(screen.queryByLabelText(/^Leave type:/)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByLabelText(/^Leave type:/)).toBeTruthy();
});

// Follows the document label and the balance through the choice of type. Before a choice the
// document reads as optional; Sick Leave makes it required and shows 7 of 10 days, the 10 being 8
// allocated plus 2 carried forward.
it('describes each type by balance, pay and document, and shows the chosen balance', async () => {
  await render();
  expect(
    screen.getByText('Leave longer than 3 days needs your manager’s and then HR’s approval.'),
  ).toBeTruthy();
  expect(screen.getByText('Supporting document (optional)')).toBeTruthy();
  fireEvent.press(screen.getByLabelText(/^Leave type:/));
  expect(screen.getByText('9.5 days left')).toBeTruthy();
  expect(screen.getByText('7 days left · Document needed')).toBeTruthy();
  expect(screen.getByText('Unpaid')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Sick Leave' }));
  expect(screen.getByText('Available: 7 days of 10 days')).toBeTruthy();
  expect(screen.getByText('Supporting document (required for this leave type)')).toBeTruthy();

  // No balance for this type: no "Available" line.
  chooseType('Leave Without Pay');
  expect(screen.queryByText(/^Available:/)).toBeNull();
});

// Starts from a one-day range, where the three sessions are offered. Moving From five days ahead
// would leave To behind it, so To moves too and the range is still one day. Setting To to day
// seven makes it longer, and the session choice goes away.
it('drags To along with From, limits the To picker, and shows "Day" for one day only', async () => {
  await render();
  expect(
    screen.getAllByRole('button', { name: /^(Full day|First half|Second half)$/ }),
  ).toHaveLength(3);

  const before = shown('To');
  pickDate('From', inDays(5));
  const fifth = toISODate(inDays(5));
  expect(shown('From')).not.toBe(before);
  expect(shown('To')).toBe(shown('From'));
  // To followed From, so it is still one day.
  expect(screen.getByText('Day')).toBeTruthy();

  // Opened by hand instead of through pickDate, because the lower limit can be read only while the
  // picker is open. It equals the new From.
  fireEvent.press(screen.getByLabelText(/^To:/));
  expect(screen.getByText(`not before ${inDays(5).toDateString()}`)).toBeTruthy();
  mockPicked = inDays(7);
  fireEvent.press(screen.getByText('Confirm date'));
  expect(screen.queryByText('Day')).toBeNull();

  chooseType('Casual Leave');
  fireEvent.changeText(reason(), 'Trip');
  const send = jest.spyOn(api, 'applyLeave').mockResolvedValue({});
  fireEvent.press(submit());
  await waitFor(() => expect(send).toHaveBeenCalled());
  // The first argument of the call is the body, so this checks that the dates shown are also the
  // dates sent.
  expect(send.mock.calls[0][0]).toMatchObject({ from_date: fifth, to_date: toISODate(inDays(7)) });
});

// With a single session there is nothing to choose, so "Day" is absent even for one day, yet
// 'full' is still sent. The button stays disabled until there is both a type and a reason that is
// not blank: '   ' does not count, and '  Fever  ' is sent as 'Fever'.
it('sends JSON with an empty contact and the trimmed reason, then toasts, refreshes and closes', async () => {
  const send = jest.spyOn(api, 'applyLeave').mockResolvedValue({});
  const cache = await render(leaveSummary({ sessions: [{ value: 'full', label: 'Full day' }] }));
  expect(screen.queryByText('Day')).toBeNull();
  expect(submit()).toBeDisabled();
  chooseType('Sick Leave');
  fireEvent.changeText(reason(), '   ');
  expect(submit()).toBeDisabled();
  fireEvent.changeText(reason(), '  Fever  ');
  // A type that needs a document is still sent without one: the server decides.
  expect(submit()).toBeEnabled();
  fireEvent.press(submit());

  // Going back is the last step after success, so once it has happened the toast and the cache can
  // be checked without further waiting.
  await waitFor(() => expect(mockBack).toHaveBeenCalled());
  const today = toISODate(new Date());
  expect(send).toHaveBeenCalledWith(
    {
      leave_type: 2,
      from_date: today,
      to_date: today,
      session: 'full',
      reason: 'Fever',
      contact_during_leave: '',
    },
    null,
  );
  expect(useToast.getState()).toMatchObject({
    message: 'Leave request sent to your manager.',
    tone: 'info',
  });
  expect(cache.getQueryState(keys.home)?.isInvalidated).toBe(true);
  expect(cache.getQueryState(keys.leaveSummary)?.isInvalidated).toBe(true);
});

// The refusal carries messages by field, and both the general message and the field messages must
// appear. The entries and the attached file stay, and the screen does not close, so the user can
// correct and send again.
it('sends the chosen half day and the document, and keeps entries on a refusal', async () => {
  const send = jest.spyOn(api, 'applyLeave').mockRejectedValue(
    new ApiError(422, 'invalid', 'Please check the details and try again.', {
      leave_type: ['Only 1 day of Casual Leave left; this request needs 2 days.'],
      document: ['Attach a PDF or a photo.'],
    }),
  );
  await render();
  chooseType('Casual Leave');
  fireEvent.press(screen.getByRole('button', { name: 'Second half' }));
  fireEvent.changeText(reason(), 'Bank work');
  fireEvent.changeText(
    screen.getByLabelText('Phone number while on leave (optional)'),
    ' +91 98450 10420 ',
  );
  // The picker answers once with one asset. Its mimeType is sent on as type, and lastModified is
  // dropped.
  jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'blob:note', name: 'note.pdf', mimeType: 'application/pdf', lastModified: 0 }],
  } as DocumentPicker.DocumentPickerResult);
  fireEvent.press(screen.getByRole('button', { name: 'Attach PDF or photo' }));
  expect(await screen.findByText('note.pdf')).toBeTruthy();
  fireEvent.press(submit());

  expect(await screen.findByText('Please check the details and try again.')).toBeTruthy();
  // The exact match covers both arguments: the contact without its outer spaces but with the inner
  // ones kept, and the file as the second argument, outside the body.
  expect(send.mock.calls[0]).toEqual([
    expect.objectContaining({ session: 'second_half', contact_during_leave: '+91 98450 10420' }),
    { uri: 'blob:note', name: 'note.pdf', type: 'application/pdf' },
  ]);
  expect(
    screen.getByText('Only 1 day of Casual Leave left; this request needs 2 days.'),
  ).toBeTruthy();
  expect(screen.getByText('Attach a PDF or a photo.')).toBeTruthy();
  expect(screen.getByDisplayValue('Bank work')).toBeTruthy();
  expect(screen.getByText('note.pdf')).toBeTruthy();
  expect(mockBack).not.toHaveBeenCalled();
});
