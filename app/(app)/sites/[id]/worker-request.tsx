export { WorkerRequestScreen as default } from '@/features/sites/WorkerRequestScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/shell/RouteErrorBoundary';
