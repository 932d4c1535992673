export { LazyReportsScreen as default } from '@/features/reports/lazyScreens';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/shell/RouteErrorBoundary';
