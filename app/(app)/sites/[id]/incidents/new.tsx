export { NewIncidentScreen as default } from '@/features/incidents/NewIncidentScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/shell/RouteErrorBoundary';
