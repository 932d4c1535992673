/*
 * Runs the inbox screen against a small in-memory server: the inbox and unread variables hold its
 * state, the stubbed markRead changes them, and the next fetch of notifications returns the
 * result. This lets the tests follow a press through the request, the badge and the refetched
 * list. Router, navigation and badge calls are mocks, so their arguments can be checked.
 */
import { FlashList } from '@shopify/flash-list';
import {
  act,
  fireEvent,
  render as plainRender,
  screen,
  waitFor,
} from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { api, NetworkError } from '@/core/api';
import { useSession } from '@/core/session';
import type { NotificationEntry, NotificationsPage } from '@/core/types';
import { userWith } from '@/core/__fixtures__/session';
import * as push from '@/platform/push';
import { renderWithTheme, testQueryClient } from '@/ui/testing';

import { NotificationsScreen } from '../NotificationsScreen';

const mockPush = jest.fn();
const mockSetOptions = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush }),
  useNavigation: () => ({ setOptions: mockSetOptions }),
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Only setBadge is provided, so no real badge is touched.
jest.mock('@/platform/push', () => ({ setBadge: jest.fn() }));

const entry = (id: number, extra: Partial<NotificationEntry> = {}): NotificationEntry => ({
  id,
  title: `Title ${id}`,
  message: `Message ${id}`,
  is_read: false,
  created_at: '2025-03-01T10:00:00',
  type: null,
  link: null,
  ...extra,
});

/**
 * Both are reset before each test. A test that changes them must do so before rendering, or the
 * first fetch will miss it.
 */
let inbox: NotificationEntry[];
let unread: number;

/**
 * Page 1 holds the first two entries and page 2 the rest: with three entries, page 1 reports
 * has_more and page 2 carries entry 3 alone.
 */
function page(n: number): NotificationsPage {
  const slice = n === 1 ? inbox.slice(0, 2) : inbox.slice(2);
  // Later pages report a different count: only the first page's is read.
  return {
    items: slice,
    page: n,
    has_more: n === 1 && inbox.length > 2,
    unread_count: n === 1 ? unread : 99,
  };
}

// Entries 1 and 3 start unread, matching the count of 2. The user lacks approvals, which is what
// makes entry 3's link unreachable.
beforeEach(() => {
  jest.clearAllMocks();
  useSession.setState({ user: userWith({ approvals: false }) });
  inbox = [
    entry(1, { type: 'leave' }),
    entry(2, { is_read: true, type: 'payroll' }),
    entry(3, { link: '/approvals/leave' }),
  ];
  unread = 2;
  jest.spyOn(api, 'notifications').mockImplementation(async (n) => page(n));
  // The new count is worked out from the changed inbox, so marking entry 1 leaves only entry 3 and
  // answers 1.
  jest.spyOn(api, 'markRead').mockImplementation(async (body) => {
    if ('all' in body) inbox = inbox.map((e) => ({ ...e, is_read: true }));
    else inbox = inbox.map((e) => (body.ids.includes(e.id) ? { ...e, is_read: true } : e));
    unread = inbox.filter((e) => !e.is_read).length;
    return { unread_count: unread };
  });
});

function render() {
  const queryClient = testQueryClient();
  // No collection timer for finished mark-read requests, so the run ends with the tests.
  const defaults = queryClient.getDefaultOptions();
  // Spreading the old defaults keeps the test client's other settings, since setDefaultOptions
  // replaces the whole object.
  queryClient.setDefaultOptions({
    ...defaults,
    mutations: { ...defaults.mutations, gcTime: Infinity },
  });
  return renderWithTheme(<NotificationsScreen />, { queryClient });
}

/** The header's right-hand button as last set, rendered on its own. */
function headerRight(): ReactElement | null {
  // The screen sets its options again whenever the count or pending state changes, so only the
  // last call tells what the header shows now.
  const options = mockSetOptions.mock.calls.at(-1)?.[0] as { headerRight?: () => ReactElement };
  return options?.headerRight ? options.headerRight() : null;
}

