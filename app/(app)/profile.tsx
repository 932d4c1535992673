export { ProfileScreen as default } from '@/features/more/ProfileScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/shell/RouteErrorBoundary';
