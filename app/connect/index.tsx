export { ConnectScreen as default } from '@/features/onboarding/ConnectScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/shell/RouteErrorBoundary';
