/*
 * Renders the site's list and the company-wide list with stubbed api calls, a working query client
 * and a mocked router whose route id is '3'. Every render gets a fresh client, kept in a shared
 * variable so that a test can look up which cache entries were filled. The stubs must be set
 * before the render, since the screens start reading as they mount.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { api } from '@/core/api';
import { keys } from '@/core/query';
import { incident } from '@/core/__fixtures__/records';
import { renderWithTheme, testQueryClient } from '@/ui/testing';

import { IncidentsScreen } from '../IncidentsScreen';
import { SafetyScreen } from '../SafetyScreen';

/**
 * The name's "mock" prefix is what lets Jest's hoisted factory refer to it. It is read only when
 * useRouter is called, by which time it has been assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush }),
  useLocalSearchParams: () => ({ id: '3' }),
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

let queryClient = testQueryClient();
afterEach(() => queryClient.clear());
// Clears the recorded calls but not the stubbed answers, so each test sets its own.
beforeEach(() => jest.clearAllMocks());

function render(ui: React.ReactElement) {
  queryClient = testQueryClient();
  renderWithTheme(ui, { queryClient });
}

/**
 * A first page with nothing after it, so the list has no second page to ask for.
 */
const page = (items: ReturnType<typeof incident>[]) => ({ items, page: 1, has_more: false });

it('filters a site’s incidents, each filter under its own cache entry', async () => {
  // The answer depends on the status, so the text on screen tells which filter's records are
  // shown.
  const read = jest
    .spyOn(api, 'incidents')
    .mockImplementation(async (_site, _page, status) =>
      page(status === 'open' ? [incident({ id: 2, description: 'Open one' })] : [incident()]),
    );
  render(<IncidentsScreen />);
  expect(await screen.findByText('Worker slipped from the scaffold')).toBeTruthy();
  // The route's '3' arrives as the number 3, followed by page 1 and null for "All".
  expect(read).toHaveBeenLastCalledWith(3, 1, null);

  fireEvent.press(screen.getAllByRole('button', { name: 'Open' })[0]);
  expect(await screen.findByText('Open one')).toBeTruthy();
  expect(read).toHaveBeenLastCalledWith(3, 1, 'open');
  // The chosen filter is announced as selected, the others not.
  expect(screen.getAllByRole('button', { name: 'Open', selected: true })).not.toHaveLength(0);
  expect(screen.queryAllByRole('button', { name: 'All', selected: true })).toHaveLength(0);
  expect(queryClient.getQueryData(keys.incidents(3, 'open'))).toBeTruthy();

  // Back to "All": what was loaded for it shows at once.
  fireEvent.press(screen.getAllByRole('button', { name: 'All' })[0]);
  // getBy does not wait as findBy would, so this holds only if the rows come straight from the
  // cache.
  expect(screen.getByText('Worker slipped from the scaffold')).toBeTruthy();
  expect(queryClient.getQueryData(keys.incidents(3, null))).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Report incident' }));
  expect(mockPush).toHaveBeenCalledWith('/sites/3/incidents/new');
});

it('shows the empty filter message', async () => {
  jest.spyOn(api, 'incidents').mockResolvedValue(page([]));
  render(<IncidentsScreen />);
  expect(await screen.findByText('No incidents here')).toBeTruthy();
  expect(screen.getByText('Good — nothing reported for this filter.')).toBeTruthy();
});

it.each([
  { items: [incident()], shown: 'Riverside Towers · Moderate · 6 Mar 2025' },
  { items: [], shown: 'Every reported incident is resolved or closed.' },
])('the company-wide list shows "$shown"', async ({ items, shown }) => {
  jest.spyOn(api, 'openIncidents').mockResolvedValue({ items });
  render(<SafetyScreen />);
  expect(await screen.findByText(shown)).toBeTruthy();
});
