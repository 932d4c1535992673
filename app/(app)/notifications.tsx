export { NotificationsScreen as default } from '@/features/news/NotificationsScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/shell/RouteErrorBoundary';
