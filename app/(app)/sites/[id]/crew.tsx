export { CrewScreen as default } from '@/features/sites/CrewScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/shell/RouteErrorBoundary';
