export { LazyDirectorScreen as default } from '@/features/director/lazyScreens';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/shell/RouteErrorBoundary';
