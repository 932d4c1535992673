export { CorrectionScreen as default } from '@/features/attendance/CorrectionScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/shell/RouteErrorBoundary';
