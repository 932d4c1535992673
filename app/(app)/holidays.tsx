export { HolidaysScreen as default } from '@/features/attendance/HolidaysScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/shell/RouteErrorBoundary';
