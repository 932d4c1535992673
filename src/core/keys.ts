// Every cache key of the app. The first elements group keys: invalidation works on prefixes.
import type { WorkKind } from './types/requests';

export const keys = {
  me: ['me'],
  home: ['home'],
  today: ['today'],
  attendance: ['attendance'],
  month: (year: number, month: number) => ['attendance', 'month', year, month],
  corrections: ['attendance', 'corrections'],
  leave: ['leave'],
  leaveSummary: ['leave', 'summary'],
  leaveRequests: ['leave', 'requests'],
  work: (kind: WorkKind) => [kind, 'requests'],
  wfsSites: ['wfs', 'sites'],
  approvals: ['approvals'],
  workerApprovals: ['worker-approvals'],
  sites: ['sites'],
  site: (id: number) => ['sites', id],
  siteChoices: ['site-choices'],
  crew: (siteId: number, date?: string | null) => ['sites', siteId, 'crew', date || 'today'],
  reports: (siteId: number) => ['sites', siteId, 'reports'],
  report: (id: number) => ['reports', id],
  incidents: (siteId: number, status?: string | null) => [
    'sites',
    siteId,
    'incidents',
    status || 'all',
  ],
  incident: (id: number) => ['incidents', id],
  safetyOpen: ['safety', 'open'],
  director: ['director'],
  payslips: ['payslips'],
  payslip: (id: number) => ['payslips', id],
  holidays: (year: number) => ['holidays', year],
  announcements: ['announcements'],
  announcement: (id: number) => ['announcements', id],
  notifications: ['notifications'],
} satisfies Record<string, Key | ((...args: never[]) => Key)>;

export type Key = readonly (string | number)[];

/**
 * Entries never written to the device: pay (the payslips, their lines) and the user's own record,
 * which the session keeps in the encrypted store. Prefixes, so every payslip under them is covered.
 */
const NEVER_STORED: readonly Key[] = [keys.payslips, keys.me];

/** Whether a cache entry under this key may be kept on the device. */
export function isStoredKey(queryKey: readonly unknown[]): boolean {
  return !NEVER_STORED.some((prefix) => prefix.every((part, index) => queryKey[index] === part));
}