it('marks an unread entry read and opens its screen; a read one sends nothing', async () => {
  render();
  // The read entry goes first, while markRead has not been called at all, so the check for no
  // request is meaningful.
  fireEvent.press(await screen.findByRole('button', { name: 'Title 2' }));
  expect(api.markRead).not.toHaveBeenCalled();
  expect(mockPush).toHaveBeenLastCalledWith('/payslips');

  fireEvent.press(screen.getByRole('button', { name: 'Title 1' }));
  // Checked without waiting: navigation happens in the press itself, before the request has
  // answered.
  expect(mockPush).toHaveBeenLastCalledWith('/requests?tab=leave');
  await waitFor(() => expect(api.markRead).toHaveBeenCalledWith({ ids: [1] }));
  await waitFor(() => expect(push.setBadge).toHaveBeenCalledWith(1));
  // The list is fetched again and the entry loses its dot. The short first page left room on the
  // screen, so the next page was loaded too: only its entry 3 keeps a dot.
  await screen.findByText('Title 3');
  await waitFor(() => expect(screen.queryAllByLabelText('Unread')).toHaveLength(1));
});

it('stays on the inbox for an entry the user may not open, and when marking fails', async () => {
  render();
  // Entry 3 is on the second page, so the list's end is reached by hand before it can be pressed.
  const list = await screen.findByText('Title 1').then(() => screen.UNSAFE_getByType(FlashList));
  await act(async () => list.props.onEndReached());
  jest.mocked(api.markRead).mockRejectedValueOnce(new NetworkError('Network request failed.'));
  fireEvent.press(await screen.findByRole('button', { name: 'Title 3' }));
  await waitFor(() => expect(api.markRead).toHaveBeenCalledWith({ ids: [3] }));
  expect(mockPush).not.toHaveBeenCalled();
  // Gives the rejected request time to settle; checked sooner, the missing badge call would prove
  // nothing.
  await act(async () => undefined);
  expect(push.setBadge).not.toHaveBeenCalled();
});

it('offers "Mark all read" while the first page counts unread ones', async () => {
  unread = 1;
  inbox = [entry(1), entry(2, { is_read: true })];
  render();
  await screen.findByText('Title 1');
  await waitFor(() => expect(headerRight()).not.toBeNull());

  // The header is only an options object here, with no navigator to draw it, so its button is
  // rendered separately.
  const button = plainRender(headerRight()!);
  fireEvent.press(button.getByText('Mark all read'));
  await waitFor(() => expect(api.markRead).toHaveBeenCalledWith({ all: true }));
  // The button disappears only after the refetched first page reports a count of 0.
  await waitFor(() => expect(headerRight()).toBeNull());
  expect(push.setBadge).toHaveBeenCalledWith(0);
  // The first call loads the inbox, so a second one shows that marking led to a refetch.
  expect(jest.mocked(api.notifications).mock.calls.length).toBeGreaterThan(1);
});

// The first page reports 0 although its entries are unread, and page 2 reports 99; a button would
// mean the count came from somewhere other than page 1.
it('takes the unread count from the first page though later pages are loaded', async () => {
  inbox = [entry(1), entry(2), entry(3)];
  unread = 0;
  render();
  const list = await screen.findByText('Title 1').then(() => screen.UNSAFE_getByType(FlashList));
  await act(async () => list.props.onEndReached());
  await screen.findByText('Title 3');
  expect(headerRight()).toBeNull();
});

it('says so when the inbox is empty', async () => {
  inbox = [];
  unread = 0;
  render();
  expect(await screen.findByText('No notifications')).toBeTruthy();
});

// Each request stays open until the test releases it, so two can overlap and finish in a chosen
// order.
it('keeps "Mark all read" disabled until every mark-read request has ended', async () => {
  const answers: (() => void)[] = [];
  jest.mocked(api.markRead).mockImplementation(
    (body) =>
      new Promise((resolve) => {
        // Stored in call order: index 0 is the "all" request and index 1 the single entry's.
        answers.push(() => resolve({ unread_count: 'all' in body ? 0 : 1 }));
      }),
  );
  // Looks the button up afresh on each call, because an element taken earlier would keep its old
  // disabled value.
  const button = () => headerRight()?.props as { disabled: boolean; onPress: () => void };
  render();
  await screen.findByText('Title 1');
  await waitFor(() => expect(button()).toMatchObject({ disabled: false }));
  act(() => button().onPress());
  fireEvent.press(screen.getByRole('button', { name: 'Title 1' }));
  await waitFor(() => expect(answers).toHaveLength(2));

  // The entry's request, the later one, ends first; the "all" one is still under way.
  await act(async () => answers[1]!());
  // A flag that followed only the latest request would already have enabled the button here.
  expect(button().disabled).toBe(true);
  await act(async () => answers[0]!());
  await waitFor(() => expect(button().disabled).toBe(false));
});
