/*
 * Renders the whole requests screen against a mocked api and router and checks which tabs appear,
 * which list each one loads and how a route parameter moves between them. The session store
 * decides the capabilities, so each test passes them to render, which writes the store before
 * mounting. Default api answers are set before each test, and a test that needs others replaces
 * them before it renders. Route changes are played by assigning mockParams and rerendering,
 * because the mocked router changes no state itself.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api } from '@/core/api';
import { useSession } from '@/core/session';
import type { Capabilities } from '@/core/types';
import { httpsServer, userWith } from '@/core/__fixtures__/session';
import { renderWithTheme, testQueryClient } from '@/ui/testing';

import { leaveRequest, leaveSummary, page, workRequest } from '../__fixtures__/requests';
import { RequestsScreen } from '../RequestsScreen';

/**
 * Jest lifts jest.mock above the other statements, and its factory may refer to outer variables
 * only when their names start with "mock". Renaming these variables would break the file.
 */
const mockSetParams = jest.fn();
const mockPush = jest.fn();
let mockParams: { tab?: string } = {};
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush, setParams: mockSetParams }),
  // Read anew on every render, so assigning mockParams and then rerendering acts like following a
  // link.
  useLocalSearchParams: () => mockParams,
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Kept outside render so that afterEach can clear the cache of whichever client the test used
 * last.
 */
let queryClient = testQueryClient();
afterEach(() => queryClient.clear());

/**
 * The session and the parameters must be in place before mounting, since the first render already
 * picks a tab from them. The fresh client keeps lists loaded by one test out of the next.
 */
function render(capabilities: Capabilities, params: { tab?: string } = {}) {
  useSession.setState({ server: httpsServer, token: 't', user: userWith(capabilities) });
  mockParams = params;
  queryClient = testQueryClient();
  return renderWithTheme(<RequestsScreen />, { queryClient });
}

/**
 * Returns null when the tab is absent, so the same helper serves checks for presence and for
 * absence.
 */
const segment = (name: string) => screen.queryByRole('button', { name });

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(api, 'leaveSummary').mockResolvedValue(leaveSummary());
  jest
    .spyOn(api, 'leaveRequests')
    .mockResolvedValue(
      page([
        leaveRequest({ id: 1, status: 'pending', status_label: 'Pending', current_stage: 'hr' }),
        leaveRequest({ id: 2, leave_type: { name: 'Sick Leave', color: '#EF4444' } }),
      ]),
    );
  // The answer depends on the kind asked for: "wfh" gets the plain fixture, the other kind a
  // request with id 9 at Hebbal. The text on screen thus tells which list was loaded.
  jest
    .spyOn(api, 'workRequests')
    .mockImplementation(async (kind) =>
      page(
        kind === 'wfh' ? [workRequest()] : [workRequest({ id: 9, kind, site: { name: 'Hebbal' } })],
      ),
    );
});

