export { NewReportScreen as default } from '@/features/reports/NewReportScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/shell/RouteErrorBoundary';
