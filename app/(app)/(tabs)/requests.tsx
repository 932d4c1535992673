export { RequestsScreen as default } from '@/features/requests/RequestsScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/shell/RouteErrorBoundary';
