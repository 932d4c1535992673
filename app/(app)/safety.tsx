export { LazySafetyScreen as default } from '@/features/incidents/lazyScreens';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/shell/RouteErrorBoundary';
