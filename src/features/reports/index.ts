// What other features may use; screens are reached through their routes.
export { ReportRow, type ReportRowProps } from './ReportRow';
