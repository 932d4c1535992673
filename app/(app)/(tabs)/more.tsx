export { LazyMoreScreen as default } from '@/features/more/lazyScreens';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/shell/RouteErrorBoundary';
