/*
 * Renders the whole home screen with the API spied on and the session store filled directly, then
 * checks texts, colours, navigation and refreshing. Each test signs in and sets its API answers
 * before rendering, since the queries start on mount. Router pushes land in one shared mock, which
 * is cleared between tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { api, ApiError } from '@/core/api';
import { useSession } from '@/core/session';
import type { DirectorOverview, User } from '@/core/types';
import { fakeLocation } from '@/platform/location/__fixtures__/location';
import { makeHome } from '@/core/__fixtures__/today';
import { lightTheme } from '@/ui/theme';
import { renderWithTheme, testQueryClient } from '@/ui/testing';

import { HomeScreen } from '../HomeScreen';

/**
 * Jest lifts jest.mock calls above the other statements and lets their factories use outer
 * variables whose names start with "mock". This one is read when useRouter runs, by which time it
 * has its value.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  ...jest.requireActual('@/ui/__fixtures__/focus').focusAsMount(),
  useRouter: () => ({ push: mockPush }),
}));
jest.mock(
  'expo-location',
  () => jest.requireActual('@/platform/location/__fixtures__/locationModule').locationModule,
);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * The cast allows a user with just the fields these tests need.
 */
const user = (overrides: Partial<User> = {}) =>
  ({
    full_name: 'Asha Rao',
    first_name: 'Asha',
    designation: 'Site engineer',
    capabilities: {},
    ...overrides,
  }) as User;

/**
 * The URL decides whether the encryption warning shows; the overrides choose the name and the
 * capabilities.
 */
function signIn(url: string, overrides: Partial<User> = {}) {
  useSession.setState({
    server: { url, company_name: 'Acme Builders', logo_url: null },
    token: 't',
    user: user(overrides),
  });
}

/**
 * The share is fractional and the pay is text, so the tests cover rounding and money formatting
 * too.
 */
const overview = (overrides: Partial<DirectorOverview> = {}) =>
  ({
    headline: {
      sites_active: 3,
      on_site_today: 42,
      attendance_pct: 79.6,
      open_incidents: 2,
      serious_incidents: 0,
      pending_approvals: 0,
    },
    wages: {
      month_label: 'March 2025',
      status: 'draft',
      status_label: 'Draft',
      net_payable: '1234567.5',
    },
    ...overrides,
  }) as DirectorOverview;

/**
 * A new query client for each render keeps cached answers from leaking into the next test.
 */
const render = () => renderWithTheme(<HomeScreen />, { queryClient: testQueryClient() });

beforeEach(() => {
  jest.clearAllMocks();
  fakeLocation('never asked');
});

it('shows the summary: greeting, warning, shortcut, tiles and the holiday', async () => {
  // The empty first name makes the greeting fall back to the full name, and plain http brings up
  // the warning.
  signIn('http://hr.office.lan', { first_name: '' });
  jest.spyOn(api, 'home').mockResolvedValue(
    makeHome({
      pending_approvals: 0,
      pending_worker_approvals: 3,
      month: { present_days: 4, absent_days: 2, leave_days: 1, late_days: 0, avg_hours: 7.25 },
      next_holiday: { name: 'Holi', date: '2025-03-14', days_until: 1 },
    }),
  );
  render();

  expect(await screen.findByText('Fri, 7 Mar 2025 · Site engineer')).toBeTruthy();
  // The pattern accepts any part of the day because the greeting depends on the hour at which the
  // test runs.
  expect(screen.getByText(/^Good (morning|afternoon|evening), Asha Rao$/)).toBeTruthy();
  expect(screen.getByText('Acme Builders')).toBeTruthy();
  expect(
    screen.getByText('Connection not encrypted (http) — fine on the office network only.'),
  ).toBeTruthy();

  // 0 staff requests plus 3 worker requests make the 3 in the title.
  fireEvent.press(screen.getByRole('button', { name: '3 waiting for your approval' }));
  expect(mockPush).toHaveBeenCalledWith('/approvals');
  fireEvent.press(screen.getByText('My attendance ›'));
  expect(mockPush).toHaveBeenCalledWith('/attendance');

  // "2" is the absent count, which is above 0 and so coloured; "0" is the late count and keeps the
  // normal text colour. The month's figures differ from each other so that each text finds one
  // tile.
  expect(screen.getByText('2')).toHaveStyle({ color: lightTheme.status.bad });
  expect(screen.getByText('0')).toHaveStyle({ color: lightTheme.colors.onSurface });
  expect(screen.getByText('7.3 h')).toBeTruthy();
  expect(screen.getByText('12 d')).toBeTruthy();
  expect(screen.getByText('Fri, 14 Mar 2025 · tomorrow')).toBeTruthy();
  // An empty balance list hides the section with its link.
  expect(screen.queryByText('Leave balance')).toBeNull();
  expect(screen.queryByText('Apply ›')).toBeNull();
  // The signed-in user has no director capability, so the card is not drawn.
  expect(screen.queryByText('All sites today')).toBeNull();
});

