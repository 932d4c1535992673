import { lazyScreen } from '@/ui/frames';

// Fetched (in a browser) and run when first opened, so the app starts with only its first screen.

export const LazyPayslipScreen = lazyScreen(() =>
  import('./PayslipScreen').then((m) => m.PayslipScreen),
);
export const LazyPayslipsScreen = lazyScreen(() =>
  import('./PayslipsScreen').then((m) => m.PayslipsScreen),
);
