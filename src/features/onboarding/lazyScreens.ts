import { lazyScreen } from '@/ui/frames';

/** The scanner with its camera and QR decoder, fetched only when someone opens it. */
export const LazyScanScreen = lazyScreen(() => import('./ScanScreen').then((m) => m.ScanScreen));
