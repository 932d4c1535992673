// What other features may use; screens are reached through their routes.
export { IncidentRow, type IncidentRowProps } from './IncidentRow';
