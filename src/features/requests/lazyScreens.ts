import { lazyScreen } from '@/ui/frames';

// Fetched (in a browser) and run when first opened, so the app starts with only its first screen.

export const LazyApplyLeaveScreen = lazyScreen(() =>
  import('./ApplyLeaveScreen').then((m) => m.ApplyLeaveScreen),
);
export const LazyRequestsScreen = lazyScreen(() =>
  import('./RequestsScreen').then((m) => m.RequestsScreen),
);
export const LazyWorkFromHomeScreen = lazyScreen(() =>
  import('./WorkFromHomeScreen').then((m) => m.WorkFromHomeScreen),
);
export const LazyWorkFromSiteScreen = lazyScreen(() =>
  import('./WorkFromSiteScreen').then((m) => m.WorkFromSiteScreen),
);
