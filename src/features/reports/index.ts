export { NewReportScreen } from './NewReportScreen';
export { ReportRow, type ReportRowProps } from './ReportRow';
export { ReportScreen } from './ReportScreen';
export { ReportsScreen } from './ReportsScreen';
export { useSiteChoices } from './useSiteChoices';
