export { AnnouncementsScreen as default } from '@/features/news/AnnouncementsScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/shell/RouteErrorBoundary';
