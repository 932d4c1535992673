export { IncidentsScreen as default } from '@/features/incidents/IncidentsScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/shell/RouteErrorBoundary';
