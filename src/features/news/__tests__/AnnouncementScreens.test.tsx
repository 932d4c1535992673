/*
 * Renders the announcement list and detail screens against a stubbed API and a mocked router. Two
 * fixed pages drive the paging test, while the other tests override a single answer. The mocked
 * route id is 2, so the detail screen asks for that announcement.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api, ApiError } from '@/core/api';
import type { Announcement, Page } from '@/core/types';
import { renderWithTheme, testQueryClient } from '@/ui/testing';

import { AnnouncementScreen } from '../AnnouncementScreen';
import { AnnouncementsScreen } from '../AnnouncementsScreen';

/**
 * The "mock" prefix lets the jest.mock factory below refer to this variable although Jest hoists
 * the factory above it.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush }),
  useLocalSearchParams: () => ({ id: '2' }),
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Five lines, two more than the card's limit of three.
 */
const LONG_BODY = 'Line one\nLine two\nLine three\nLine four\nLine five';
const item = (id: number, extra: Partial<Announcement> = {}): Announcement => ({
  id,
  title: `News ${id}`,
  body: `Body ${id}`,
  author: null,
  branch: null,
  created_at: '2025-03-01T10:00:00',
  ...extra,
});

/**
 * Page 1 promises more and page 2 does not, which is what ends the paging.
 */
const pages: Record<number, Page<Announcement>> = {
  1: { items: [item(1), item(2, { body: LONG_BODY })], page: 1, has_more: true },
  2: { items: [item(3)], page: 2, has_more: false },
};

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(api, 'announcements').mockImplementation(async (page) => pages[page]);
});

const render = (ui: React.ReactElement) => renderWithTheme(ui, { queryClient: testQueryClient() });

it('cuts long bodies, loads the next page at the end, and asks no more after the last', async () => {
  render(<AnnouncementsScreen />);
  // The card joins the lines with spaces, yet the query still matches because it collapses
  // whitespace before comparing.
  expect(await screen.findByText(LONG_BODY)).toHaveProp('numberOfLines', 3);
  const list = screen.UNSAFE_getByType(FlashList);

  // No real scrolling happens in the test, so the list's end callback is called by hand.
  await act(async () => list.props.onEndReached());
  expect(await screen.findByText('News 3')).toBeTruthy();
  await act(async () => list.props.onEndReached());
  // The end was reached twice after the first load, but the second time page 2 had already said
  // there is no more, so no third request appears.
  expect(jest.mocked(api.announcements).mock.calls).toEqual([[1], [2]]);

  fireEvent.press(screen.getByRole('button', { name: 'News 2' }));
  expect(mockPush).toHaveBeenCalledWith('/announcements/2');
});

it('says so when there are none', async () => {
  // Replaces the next answer only; later calls would fall back to the pages above.
  jest.mocked(api.announcements).mockResolvedValueOnce({ items: [], page: 1, has_more: false });
  render(<AnnouncementsScreen />);
  expect(await screen.findByText('No announcements')).toBeTruthy();
});

it('shows one announcement whole, with its audience', async () => {
  const spy = jest
    .spyOn(api, 'announcement')
    .mockResolvedValueOnce(item(2, { body: LONG_BODY, author: { full_name: 'Meera Iyer' } }));
  render(<AnnouncementScreen />);
  const body = await screen.findByText(LONG_BODY);
  expect(body.props.numberOfLines).toBeUndefined();
  expect(body).toHaveProp('selectable', true);
  // The item has no branch, hence "Company-wide".
  expect(screen.getByText('Meera Iyer · Company-wide · 1 Mar, 10:00 AM')).toBeTruthy();
  // The route's text "2" must reach the API as a number.
  expect(spy).toHaveBeenCalledWith(2);
});

it('shows a vanished announcement as not found, with a retry', async () => {
  jest
    .spyOn(api, 'announcement')
    .mockRejectedValueOnce(
      new ApiError(404, 'not_found', 'That item no longer exists or is not visible to you.'),
    );
  render(<AnnouncementScreen />);
  expect(
    await screen.findByText('That item no longer exists or is not visible to you.'),
  ).toBeTruthy();
  expect(screen.getByText('Try again')).toBeTruthy();
});
