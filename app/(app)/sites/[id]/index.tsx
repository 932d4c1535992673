export { SiteScreen as default } from '@/features/sites/SiteScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/shell/RouteErrorBoundary';
