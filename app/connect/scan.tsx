export { LazyScanScreen as default } from '@/features/onboarding/LazyScanScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/shell/RouteErrorBoundary';
