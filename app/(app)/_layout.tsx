export {
  LazyAppLayout as default,
  appLayoutSettings as unstable_settings,
} from '@/features/shell/lazyLayouts';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/shell/RouteErrorBoundary';
