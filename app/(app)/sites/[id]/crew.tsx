export { LazyCrewScreen as default } from '@/features/sites/lazyScreens';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/shell/RouteErrorBoundary';
