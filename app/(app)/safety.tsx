export { SafetyScreen as default } from '@/features/incidents/SafetyScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/shell/RouteErrorBoundary';
