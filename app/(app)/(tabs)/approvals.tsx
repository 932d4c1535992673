export { LazyApprovalsScreen as default } from '@/features/approvals/lazyScreens';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/shell/RouteErrorBoundary';
