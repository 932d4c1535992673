export { LazyScanScreen as default } from '@/features/onboarding/lazyScreens';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/shell/RouteErrorBoundary';
