/*
 * Feeds the three news screens garbled variants of recorded API answers through a shared helper.
 * Each call hands it a way to render the screen, the recorded answers keyed by request path, and
 * the path whose answer is to be garbled.
 */
import recorded from '@/core/__fixtures__/answers.json';
import type { Json } from '@/core/__fixtures__/garble';
import { survivesGarbles } from '@/ui/__fixtures__/survivesGarbles';

import { AnnouncementScreen } from '../AnnouncementScreen';
import { AnnouncementsScreen } from '../AnnouncementsScreen';
import { NotificationsScreen } from '../NotificationsScreen';

// The id here must match the "announcements/2" path below, or the detail screen would ask for an
// answer that was not supplied.
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn() }),
  useNavigation: () => ({ setOptions: jest.fn() }),
  useLocalSearchParams: () => ({ id: '2' }),
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

it('draws the news screens, or says the answer is unexpected, whatever is garbled', async () => {
  const news = recorded.announcements as Json;
  await survivesGarbles(() => <AnnouncementsScreen />, { announcements: news }, 'announcements');
  const one = recorded.announcement as Json;
  await survivesGarbles(
    () => <AnnouncementScreen />,
    { 'announcements/2': one },
    'announcements/2',
  );
  const inbox = recorded.notifications as Json;
  await survivesGarbles(() => <NotificationsScreen />, { notifications: inbox }, 'notifications');
});