it('without approvals and on https shows neither the shortcut nor the warning', async () => {
  signIn('https://hr.acme.test');
  jest
    .spyOn(api, 'home')
    .mockResolvedValue(
      makeHome({ leave_balances: [{ leave_type: { id: 1, name: 'Casual' }, available: 2.5 }] }),
    );
  render();
  expect(await screen.findByText('Casual')).toBeTruthy();
  expect(screen.getByText('2.5 days')).toBeTruthy();
  expect(screen.queryByText(/waiting for your approval/)).toBeNull();
  expect(screen.queryByText(/Connection not encrypted/)).toBeNull();
});

it('a failed summary shows the error under the director card, and the header keeps no date', async () => {
  signIn('https://hr.acme.test', { capabilities: { director: true } });
  // The two queries fail or succeed separately: home is rejected here while the director card
  // still gets its figures.
  jest.spyOn(api, 'home').mockRejectedValue(new ApiError(500, 'server_error', 'Home is down.'));
  jest.spyOn(api, 'director').mockResolvedValue(overview({ wages: null }));
  render();

  expect(await screen.findByText('Home is down.')).toBeTruthy();
  expect(screen.getByText('Try again')).toBeTruthy();
  // Without a summary there is no date, so the subtitle is the designation alone.
  expect(screen.getByText('Site engineer')).toBeTruthy();
  expect(await screen.findByText('3 active sites')).toBeTruthy();
  expect(screen.queryByText(/wages ·/)).toBeNull();
});

it('shows the director’s figures and waits for both answers on refresh', async () => {
  signIn('https://hr.acme.test', { capabilities: { director: true } });
  jest.spyOn(api, 'home').mockResolvedValue(makeHome());
  const director = jest.spyOn(api, 'director').mockResolvedValue(overview());
  render();

  // The text '1234567.5' comes out with Indian digit grouping and two decimals.
  expect(await screen.findByText('March 2025 wages · Draft · ₹12,34,567.50')).toBeTruthy();
  // 79.6 is rounded to 80 for display.
  expect(screen.getByText('80%')).toHaveStyle({ color: lightTheme.status.warn });
  expect(screen.getByText('42')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Full overview' }));
  expect(mockPush).toHaveBeenCalledWith('/director');

  // The promise executor runs at once and fills this in, which the compiler cannot see, hence the
  // "!".
  let answer!: (value: DirectorOverview) => void;
  // Holds back just the next director answer, so the test decides when the refresh may end.
  director.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  const homeCalls = jest.mocked(api.home).mock.calls.length;
  await act(async () => {
    // Not awaited, because this promise cannot settle until the held answer is released further
    // down.
    void screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  await waitFor(() => expect(api.home).toHaveBeenCalledTimes(homeCalls + 1));
  // One call from mounting and one from the refresh.
  expect(director).toHaveBeenCalledTimes(2);
  // Home has been asked again, but the director's answer is still open, so the spinner must stay.
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  await act(async () => answer(overview()));
  await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
});
