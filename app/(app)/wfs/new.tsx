export { WorkFromSiteScreen as default } from '@/features/requests/WorkFromSiteScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/shell/RouteErrorBoundary';
