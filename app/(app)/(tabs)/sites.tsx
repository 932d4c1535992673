export { SitesScreen as default } from '@/features/sites/SitesScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/shell/RouteErrorBoundary';
