export { IncidentRow, type IncidentRowProps } from './IncidentRow';
export { IncidentScreen } from './IncidentScreen';
export { IncidentsScreen } from './IncidentsScreen';
export { NewIncidentScreen } from './NewIncidentScreen';
export { SafetyScreen } from './SafetyScreen';
