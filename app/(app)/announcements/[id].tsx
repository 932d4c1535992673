export { AnnouncementScreen as default } from '@/features/news/AnnouncementScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/shell/RouteErrorBoundary';
