import { lazyScreen } from '@/ui/frames';

// Fetched (in a browser) and run when first opened, so the app starts with only its first screen.

export const LazyCrewScreen = lazyScreen(() => import('./CrewScreen').then((m) => m.CrewScreen));
export const LazySiteScreen = lazyScreen(() => import('./SiteScreen').then((m) => m.SiteScreen));
export const LazySitesScreen = lazyScreen(() => import('./SitesScreen').then((m) => m.SitesScreen));
export const LazyWorkerRequestScreen = lazyScreen(() =>
  import('./WorkerRequestScreen').then((m) => m.WorkerRequestScreen),
);
