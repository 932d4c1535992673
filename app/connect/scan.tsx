export { ScanScreen as default } from '@/features/onboarding/ScanScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/shell/RouteErrorBoundary';