describe('tabs', () => {
  it('without a leave flag shows Leave and Home, starts on Leave, and switches on a press', async () => {
    render({ wfh: true, wfs: false });
    expect(segment('Leave')).toBeTruthy();
    expect(segment('Site')).toBeNull();
    expect(await screen.findAllByText('Sick Leave')).toHaveLength(2);
    // The work list is fetched only once its tab is opened, so showing Leave costs no request for
    // it.
    expect(api.workRequests).not.toHaveBeenCalled();

    fireEvent.press(segment('Home')!);
    expect(await screen.findByText('12 Mar 2025 · 1 day')).toBeTruthy();
    expect(api.workRequests).toHaveBeenCalledWith('wfh', 1);
    expect(mockSetParams).toHaveBeenCalledWith({ tab: 'wfh' });
    expect(screen.getByLabelText('Work from home')).toBeTruthy();
  });

  it('with only work from home shows no control, that list and its empty text', async () => {
    // Overrides the answer from beforeEach and must come before render, which starts the fetch.
    jest.mocked(api.workRequests).mockResolvedValue(page([]));
    render({ leave: false, wfh: true });
    expect(await screen.findByText('No work-from-home requests yet')).toBeTruthy();
    expect(segment('Leave')).toBeNull();
    expect(segment('Home')).toBeNull();
    expect(api.leaveRequests).not.toHaveBeenCalled();
  });

  it('follows the route parameter when it names a shown tab and ignores it otherwise', async () => {
    const view = render({ wfh: true, wfs: true }, { tab: 'wfs' });
    expect(await screen.findByText('Hebbal')).toBeTruthy();

    mockParams = { tab: 'wfh' };
    view.rerender(<RequestsScreen />);
    expect(await screen.findByText('12 Mar 2025 · 1 day')).toBeTruthy();

    // Site is revoked: a link to it changes nothing.
    useSession.setState({ user: userWith({ wfh: true, wfs: false }) });
    mockParams = { tab: 'wfs' };
    view.rerender(<RequestsScreen />);
    // Checked without waiting: the home list has to be still on screen right after the rerender,
    // not come back later.
    expect(screen.getByText('12 Mar 2025 · 1 day')).toBeTruthy();
    expect(segment('Site')).toBeNull();
  });
});

it('a link to the other work list drops the open sheet and its typed reason', async () => {
  // Both lists hold a cancellable request with different ids, 7 and 9, so a sheet that survived
  // the switch would have a cancel field to show.
  jest
    .mocked(api.workRequests)
    .mockImplementation(async (kind) =>
      page([workRequest({ id: kind === 'wfh' ? 7 : 9, kind, can_cancel: true })]),
    );
  const view = render({ wfh: true, wfs: true }, { tab: 'wfh' });
  fireEvent.press(await screen.findByRole('button', { name: '12 Mar 2025 · 1 day' }));
  fireEvent.changeText(screen.getByLabelText('Reason (optional)'), 'Plans changed');

  mockParams = { tab: 'wfs' };
  view.rerender(<RequestsScreen />);
  // The call for the site list proves that the switch took place. Without this wait the two
  // absence checks could run too early to mean anything.
  await waitFor(() => expect(api.workRequests).toHaveBeenCalledWith('wfs', 1));
  expect(screen.queryByDisplayValue('Plans changed')).toBeNull();
  expect(screen.queryByLabelText('Reason (optional)')).toBeNull();
});

describe('leave list', () => {
  it('shows balances and cards, marking only the request waiting for HR', async () => {
    render({});
    expect(await screen.findByText('9.5 days')).toBeTruthy();
    expect(screen.getByText('7 days')).toBeTruthy();
    expect(screen.getAllByText('10 – 11 Mar 2025 · 2 days')).toHaveLength(2);
    // Only request 1 is overridden to be pending at stage "hr", so of the two cards just one may
    // carry this line.
    expect(screen.getAllByText('Approved by your manager · waiting for HR')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Apply for leave' }));
    expect(mockPush).toHaveBeenCalledWith('/leave/new');
  });

  it('keeps the list when the summary fails, and shows the empty text', async () => {
    jest.mocked(api.leaveSummary).mockRejectedValue(new Error('boom'));
    jest.mocked(api.leaveRequests).mockResolvedValue(page([]));
    render({});
    expect(await screen.findByText('No leave requests yet')).toBeTruthy();
    expect(screen.getByText('Tap “Apply for leave” to send one to your manager.')).toBeTruthy();
    // Makes sure the summary was really asked for, so that the missing balance comes from the
    // failure and not from a query that never ran.
    await waitFor(() => expect(api.leaveSummary).toHaveBeenCalled());
    expect(screen.queryByText('9.5 days')).toBeNull();
  });

  it('a failed first page offers "Try again", which fetches it anew', async () => {
    // Only the first call fails. The retry falls through to the two-request page set in
    // beforeEach, hence the two cards below.
    jest.mocked(api.leaveRequests).mockRejectedValueOnce(new Error('Server is down.'));
    render({});
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findAllByText('10 – 11 Mar 2025 · 2 days')).toHaveLength(2);
  });
});
