/*
 * Runs the attendance screen against a stubbed api and a mocked router. It covers the path from
 * calendar to day detail to correction route, stepping between months, and the paged history of
 * correction requests with its failures. Default answers are set before each test, and single
 * tests queue one-off answers in front of them. Dates come from the real clock, because the screen
 * opens at the current month.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api, ApiError } from '@/core/api';
import type { AttendanceMonth, CorrectionRequest } from '@/core/types';
import { formatDate, formatMonth } from '@/ui/format';
import { useToast } from '@/ui/frames';
import { renderWithTheme, testQueryClient } from '@/ui/testing';

import { AttendanceScreen } from '../AttendanceScreen';
import { makeRecord, monthDays } from '../__fixtures__/month';

/**
 * Jest lifts the mock below above the imports and lets its factory use outer names that start with
 * "mock". The value is read only when push is looked up in a render, after this line has run.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const now = new Date();
const year = now.getFullYear();
/**
 * getMonth counts from 0 while the api and the fixtures count from 1.
 */
const month = now.getMonth() + 1;
const iso = (y: number, m: number, d: number) =>
  `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;

/**
 * Day 1 has a record with a closed and a still open session. Day 2 is on leave and has no record,
 * which gives the tests both kinds of day in any month.
 */
function monthAnswer(y: number, m: number): AttendanceMonth {
  const days = monthDays(y, m, 'present');
  // Index 1 is the 2nd of the month. Changing it in place is fine because monthDays builds new
  // objects on every call.
  days[1].status = 'on_leave';
  return {
    days,
    records: [
      makeRecord({
        id: 7,
        date: iso(y, m, 1),
        check_in: `${iso(y, m, 1)}T09:12:00`,
        sessions: [
          {
            check_in: `${iso(y, m, 1)}T09:12:00`,
            check_out: `${iso(y, m, 1)}T13:00:00`,
            site: null,
          },
          { check_in: `${iso(y, m, 1)}T14:00:00`, check_out: null, site: { name: 'Tower B' } },
        ],
      }),
    ],
    summary: {
      present_days: 3,
      absent_days: 0,
      leave_days: 1,
      wfh_days: 0,
      late_days: 2,
      total_hours: 26.5,
      overtime_hours: 1.25,
    },
  };
}

/**
 * By default the request is pending and asks for a check-in time only, with no check-out and no
 * comment.
 */
const correction = (id: number, extra: Partial<CorrectionRequest> = {}): CorrectionRequest => ({
  id,
  date: iso(year, month, 1),
  status: 'pending',
  status_label: 'Pending',
  requested_check_in: '09:00',
  requested_check_out: null,
  reviewer_comment: null,
  ...extra,
});

/**
 * This looks the cell up at once and throws if it is not there, so the month has to be loaded
 * before it is used.
 */
const dayCell = (y: number, m: number, d: number, status: string) =>
  screen.getByLabelText(`${formatDate(iso(y, m, d))}: ${status}`);

// Clearing wipes recorded calls but keeps implementations, so the two api stubs are set again
// here. The history is empty unless a test queues pages.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(api, 'month').mockImplementation(async (y, m) => monthAnswer(y, m));
  jest.spyOn(api, 'corrections').mockResolvedValue({ items: [], page: 1, has_more: false });
});

/**
 * A new query client for each render keeps one test's cached month out of the next.
 */
const render = () => renderWithTheme(<AttendanceScreen />, { queryClient: testQueryClient() });

it('opens at this month, shows a tapped day’s detail and leads to a correction', async () => {
  render();
  // The title and arrows are there before the month loads, which is why these two checks do not
  // wait.
  expect(screen.getByText(formatMonth(year, month))).toBeTruthy();
  expect(screen.getByLabelText('Next month')).toBeDisabled();
  expect(
    await screen.findByText('Tap a day to see its check-ins or request a correction.'),
  ).toBeTruthy();
  expect(api.month).toHaveBeenCalledWith(year, month);

  fireEvent.press(dayCell(year, month, 1, 'present'));
  expect(screen.getByText('Sessions')).toBeTruthy();
  // The second session has no check-out, so its end prints as an ellipsis.
  expect(screen.getByText('02:00 PM – … · Tower B')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Request a correction' }));
  expect(mockPush).toHaveBeenCalledWith({
    pathname: '/attendance/correction',
    params: { record: '7', date: iso(year, month, 1) },
  });

  // A day without a record: its own status, and nothing to correct.
  fireEvent.press(dayCell(year, month, 2, 'on leave'));
  expect(screen.getByText('No attendance recorded for this day.')).toBeTruthy();
  // With no record the chip falls back to the calendar day's status, 'on_leave', in readable form.
  expect(screen.getByLabelText('Status: on leave')).toBeTruthy();
  expect(screen.queryByText('Request a correction')).toBeNull();

  // Hours are shown to one decimal: 26.5 stays as it is and 1.25 becomes 1.3.
  expect(screen.getByText('26.5 h')).toBeTruthy();
  expect(screen.getByText('1.3 h')).toBeTruthy();
});

it('changing month clears the selection and fetches that month', async () => {
  render();
  fireEvent.press(await screen.findByLabelText(`${formatDate(iso(year, month, 1))}: present`));
  expect(screen.getByText('Sessions')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
  // January has to step back to December of the year before: from month 1 of 2025 this gives 12 of
  // 2024.
  const prev = month === 1 ? { y: year - 1, m: 12 } : { y: year, m: month - 1 };
  expect(screen.getByText(formatMonth(prev.y, prev.m))).toBeTruthy();
  await waitFor(() => expect(api.month).toHaveBeenLastCalledWith(prev.y, prev.m));
  // The hint coming back proves that the selection was dropped, since the new month has a record
  // on its day 1 as well.
  expect(
    await screen.findByText('Tap a day to see its check-ins or request a correction.'),
  ).toBeTruthy();
  expect(screen.getByLabelText('Next month')).not.toBeDisabled();
});

it('a failed month shows the error, and "Try again" fetches it again', async () => {
  // Only the first call fails, and the second falls through to the default answer. The client must
  // not retry by itself, or that success would hide the error before it could be seen.
  jest.mocked(api.month).mockRejectedValueOnce(new ApiError(404, 'not_found', 'No such month.'));
  render();
  expect(await screen.findByText('No such month.')).toBeTruthy();
  expect(screen.queryByText('Month summary')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Month summary')).toBeTruthy();
});

it('shows the history only once loaded, and "Show more" fetches the next page', async () => {
  // The answers are used up in call order, the first page and then the one "Show more" asks for.
  jest
    .mocked(api.corrections)
    .mockResolvedValueOnce({
      items: [
        correction(1, { reviewer_comment: 'Badge log agrees', requested_check_out: '18:30' }),
      ],
      page: 1,
      has_more: true,
    })
    .mockResolvedValueOnce({
      items: [correction(2, { status: 'approved', status_label: 'Approved' })],
      page: 2,
      has_more: false,
    });
  render();
  expect(await screen.findByText('My correction requests')).toBeTruthy();
  // The times '09:00' and '18:30' from the request appear in 12-hour form.
  expect(screen.getByText('In 09:00 AM · Out 06:30 PM')).toBeTruthy();
  expect(screen.getByText('“Badge log agrees”')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Show more' }));
  expect(await screen.findByText('Approved')).toBeTruthy();
  expect(api.corrections).toHaveBeenLastCalledWith(2);
  // The second page says has_more is false, so the button goes away.
  expect(screen.queryByText('Show more')).toBeNull();
});

it('a failed "Show more" keeps the loaded requests, says why below them, and tries again', async () => {
  // The order matters: page 1 loads, page 2 fails, and the retry of page 2 succeeds.
  jest
    .mocked(api.corrections)
    .mockResolvedValueOnce({ items: [correction(1)], page: 1, has_more: true })
    .mockRejectedValueOnce(new ApiError(500, 'server_error', 'The server had a problem.'))
    .mockResolvedValueOnce({ items: [correction(2)], page: 2, has_more: false });
  render();
  fireEvent.press(await screen.findByRole('button', { name: 'Show more' }));
  expect(await screen.findByText('The server had a problem.')).toBeTruthy();
  // The failure is reported in place below the list and not as a toast as well.
  expect(useToast.getState().message).toBeNull();
  expect(screen.getByText('My correction requests')).toBeTruthy();
  // While the error stands, "Try again" takes the place of "Show more".
  expect(screen.queryByText('Show more')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await waitFor(() => expect(screen.queryByText('The server had a problem.')).toBeNull());
  // The retry asks for page 2 again and does not start over from page 1.
  expect(api.corrections).toHaveBeenLastCalledWith(2);
});

it('an empty history has no section', async () => {
  render();
  // Waiting for the summary gives the screen time to load, as the missing section would prove
  // little on a screen that is still empty.
  expect(await screen.findByText('Month summary')).toBeTruthy();
  expect(screen.queryByText('My correction requests')).toBeNull();
});
