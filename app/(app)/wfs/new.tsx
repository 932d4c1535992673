export { WorkFromSiteScreen as default } from '@/features/shell/placeholders';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/shell/RouteErrorBoundary';
