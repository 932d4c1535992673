export { LazyPayslipScreen as default } from '@/features/pay/lazyScreens';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/shell/RouteErrorBoundary';
