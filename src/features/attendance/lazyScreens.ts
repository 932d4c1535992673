import { lazyScreen } from '@/ui/frames';

// Fetched (in a browser) and run when first opened, so the app starts with only its first screen.

export const LazyAttendanceScreen = lazyScreen(() =>
  import('./AttendanceScreen').then((m) => m.AttendanceScreen),
);
export const LazyCorrectionScreen = lazyScreen(() =>
  import('./CorrectionScreen').then((m) => m.CorrectionScreen),
);
export const LazyHolidaysScreen = lazyScreen(() =>
  import('./HolidaysScreen').then((m) => m.HolidaysScreen),
);
