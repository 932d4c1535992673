/*
 * Renders the approvals screen against spied API calls and checks which lists are fetched, which
 * tab shows and what the header says. Each test signs in with a set of capabilities, sets its
 * spies and then renders, since the screen reads the flags and starts its queries on the first
 * render. The session store, the route parameters and the current query client are shared by the
 * tests; the parameters and spies are reset before each one, and the client is cleared after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api } from '@/core/api';
import { useSession } from '@/core/session';
import type { Capabilities } from '@/core/types';
import { httpsServer, userWith } from '@/core/__fixtures__/session';
import { renderWithTheme, testQueryClient } from '@/ui/testing';

import { ApprovalsScreen } from '../ApprovalsScreen';
import { teamItem, workerItem } from '../__fixtures__/items';

/**
 * Jest lifts mock calls above the imports and lets their factories use outer variables only when
 * the name begins with "mock". The value is read at each call of the hook, so a test can change it
 * between renders.
 */
let mockParams: { tab?: string } = {};
jest.mock('expo-router', () => ({ useLocalSearchParams: () => mockParams }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Writes straight to the session store; called again within act, it changes the flags of a mounted
 * screen.
 */
const signIn = (capabilities: Capabilities) =>
  useSession.setState({ server: httpsServer, token: 't', user: userWith(capabilities) });

let queryClient = testQueryClient();
afterEach(() => queryClient.clear());

/**
 * A new client for each render keeps one test's cached lists out of the next; the outer variable
 * lets afterEach clear it.
 */
function render() {
  queryClient = testQueryClient();
  return renderWithTheme(<ApprovalsScreen />, { queryClient });
}

/**
 * Two items that differ in kind but share id and title. The second cannot be acted on, waits at
 * the HR stage and has no designation, which covers the waiting line and the employee id fallback.
 */
const teamList = (otherOnWeb?: number) =>
  jest.spyOn(api, 'approvals').mockResolvedValue({
    items: [
      teamItem(),
      teamItem({
        kind: 'wfh',
        kind_label: 'Work from home',
        can_act: false,
        stage: 'hr',
        employee: { ...teamItem().employee, designation: '' },
      }),
    ],
    other_pending_on_web: otherOnWeb,
  });
const workerList = () =>
  jest.spyOn(api, 'workerApprovals').mockResolvedValue({ items: [workerItem()] });

beforeEach(() => {
  jest.restoreAllMocks();
  mockParams = {};
});

it('with both flags: counted segments, the web notice on the team tab only, both lists', async () => {
  signIn({ approvals: true, worker_approvals: true });
  // Receives the resolver of the pending worker answer, so the test can check the header before
  // that list arrives.
  let answerWorkers: (value: { items: ReturnType<typeof workerItem>[] }) => void = () => {};
  teamList(1);
  jest
    .spyOn(api, 'workerApprovals')
    .mockReturnValue(new Promise((resolve) => (answerWorkers = resolve)));
  render();

  expect(await screen.findByText('Team (2)')).toBeTruthy();
  // Until its list arrives a segment carries no count.
  expect(screen.getByText('Workers')).toBeTruthy();
  expect(
    screen.getByText(
      '1 more item is waiting for you on the web (loans, reimbursements or wage runs).',
    ),
  ).toBeTruthy();
  // Both kinds share id 7: keyed by kind and id, both rows show.
  expect(screen.getByText(/^Site Engineer · /)).toBeTruthy();
  expect(screen.getByText(/^KB-1042 · /)).toBeTruthy();
  expect(screen.getAllByText('Casual Leave · 2 days')).toHaveLength(2);
  expect(screen.getByText('Waiting for HR')).toBeTruthy();

  // Resolved inside act so that the state updates it causes are applied before the next query of
  // the screen.
  await act(async () => answerWorkers({ items: [workerItem()] }));
  fireEvent.press(await screen.findByRole('button', { name: 'Workers (1)' }));
  expect(await screen.findByText('ramesh babu')).toBeTruthy();
  // The avatar is a picture beside the name, hidden from screen readers.
  expect(screen.getByText('RA', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByText('Overtime')).toBeTruthy();
  expect(screen.queryByText(/waiting for you on the web/)).toBeNull();
});

it('with only approvals: no tab control, "items are" notice, and ?tab=workers stays on team', async () => {
  signIn({ approvals: true });
  // Asks for a list this user has no flag for.
  mockParams = { tab: 'workers' };
  teamList(2);
  const workers = workerList();
  render();

  expect(await screen.findByText('Waiting for HR')).toBeTruthy();
  expect(
    screen.getByText(
      '2 more items are waiting for you on the web (loans, reimbursements or wage runs).',
    ),
  ).toBeTruthy();
  expect(screen.queryByText(/^Team/)).toBeNull();
  expect(workers).not.toHaveBeenCalled();
});

it('with only worker approvals: starts on workers, never asks for staff items', async () => {
  signIn({ worker_approvals: true });
  // The answer carries a web count of 3, so the notice would appear if this list were fetched and
  // shown.
  const team = teamList(3);
  jest.spyOn(api, 'workerApprovals').mockResolvedValue({ items: [] });
  render();
  expect(await screen.findByText('No overtime or corrections raised for your sites.')).toBeTruthy();
  expect(screen.getByText('All caught up')).toBeTruthy();
  expect(team).not.toHaveBeenCalled();
  expect(screen.queryByText(/waiting for you on the web/)).toBeNull();
});

it('the tab parameter selects workers; a failed list shows its error there only', async () => {
  signIn({ approvals: true, worker_approvals: true });
  mockParams = { tab: 'workers' };
  jest.spyOn(api, 'approvals').mockResolvedValue({ items: [] });
  // The first call fails and later ones succeed, so the retry button has something to recover to.
  const workers = jest
    .spyOn(api, 'workerApprovals')
    .mockRejectedValueOnce(new Error('Worker list is down.'))
    .mockResolvedValue({ items: [workerItem()] });
  render();

  expect(await screen.findByText('Worker list is down.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Team (0)' }));
  expect(await screen.findByText('Nothing is waiting for your approval.')).toBeTruthy();
  // Without data the segment has no count, so its name is plain "Workers", unlike "Team (0)" for a
  // list that arrived empty.
  fireEvent.press(screen.getByRole('button', { name: 'Workers' }));
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('ramesh babu')).toBeTruthy();
  // The failed call and the retry make two: switching tabs does not fetch again.
  expect(workers).toHaveBeenCalledTimes(2);
});

it('follows a withdrawn flag to the list the user still has', async () => {
  signIn({ approvals: true, worker_approvals: true });
  jest.spyOn(api, 'approvals').mockResolvedValue({ items: [teamItem()] });
  workerList();
  render();
  expect(await screen.findByText('Anita Rao')).toBeTruthy();

  // The stored tab is still team here, so this shows that the flags override it.
  act(() => signIn({ worker_approvals: true }));
  expect(await screen.findByText('ramesh babu')).toBeTruthy();
  expect(screen.queryByText('Anita Rao')).toBeNull();
});

it('without either flag fetches nothing and says why', async () => {
  signIn({});
  const team = teamList();
  const workers = workerList();
  render();
  expect(screen.getByText('No approvals here')).toBeTruthy();
  await waitFor(() => expect(team).not.toHaveBeenCalled());
  expect(workers).not.toHaveBeenCalled();
});

it('a changed tab parameter switches tabs; an unchanged one leaves the user’s pick', async () => {
  signIn({ approvals: true, worker_approvals: true });
  jest.spyOn(api, 'approvals').mockResolvedValue({ items: [teamItem()] });
  workerList();
  const view = render();
  expect(await screen.findByText('Anita Rao')).toBeTruthy();

  mockParams = { tab: 'workers' };
  // Changing the mocked parameter does not itself cause a render, so the screen is rendered again
  // by hand.
  view.rerender(<ApprovalsScreen />);
  expect(await screen.findByText('ramesh babu')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Team (1)' }));
  // The parameter still says workers, as before the press, so this render must not undo the pick.
  view.rerender(<ApprovalsScreen />);
  expect(await screen.findByText('Anita Rao')).toBeTruthy();
  expect(screen.queryByText('ramesh babu')).toBeNull();
});
