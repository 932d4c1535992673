export { MoreScreen as default } from '@/features/shell/MoreScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/shell/RouteErrorBoundary';
