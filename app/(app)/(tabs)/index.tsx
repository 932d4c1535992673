export { HomeScreen as default } from '@/features/home/HomeScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/shell/RouteErrorBoundary';
