/*
 * Turns the user's capability flags into an ordered list of menu rows, and formats the text that
 * names the running build. Rows ruled out by a flag stand as false in the array literal until the
 * final filter, so the order written there is the order returned.
 */
import type { Href } from 'expo-router';

import type { Capabilities } from '@/core/types';
import type { IconName } from '@/ui/icons';

export type MenuRow = {
  icon: IconName;
  title: string;
  subtitle?: string;
  route: Href;
  /** The row carries the unread notifications count. */
  unreadBadge?: true;
};

/** The menu's rows for the user's flags: payslips hide only on an explicit false. */
export function menuRows(capabilities?: Capabilities | null): MenuRow[] {
  // With no capabilities at all each flag reads undefined: payslips stays, since undefined is not
  // false, while the director and safety rows need an explicit true and drop out, leaving six
  // rows.
  const flags = capabilities ?? {};
  const rows: (MenuRow | false)[] = [
    flags.director === true && {
      icon: 'view-dashboard',
      title: 'Director overview',
      subtitle: 'All sites, wages and alerts',
      route: '/director',
    },
    {
      icon: 'calendar-month',
      title: 'My attendance',
      subtitle: 'Calendar, hours and corrections',
      route: '/attendance',
    },
    flags.payslips !== false && {
      icon: 'file-document-outline',
      title: 'Payslips',
      route: '/payslips',
    },
    { icon: 'bell-outline', title: 'Notifications', route: '/notifications', unreadBadge: true },
    { icon: 'bullhorn-outline', title: 'Announcements', route: '/announcements' },
    { icon: 'party-popper', title: 'Holidays', route: '/holidays' },
    flags.sites === true && {
      icon: 'alert-octagon-outline',
      title: 'Open safety incidents',
      route: '/safety',
    },
    { icon: 'account-circle-outline', title: 'My profile', route: '/profile' },
  ];
  // The type predicate is what narrows the array to MenuRow[] for the return type.
  return rows.filter((row): row is MenuRow => row !== false);
}

/** "Elvorin 1.2.0 (45)"; a build without a number reads "dev". */
export function versionLine(version: string | null | undefined, build: string | null | undefined) {
  // `||` also turns an empty build text into "dev", while `??` replaces only a missing version.
  return `Elvorin ${version ?? ''} (${build || 'dev'})`;
}
