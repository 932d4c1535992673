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
  /** One day's report of a site, under the site's reports so that a save reaches it. */
  dayReport: (siteId: number, date: string) => ['sites', siteId, 'reports', 'day', date],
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
 * What each change alters, as the keys of every cached view of it: lists, pages and single
 * records alike. Every change invalidates its row here and nothing else, so a record that has
 * changed is never served from the cache in its old form, whichever screen shows it. A single
 * record lives outside its list's prefix (`report(id)`, `incident(id)`), so its row names it.
 */
export const afterChange = {
  /** The user's own check-in or check-out (the day itself is written from the answer). */
  checkInOut: [keys.home, keys.attendance, keys.director],
  correctionSent: [keys.attendance, keys.director],
  leaveApplied: [keys.leave, keys.home, keys.director],
  workRequested: (kind: WorkKind) => [keys.work(kind), keys.home, keys.director],
  /** `list` is the list the request sits in: `leave`, or `work(kind)`. */
  requestCancelled: (list: Key) => [list, keys.home, keys.attendance, keys.director],
  decided: [keys.approvals, keys.workerApprovals, keys.home, keys.director],
  notificationsRead: [keys.notifications, keys.home],
  /** `sites` reaches the roster, the site page and every list under the sites. */
  crewChecked: (siteId: number) => [keys.site(siteId), keys.sites, keys.director],
  workerRequestRaised: (siteId: number) => [keys.workerApprovals, keys.crew(siteId), keys.director],
  reportSaved: (siteId: number, reportId: number) => [
    keys.reports(siteId),
    keys.site(siteId),
    keys.sites,
    keys.report(reportId),
    keys.director,
  ],
  incidentReported: (siteId: number) => [
    keys.site(siteId),
    keys.sites,
    keys.safetyOpen,
    keys.director,
  ],
  /** The incident itself is written from the answer, which is its new state. */
  incidentUpdated: [keys.sites, keys.safetyOpen, keys.director],
} satisfies Record<string, Key[] | ((...args: never[]) => Key[])>;

/**
 * Entries never written to the device: pay (the payslips, their lines) and the user's own record,
 * which the session keeps in the encrypted store. Prefixes, so every payslip under them is covered.
 */
const NEVER_STORED: readonly Key[] = [keys.payslips, keys.me];

/** Whether a cache entry under this key may be kept on the device. */
export function isStoredKey(queryKey: readonly unknown[]): boolean {
  return !NEVER_STORED.some((prefix) => prefix.every((part, index) => queryKey[index] === part));
}

/**
 * Entries that describe the present day (today's attendance, the home and director summaries, the
 * sites' figures and today's rosters): a copy of them from an earlier day would be wrong, not old.
 */
export function isTodayKey(queryKey: readonly unknown[]): boolean {
  const [first, , part, day] = queryKey;
  if (first === keys.home[0] || first === keys.today[0] || first === keys.director[0]) return true;
  if (first !== keys.sites[0]) return false;
  return queryKey.length <= 2 || (part === 'crew' && day === 'today');
}
