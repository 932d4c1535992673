import { lazyScreen } from '@/ui/frames';

// Fetched (in a browser) and run when first opened, so the app starts with only its first screen.

export const LazyNewReportScreen = lazyScreen(() =>
  import('./NewReportScreen').then((m) => m.NewReportScreen),
);
export const LazyReportScreen = lazyScreen(() =>
  import('./ReportScreen').then((m) => m.ReportScreen),
);
export const LazyReportsScreen = lazyScreen(() =>
  import('./ReportsScreen').then((m) => m.ReportsScreen),
);
