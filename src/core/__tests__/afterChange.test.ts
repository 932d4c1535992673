/*
 * Checks which cached views go stale when the key lists in afterChange are invalidated. Each table
 * row names a change, the keys to invalidate and the views that must become stale. staleViewsAfter
 * fills a fresh cache from VIEWS, invalidates the keys and returns the names of the stale entries,
 * so no state passes between rows.
 */
import { QueryClient, type QueryKey } from '@tanstack/react-query';

import { afterChange, keys, type Key } from '@/core/query';

// One cached entry for every kind of view, on site 5 (report 31, incident 77).
const VIEWS: Record<string, QueryKey> = {
  home: keys.home,
  today: keys.today,
  month: keys.month(2026, 12),
  corrections: keys.corrections,
  leaveSummary: keys.leaveSummary,
  leaveRequests: keys.leaveRequests,
  wfhRequests: keys.work('wfh'),
  approvals: keys.approvals,
  workerApprovals: keys.workerApprovals,
  sites: keys.sites,
  site: keys.site(5),
  crew: keys.crew(5),
  reports: keys.reports(5),
  report: keys.report(31),
  incidents: keys.incidents(5),
  openIncidents: keys.incidents(5, 'open'),
  incident: keys.incident(77),
  safetyOpen: keys.safetyOpen,
  director: keys.director,
  notifications: keys.notifications,
  siteChoices: keys.siteChoices,
};

/**
 * A view added to VIEWS is covered here without further changes, since both the filling and the
 * reading walk that record.
 */
function staleViewsAfter(row: readonly Key[]): string[] {
  // Infinite gcTime schedules no clean-up timers, which could otherwise outlive the test.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  for (const key of Object.values(VIEWS)) client.setQueryData(key, { cached: true });
  // A query key also matches longer keys that start with it, so one key can mark several views.
  // Marking happens before the call returns, so the promise can be ignored; 'none' stops any
  // refetch, as these entries have no fetch function.
  for (const key of row) void client.invalidateQueries({ queryKey: key, refetchType: 'none' });
  return Object.entries(VIEWS)
    .filter(([, key]) => client.getQueryState(key)?.isInvalidated)
    .map(([name]) => name);
}

describe('every change refreshes every cached view of what it changed', () => {
  it.each<[string, readonly Key[], string[]]>([
    ['check-in', afterChange.checkInOut, ['home', 'month', 'corrections', 'director']],
    ['correction sent', afterChange.correctionSent, ['month', 'corrections', 'director']],
    ['leave applied', afterChange.leaveApplied, ['leaveSummary', 'leaveRequests', 'home']],
    ['work from home asked', afterChange.workRequested('wfh'), ['wfhRequests', 'home']],
    [
      'leave cancelled',
      afterChange.requestCancelled(keys.leave),
      ['leaveSummary', 'leaveRequests', 'home', 'month'],
    ],
    ['decision', afterChange.decided, ['approvals', 'workerApprovals', 'home', 'director']],
    ['notifications read', afterChange.notificationsRead, ['notifications', 'home']],
    ['crew check-in', afterChange.crewChecked(5), ['sites', 'site', 'crew', 'director']],
    ['worker request', afterChange.workerRequestRaised(5), ['workerApprovals', 'crew']],
    [
      'report saved again for its day',
      afterChange.reportSaved(5, 31),
      ['sites', 'site', 'reports', 'report', 'director'],
    ],
    [
      'incident reported',
      afterChange.incidentReported(5),
      ['sites', 'site', 'incidents', 'openIncidents', 'safetyOpen', 'director'],
    ],
    [
      'incident status changed',
      afterChange.incidentUpdated,
      ['site', 'incidents', 'openIncidents', 'safetyOpen', 'director'],
    ],
  ])('%s', (_name, row, changedViews) => {
    const stale = staleViewsAfter(row);
    // The listed views are a minimum: further stale views pass, a missing one fails.
    expect(stale).toEqual(expect.arrayContaining(changedViews));
    // Written from answers, or fixed by the server's configuration.
    expect(stale).not.toContain('today');
    expect(stale).not.toContain('siteChoices');
  });
});
