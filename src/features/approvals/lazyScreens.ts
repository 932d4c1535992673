import { lazyScreen } from '@/ui/frames';

// Fetched (in a browser) and run when first opened, so the app starts with only its first screen.

export const LazyApprovalsScreen = lazyScreen(() =>
  import('./ApprovalsScreen').then((m) => m.ApprovalsScreen),
);
