export { WorkFromHomeScreen as default } from '@/features/requests/WorkFromHomeScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/shell/RouteErrorBoundary';
