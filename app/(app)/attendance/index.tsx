export { LazyAttendanceScreen as default } from '@/features/attendance/lazyScreens';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/shell/RouteErrorBoundary';
