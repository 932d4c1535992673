import { lazyScreen } from '@/ui/frames';

// Fetched (in a browser) and run when first opened, so the app starts with only its first screen.

export const LazyAnnouncementScreen = lazyScreen(() =>
  import('./AnnouncementScreen').then((m) => m.AnnouncementScreen),
);
export const LazyAnnouncementsScreen = lazyScreen(() =>
  import('./AnnouncementsScreen').then((m) => m.AnnouncementsScreen),
);
export const LazyNotificationsScreen = lazyScreen(() =>
  import('./NotificationsScreen').then((m) => m.NotificationsScreen),
);
