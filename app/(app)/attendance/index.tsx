export { AttendanceScreen as default } from '@/features/attendance/AttendanceScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/shell/RouteErrorBoundary';
