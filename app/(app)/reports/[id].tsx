export { ReportScreen as default } from '@/features/reports/ReportScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/shell/RouteErrorBoundary';
