import { lazyScreen } from '@/ui/frames';

// Fetched (in a browser) and run when first opened, so the app starts with only its first screen.

export const LazyMoreScreen = lazyScreen(() => import('./MoreScreen').then((m) => m.MoreScreen));
export const LazyProfileScreen = lazyScreen(() =>
  import('./ProfileScreen').then((m) => m.ProfileScreen),
);
