/** The signed-in stack's screens below the tabs: route file name, header title, presentation. */
export type StackRoute = { name: string; title: string; modal?: true };

/**
 * Each name has to match a route file's path within the signed-in stack, so moving or renaming a
 * route file means changing its entry here. A bracketed segment is a parameter: 'sites/[id]/crew'
 * covers the crew page of every site id. Entries that are not modal leave `modal` undefined rather
 * than false.
 */
export const stackRoutes: readonly StackRoute[] = [
  { name: 'attendance/index', title: 'My attendance' },
  { name: 'attendance/correction', title: 'Request a correction', modal: true },
  { name: 'leave/new', title: 'Apply for leave', modal: true },
  { name: 'wfh/new', title: 'Work from home', modal: true },
  { name: 'wfs/new', title: 'Work from site', modal: true },
  { name: 'sites/[id]/index', title: 'Site' },
  { name: 'sites/[id]/crew', title: 'Crew attendance' },
  { name: 'sites/[id]/reports/index', title: 'Progress reports' },
  { name: 'sites/[id]/reports/new', title: 'Daily progress report', modal: true },
  { name: 'sites/[id]/incidents/index', title: 'Safety incidents' },
  { name: 'sites/[id]/incidents/new', title: 'Report a safety incident', modal: true },
  { name: 'sites/[id]/worker-request', title: 'Raise a request', modal: true },
  { name: 'reports/[id]', title: 'Progress report' },
  { name: 'incidents/[id]', title: 'Safety incident' },
  { name: 'safety', title: 'Open safety incidents' },
  { name: 'director', title: 'Director overview' },
  { name: 'payslips/index', title: 'Payslips' },
  { name: 'payslips/[id]', title: 'Payslip' },
  { name: 'holidays', title: 'Holidays' },
  { name: 'announcements/index', title: 'Announcements' },
  { name: 'announcements/[id]', title: 'Announcement' },
  { name: 'notifications', title: 'Notifications' },
  { name: 'profile', title: 'My profile' },
];

type StackState = { index: number; routes: readonly { key: string }[] };

/** Whether a screen stands above the route in its stack, hiding it. */
export function isCovered(state: StackState, key: string): boolean {
  const at = state.routes.findIndex((route) => route.key === key);
  // The -1 test matters because -1 is below every index: without it, a key missing from this stack
  // would count as covered. With index 2, the route at position 0 is covered (0 < 2) and the one
  // at 2 is not.
  return at !== -1 && at < state.index;
}
