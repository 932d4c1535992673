export { PayslipScreen as default } from '@/features/pay/PayslipScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/shell/RouteErrorBoundary';
