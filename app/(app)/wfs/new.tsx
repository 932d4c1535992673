export { LazyWorkFromSiteScreen as default } from '@/features/requests/lazyScreens';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/shell/RouteErrorBoundary';
