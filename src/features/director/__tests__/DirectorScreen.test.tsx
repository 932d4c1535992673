/*
 * Renders the whole director screen on a stubbed api.director and checks what a user sees or
 * hears. The router and the safe-area insets are replaced too, while the cards, the line helpers
 * and the formatters run as they are. Each test sets its answer before rendering, then waits with
 * findBy for the first text; after that the rest can be read at once.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { api, ApiError } from '@/core/api';
import { lightTheme } from '@/ui/theme';
import { renderWithTheme, testQueryClient } from '@/ui/testing';

import { DirectorScreen } from '../DirectorScreen';
import { overview } from '../__fixtures__/overview';

/**
 * Jest lifts jest.mock above this line and lets its factory name only variables starting with
 * "mock". The variable is read when useRouter is called, by which time it is set.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const render = () => renderWithTheme(<DirectorScreen />, { queryClient: testQueryClient() });

beforeEach(() => {
  // Puts the spied api.director back. mockPush is no spy on a real method, so its calls are
  // cleared separately.
  jest.restoreAllMocks();
  mockPush.mockClear();
});

it('shows the day, the figures, wages, alerts in their tones, the trend and the sites', async () => {
  jest.spyOn(api, 'director').mockResolvedValue(overview());
  render();

  expect(await screen.findByText('Fri, 7 Mar 2025')).toBeTruthy();
  expect(screen.getByLabelText('On site today: 42')).toBeTruthy();
  expect(screen.getByLabelText('Workforce: 120')).toBeTruthy();
  expect(screen.getByLabelText('Workers on site: 35')).toBeTruthy();
  expect(screen.getByLabelText('Staff on site: 7')).toBeTruthy();
  expect(screen.getByLabelText('Active sites: 3')).toBeTruthy();

  expect(screen.getByText('March 2025')).toBeTruthy();
  expect(screen.getByLabelText('Status: Draft')).toBeTruthy();
  // Indian grouping takes the last three digits, then pairs: 1234567.50 reads 12,34,567.50. Whole
  // amounts such as 250000 show no decimals.
  expect(screen.getByText('₹12,34,567.50')).toBeTruthy();
  expect(screen.getByText('₹2,50,000')).toBeTruthy();

  expect(screen.getByText('Needs attention')).toBeTruthy();
  // Danger is drawn as bad, warn as warn, and note, which has no tone of its own, as info. The
  // detail follows its title's colour.
  expect(screen.getByText('Serious incident open')).toHaveStyle({ color: lightTheme.status.bad });
  expect(screen.getByText('Fall')).toHaveStyle({ color: lightTheme.status.bad });
  expect(screen.getByText('Close to budget')).toHaveStyle({ color: lightTheme.status.warn });
  expect(screen.getByText('Report missing')).toHaveStyle({ color: lightTheme.status.info });

  expect(screen.getByText('Attendance, last 3 days')).toBeTruthy();
  expect(screen.getByRole('image', { name: 'Attendance trend, latest 87 percent' })).toBeTruthy();
  const bars = screen.getAllByTestId('trend-bar');
  // 0 is raised to 2 so the day still has a bar, 120 is cut to 100, and 86.5 stays unrounded. The
  // index 1 is the second entry of the style array in Trend, so reordering that array breaks this
  // line.
  expect(bars.map((bar) => bar.props.style[1].height)).toEqual(['2%', '100%', '86.5%']);
  expect(screen.getByText('5 Mar')).toBeTruthy();
  expect(screen.getByText('7 Mar')).toBeTruthy();
  // Halves round up: 86.5 gives 87 and 70.5 gives 71, while 90.49 gives 90.
  expect(screen.getByText('Latest 87% · workers 90% · staff 71%')).toBeTruthy();

  expect(screen.getByText('18/24 workers · 3 staff · 2 open incidents')).toBeTruthy();
  expect(screen.getByText('Labour cost ₹1,23,456.50 of ₹5,00,000 budget')).toBeTruthy();
  expect(screen.getByText('Last progress report 6 Mar 2025')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Lakeview Towers' }));
  expect(mockPush).toHaveBeenCalledWith('/sites/4');
});

// The text "0.00" counts as a value and gets its row, while null and the number 0 leave the row
// out.
it.each([
  { name: 'owed to contractors', unpaid: '0.00', row: '₹0' },
  { name: 'nothing owed', unpaid: null, row: null },
  { name: 'a zero owed', unpaid: 0, row: null },
])('without a wage run, $name', async ({ unpaid, row }) => {
  // The lists are emptied in the same answer, to check which headings go and that Sites stays.
  jest.spyOn(api, 'director').mockResolvedValue(
    overview({
      wages: null,
      unpaid_to_contractors: unpaid,
      alerts: [],
      attendance_trend: [],
      sites: [],
    }),
  );
  render();
  expect(
    await screen.findByText(
      'No wage run has been started for this month yet. HR starts it on the web.',
    ),
  ).toBeTruthy();
  if (row) expect(screen.getByText(row)).toBeTruthy();
  else expect(screen.queryByText('Unpaid to contractors')).toBeNull();
  expect(screen.queryByText('Needs attention')).toBeNull();
  // Matched by its start, because the heading goes on with the number of days.
  expect(screen.queryByText(/^Attendance, last/)).toBeNull();
  expect(screen.getByText('Sites')).toBeTruthy();
});

// The only point is both first and last, hence two equal dates. It has no workers or staff share,
// so the latest line stops after the total.
it('a one-day trend shows that day at both ends', async () => {
  jest
    .spyOn(api, 'director')
    .mockResolvedValue(overview({ attendance_trend: [{ date: '2025-03-07', pct: 64 }] }));
  render();
  expect(await screen.findByText('Attendance, last 1 days')).toBeTruthy();
  expect(screen.getAllByText('7 Mar')).toHaveLength(2);
  expect(screen.getByText('Latest 64%')).toBeTruthy();
});

it('a refusal shows the error with a retry; a refresh fetches again', async () => {
  // The first call fails and later ones succeed. Load, retry and refresh make up the three calls
  // counted at the end.
  const director = jest
    .spyOn(api, 'director')
    .mockRejectedValueOnce(new ApiError(403, 'forbidden', "You don't have permission to do that."))
    .mockResolvedValue(overview());
  render();
  expect(await screen.findByText("You don't have permission to do that.")).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Fri, 7 Mar 2025')).toBeTruthy();

  // The handler is called directly in place of a pull gesture, and awaited inside act so that the
  // updates it causes are applied before the count.
  await act(async () => {
    await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  await waitFor(() => expect(director).toHaveBeenCalledTimes(3));
});
