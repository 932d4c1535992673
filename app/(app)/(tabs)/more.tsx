export { MoreScreen as default } from '@/features/more/MoreScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/shell/RouteErrorBoundary';
