import type { Capabilities } from '@/core/session';
import type { IconName } from '@/ui/icons';

type Counts = {
  pending_approvals?: number | null;
  pending_worker_approvals?: number | null;
  unread_notifications?: number | null;
};

export type TabName = 'index' | 'requests' | 'approvals' | 'sites' | 'more';

/** `counts` is what the tab's badge counts, said after the number ("Approvals, 5 pending"). */
export type TabSpec = { name: TabName; title: string; icon: IconName; counts?: string };

export const tabs: readonly TabSpec[] = [
  { name: 'index', title: 'Home', icon: 'home-variant' },
  { name: 'requests', title: 'Requests', icon: 'calendar-account' },
  { name: 'approvals', title: 'Approvals', icon: 'check-decagram', counts: 'pending' },
  { name: 'sites', title: 'Sites', icon: 'crane' },
  { name: 'more', title: 'More', icon: 'menu', counts: 'unread' },
];

/** Which tabs have a button; flags are tested for truth, so an absent flag hides. */
export function shownTabs(capabilities: Capabilities | null | undefined): Record<TabName, boolean> {
  return {
    index: true,
    requests: true,
    approvals: capabilities?.approvals === true || capabilities?.worker_approvals === true,
    sites: capabilities?.sites === true,
    more: true,
  };
}

const count = (value: number | null | undefined) => (typeof value === 'number' ? value : 0);

/** The badge of each tab that carries one; nothing when the count is not above 0. */
export function tabBadges(summary: Counts | null | undefined): Partial<Record<TabName, number>> {
  const approvals = count(summary?.pending_approvals) + count(summary?.pending_worker_approvals);
  const unread = count(summary?.unread_notifications);
  return {
    approvals: approvals > 0 ? approvals : undefined,
    more: unread > 0 ? unread : undefined,
  };
}

/** A tab's name for screen readers: the bare badge number would say nothing of what it counts. */
export function tabAccessibilityLabel(tab: TabSpec, badge: number | undefined): string {
  return badge && tab.counts ? `${tab.title}, ${badge} ${tab.counts}` : tab.title;
}

/** The title of the tab a route name belongs to; the tabs open on Home before any is chosen. */
export function tabTitle(routeName: string | undefined): string {
  return (tabs.find((tab) => tab.name === routeName) ?? tabs[0]).title;
}
