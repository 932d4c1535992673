export { DirectorScreen as default } from '@/features/director/DirectorScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/shell/RouteErrorBoundary';
