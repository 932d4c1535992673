export { IncidentScreen as default } from '@/features/incidents/IncidentScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/shell/RouteErrorBoundary';
