import type { Capabilities } from '@/core/session';
import type { IconName } from '@/ui/icons';

type Counts = {
  pending_approvals?: number | null;
  pending_worker_approvals?: number | null;
  unread_notifications?: number | null;
};

export type TabName = 'index' | 'requests' | 'approvals' | 'sites' | 'more';

export type TabSpec = { name: TabName; title: string; icon: IconName };

export const tabs: readonly TabSpec[] = [
  { name: 'index', title: 'Home', icon: 'home-variant' },
  { name: 'requests', title: 'Requests', icon: 'calendar-account' },
  { name: 'approvals', title: 'Approvals', icon: 'check-decagram' },
  { name: 'sites', title: 'Sites', icon: 'crane' },
  { name: 'more', title: 'More', icon: 'menu' },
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
