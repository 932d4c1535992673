/*
 * Drives the approvals screen through its decision sheet, with the api calls replaced by spies,
 * and checks what is sent and what is left on screen afterwards. A test first stubs the decision
 * call if it needs one, then uses an opener that stubs both lists, renders with a new query client
 * and presses one item's card. Outcomes are read from four places: the spies, the toast store, the
 * mocked dialog and the query cache. The stores and the client live outside the tests, so the
 * hooks below reset them around each one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { api, ApiError } from '@/core/api';
import { keys } from '@/core/query';
import { useSession } from '@/core/session';
import { lastDialog } from '@/ui/__fixtures__/dialogs';
import { httpsServer, userWith } from '@/core/__fixtures__/session';
import { showDialog } from '@/platform/dialog';
import { useToast } from '@/ui/frames';
import { renderWithTheme, testQueryClient } from '@/ui/testing';

import { ApprovalsScreen } from '../ApprovalsScreen';
import { teamItem, workerItem } from '../__fixtures__/items';

// With the module mocked, showDialog only records its calls, so a test can also assert that no
// dialog appeared.
jest.mock('@/platform/dialog');
jest.mock('expo-router', () => ({ useLocalSearchParams: () => ({}) }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Doubles as the test for whether a decision is offered: a sheet for an item the user cannot act
 * on has no field with this label.
 */
const COMMENT = 'Comment (required to reject)';
/**
 * The same words as REJECT_NEEDS_COMMENT, written out here so that a change of wording fails the
 * test.
 */
const REJECT_MESSAGE = 'Please tell them why — it is sent with the rejection.';

/**
 * Held outside the tests so that afterEach can reach the client that the opener has put here.
 */
let queryClient = testQueryClient();
// Lets the refetches after a decision land inside act before the cache is dropped.
afterEach(async () => {
  // isFetching gives the number of queries being fetched, so the wait ends at 0 and is skipped
  // when nothing is running.
  if (queryClient.isFetching()) await waitFor(() => expect(queryClient.isFetching()).toBe(0));
  queryClient.clear();
});

beforeEach(() => {
  // Puts the real api methods back, so the call counts of one test cannot reach the next.
  jest.restoreAllMocks();
  // A dialog recorded by an earlier test would otherwise fail the check that a double tap shows
  // none.
  jest.mocked(showDialog).mockClear();
  // The store outlives a test, and a message left in it would fail the check that an empty answer
  // shows no toast.
  useToast.setState({ message: null });
  // Both capabilities are on because both openers rely on the Workers segment: openTeam waits for
  // its count and openWorker presses it.
  useSession.setState({
    server: httpsServer,
    token: 't',
    user: userWith({ approvals: true, worker_approvals: true }),
  });
});

/**
 * Opens the sheet on a team item and leaves the worker list empty. Spies on the decision call must
 * be set by the test itself, before it presses a button.
 */
async function openTeam(item = teamItem()) {
  jest.spyOn(api, 'approvals').mockResolvedValue({ items: [item] });
  jest.spyOn(api, 'workerApprovals').mockResolvedValue({ items: [] });
  queryClient = testQueryClient();
  // getQueryState gives undefined for a key with no entry, so one is put in the cache for the
  // later checks that a decision invalidates it.
  queryClient.setQueryData(keys.home, {});
  renderWithTheme(<ApprovalsScreen />, { queryClient });
  // segmentLabel adds a count only when its list has arrived, so "Workers (0)" means the worker
  // answer is in. The card is then looked up without a further wait.
  await screen.findByText('Workers (0)');
  fireEvent.press(screen.getByText(item.title));
}

/**
 * Needs one press more than openTeam: with both flags on, initialTab picks the team tab, so the
 * Workers segment comes first. The home entry is not seeded here.
 */
async function openWorker(item = workerItem()) {
  jest.spyOn(api, 'approvals').mockResolvedValue({ items: [] });
  jest.spyOn(api, 'workerApprovals').mockResolvedValue({ items: [item] });
  queryClient = testQueryClient();
  renderWithTheme(<ApprovalsScreen />, { queryClient });
  fireEvent.press(await screen.findByRole('button', { name: 'Workers (1)' }));
  fireEvent.press(await screen.findByText(item.title));
}

/**
 * A function rather than a value, so each call looks at the current tree; queryBy gives null where
 * getBy would throw.
 */
const sheetOpen = () => screen.queryByLabelText('Close') !== null;

