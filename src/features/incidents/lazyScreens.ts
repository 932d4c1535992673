import { lazyScreen } from '@/ui/frames';

// Fetched (in a browser) and run when first opened, so the app starts with only its first screen.

export const LazyIncidentScreen = lazyScreen(() =>
  import('./IncidentScreen').then((m) => m.IncidentScreen),
);
export const LazyIncidentsScreen = lazyScreen(() =>
  import('./IncidentsScreen').then((m) => m.IncidentsScreen),
);
export const LazyNewIncidentScreen = lazyScreen(() =>
  import('./NewIncidentScreen').then((m) => m.NewIncidentScreen),
);
export const LazySafetyScreen = lazyScreen(() =>
  import('./SafetyScreen').then((m) => m.SafetyScreen),
);
