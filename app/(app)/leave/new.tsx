export { ApplyLeaveScreen as default } from '@/features/requests/ApplyLeaveScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/shell/RouteErrorBoundary';
