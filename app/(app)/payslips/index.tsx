export { PayslipsScreen as default } from '@/features/pay/PayslipsScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/shell/RouteErrorBoundary';