it('a blank rejection sends nothing; with a comment it sends, toasts, refreshes and closes', async () => {
  const decide = jest.spyOn(api, 'decide').mockResolvedValue({ message: 'Leave rejected.' });
  await openTeam();
  expect(screen.getByText('Leave · Anita Rao')).toBeTruthy();
  expect(screen.getByText('Site Engineer · KB-1042')).toBeTruthy();
  expect(screen.getByText('Family function')).toBeTruthy();
  expect(screen.getByText('Days')).toBeTruthy();

  // Three spaces trim to an empty string, so decide sets the error and returns before the mutation
  // starts.
  fireEvent.changeText(screen.getByLabelText(COMMENT), '   ');
  fireEvent.press(screen.getByRole('button', { name: 'Reject' }));
  expect(screen.getByText(REJECT_MESSAGE)).toBeTruthy();
  expect(decide).not.toHaveBeenCalled();
  // An edit clears the message at once, whatever the new text is; the comment is checked again
  // only on the next press.
  fireEvent.changeText(screen.getByLabelText(COMMENT), ' D');
  expect(screen.queryByText(REJECT_MESSAGE)).toBeNull();

  fireEvent.changeText(screen.getByLabelText(COMMENT), '  Site audit that week  ');
  fireEvent.press(screen.getByRole('button', { name: 'Reject' }));
  // onSuccess toasts and starts the refresh before it calls onClose, so a closed sheet means both
  // have happened and the next checks need no wait.
  await waitFor(() => expect(sheetOpen()).toBe(false));
  // The comment arrives without its outer spaces, and review_token is passed on from the item.
  expect(decide).toHaveBeenCalledWith('leave', 7, {
    action: 'reject',
    comment: 'Site audit that week',
    review_token: 'tok-7',
  });
  expect(useToast.getState().message).toBe('Leave rejected.');
  expect(queryClient.getQueryState(keys.home)?.isInvalidated).toBe(true);
  // Both lists were fetched again after the decision.
  await waitFor(() => expect(api.approvals).toHaveBeenCalledTimes(2));
  expect(api.workerApprovals).toHaveBeenCalledTimes(2);
});

// Only a rejection needs a comment. The answer's message becomes the toast, so an empty one has to
// leave the store at null.
it('approving with no comment sends an empty one; a fresh sheet starts with no comment', async () => {
  const decide = jest.spyOn(api, 'decide').mockResolvedValue({ message: '' });
  await openTeam();
  fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
  await waitFor(() => expect(sheetOpen()).toBe(false));
  expect(decide).toHaveBeenCalledWith('leave', 7, {
    action: 'approve',
    comment: '',
    review_token: 'tok-7',
  });
  expect(useToast.getState().message).toBeNull();
});

// With can_act false the stage alone picks the notice: "hr" means it has moved on to HR, and
// another stage such as "manager" means another reviewer.
it.each([
  { stage: 'hr', notice: 'You have approved this already — it is now waiting for HR.' },
  { stage: 'manager', notice: 'Someone else has to review this one.' },
])('an item the user cannot act on ($stage) offers no decision', async ({ stage, notice }) => {
  await openTeam(teamItem({ can_act: false, stage }));
  expect(screen.getByText(notice)).toBeTruthy();
  expect(screen.queryByLabelText(COMMENT)).toBeNull();
  expect(screen.queryByText('Approve')).toBeNull();
  expect(screen.queryByText('Reject')).toBeNull();
});

// The attachment path has no host of its own, so the server set in the session supplies it.
it('opens a relative attachment against the server address', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await openTeam(teamItem({ attachment_url: '/media/leave/7.pdf' }));
  fireEvent.press(screen.getByRole('button', { name: 'Open attachment' }));
  expect(open).toHaveBeenCalledWith('https://hr.kaveri.example/media/leave/7.pdf');
});

// These are the two statuses that isStale accepts. Both mean the item on screen is out of date, so
// keeping the sheet open for a retry would be pointless.
it.each([
  { status: 409, message: 'This request was changed after you opened it.' },
  { status: 404, message: 'That item no longer exists or is not visible to you.' },
])('a $status answer says "Already changed", refreshes and closes', async ({ status, message }) => {
  jest.spyOn(api, 'decide').mockRejectedValue(new ApiError(status, 'x', message));
  await openTeam();
  fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
  await waitFor(() => expect(sheetOpen()).toBe(false));
  expect(lastDialog()).toEqual({ title: 'Already changed', message });
  // The first call came from opening the screen, so a count of 2 proves a refetch.
  await waitFor(() => expect(api.approvals).toHaveBeenCalledTimes(2));
  expect(queryClient.getQueryState(keys.home)?.isInvalidated).toBe(true);
});

