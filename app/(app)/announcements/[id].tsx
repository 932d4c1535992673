export { LazyAnnouncementScreen as default } from '@/features/news/lazyScreens';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/shell/RouteErrorBoundary';
