import type { ApprovalItem, Capabilities, WorkerApprovalItem } from '@/core/types';

export type ApprovalsTab = 'team' | 'workers';

/** An open decision: the item and the list it came from. */
export type Selected =
  { list: 'team'; item: ApprovalItem } | { list: 'workers'; item: WorkerApprovalItem };

export type Flags = { team: boolean; workers: boolean };

/** A missing flag counts as false. */
export function flagsOf(capabilities: Capabilities | undefined): Flags {
  return {
    team: capabilities?.approvals === true,
    workers: capabilities?.worker_approvals === true,
  };
}

export function initialTab(flags: Flags): ApprovalsTab {
  return flags.team ? 'team' : 'workers';
}

/** The tab a route parameter asks for, when the user may see it; otherwise nothing changes. */
export function tabFromParam(param: unknown, flags: Flags): ApprovalsTab | null {
  if (param === 'workers' && flags.workers) return 'workers';
  if (param === 'team' && flags.team) return 'team';
  return null;
}

/**
 * The tab actually shown. A selected tab whose flag has since been withdrawn would wait forever
 * for a list that is never fetched, so the tab the user still has is shown instead.
 */
export function shownTab(selected: ApprovalsTab, flags: Flags): ApprovalsTab {
  if (selected === 'team' && !flags.team && flags.workers) return 'workers';
  if (selected === 'workers' && !flags.workers && flags.team) return 'team';
  return selected;
}

export function segmentLabel(title: string, items: readonly unknown[] | undefined): string {
  return items ? `${title} (${items.length})` : title;
}

export function webNoticeText(count: number | undefined): string | null {
  if (!count || count <= 0) return null;
  return `${count} more ${count === 1 ? 'item is' : 'items are'} waiting for you on the web (loans, reimbursements or wage runs).`;
}

export const itemKey = (item: { kind: string; id: number }) => `${item.kind}-${item.id}`;

export const REJECT_NEEDS_COMMENT = 'Please tell them why — it is sent with the rejection.';

export function waitingLine(item: ApprovalItem): string {
  return item.stage === 'hr' ? 'Waiting for HR' : 'Waiting for another reviewer';
}

export function cannotActNotice(item: ApprovalItem): string {
  return item.stage === 'hr'
    ? 'You have approved this already — it is now waiting for HR.'
    : 'Someone else has to review this one.';
}

export function workerKindLabel(kind: string): string {
  return kind === 'worker_overtime' ? 'Overtime' : 'Correction';
}

export function sheetTitle(selected: Selected): string {
  return selected.list === 'team'
    ? `${selected.item.kind_label} · ${selected.item.employee.full_name}`
    : selected.item.title;
}

export function canDecide(selected: Selected): boolean {
  return selected.list === 'workers' || selected.item.can_act;
}