it('any other failure says "Not saved" and keeps the sheet with its comment', async () => {
  // The first call is rejected and later ones succeed, which lets one test cover both the failure
  // and the retry.
  const decide = jest
    .spyOn(api, 'decide')
    .mockRejectedValueOnce(new ApiError(500, 'server_error', 'The server had a problem.'))
    .mockResolvedValue({ message: 'Leave rejected.' });
  await openTeam();
  fireEvent.changeText(screen.getByLabelText(COMMENT), 'Not this week');
  fireEvent.press(screen.getByRole('button', { name: 'Reject' }));
  await waitFor(() =>
    expect(lastDialog()).toEqual({ title: 'Not saved', message: 'The server had a problem.' }),
  );
  expect(sheetOpen()).toBe(true);
  expect(screen.getByLabelText(COMMENT).props.value).toBe('Not this week');
  // Still 1: a failure that is not stale says nothing about the lists, so they are not fetched
  // again.
  expect(api.approvals).toHaveBeenCalledTimes(1);

  // The comment was kept, so the same rejection can be sent again without retyping.
  fireEvent.press(screen.getByRole('button', { name: 'Reject' }));
  await waitFor(() => expect(sheetOpen()).toBe(false));
  expect(decide).toHaveBeenCalledTimes(2);
});

it('a worker overtime item shows its hours and is decided by the worker operation', async () => {
  const decideWorker = jest
    .spyOn(api, 'decideWorker')
    .mockResolvedValue({ message: 'Overtime for ramesh babu approved.' });
  await openWorker();
  expect(screen.getByText('ramesh babu (W-17)')).toBeTruthy();
  expect(screen.getByText('Thu, 6 Mar 2025')).toBeTruthy();
  expect(screen.getByText('2 h')).toBeTruthy();
  expect(screen.getByText('Suresh Kumar')).toBeTruthy();
  // An overtime item asks for no times, so the rows for them are left out.
  expect(screen.queryByText('Check-in')).toBeNull();

  fireEvent.changeText(screen.getByLabelText(COMMENT), ' ok ');
  fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
  await waitFor(() => expect(sheetOpen()).toBe(false));
  // Unlike a team decision, this one carries no review_token.
  expect(decideWorker).toHaveBeenCalledWith('worker_overtime', 3, {
    action: 'approve',
    comment: 'ok',
  });
  expect(useToast.getState().message).toBe('Overtime for ramesh babu approved.');
});

// The overrides empty the optional fields, so the test also covers rows that disappear when hours
// or raised_by is null.
it('a worker correction shows its times and no overtime row', async () => {
  await openWorker(
    workerItem({
      kind: 'worker_correction',
      title: 'Time correction',
      hours: null,
      requested_check_in: '08:05',
      requested_check_out: '2025-03-06T17:30:00',
      worker: { name: 'Lakshmi', worker_id: '', photo_url: null },
      raised_by: null,
      reason: '',
    }),
  );
  // The card and the sheet's title.
  expect(screen.getAllByText('Time correction')).toHaveLength(2);
  // The two requested times come in different forms, a bare "08:05" and a full date-time ending in
  // 17:30:00, and both must print as a 12-hour time.
  expect(screen.getByText('08:05 AM')).toBeTruthy();
  expect(screen.getByText('05:30 PM')).toBeTruthy();
  expect(screen.queryByText('Overtime')).toBeNull();
  expect(screen.queryByText('Raised by')).toBeNull();
  // The name may stand on the card as well as in the sheet, and getByText would throw on two
  // matches.
  expect(screen.getAllByText('Lakshmi').length).toBeGreaterThan(0);
});

it('while a decision runs it sends once and the sheet stays until the answer', async () => {
  // Holds the promise's resolve function, so the test chooses when the server answers. The Promise
  // constructor runs its callback at once, so the real function is in place before the sheet
  // opens.
  let answer: (value: { message: string }) => void = () => {};
  const decide = jest
    .spyOn(api, 'decide')
    .mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await openTeam();
  fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
  // The presses below must meet a running request, so this waits until the busy state has been
  // drawn.
  await waitFor(() => expect(screen.getByRole('button', { name: /Reject/ })).toBeDisabled());
  fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
  // Closing is refused while the request runs; the sheet goes only after the answer below.
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(sheetOpen()).toBe(true);
  expect(decide).toHaveBeenCalledTimes(1);

  answer({ message: 'Leave approved.' });
  await waitFor(() => expect(sheetOpen()).toBe(false));
});

it('a double tap on a decision sends it once, so no "Already changed" follows the success', async () => {
  const decide = jest.spyOn(api, 'decide').mockResolvedValue({ message: 'Leave approved.' });
  await openTeam();
  // No wait separates the two presses, unlike in the test above, so the second may come before the
  // busy state is drawn.
  fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
  fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
  await waitFor(() => expect(sheetOpen()).toBe(false));
  expect(decide).toHaveBeenCalledTimes(1);
  expect(useToast.getState().message).toBe('Leave approved.');
  expect(showDialog).not.toHaveBeenCalled();
});
