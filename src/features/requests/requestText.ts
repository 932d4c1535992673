// Display texts of the request lists and sheets, from the server's records as sent.
import type {
  CancelWorkAnswer,
  LeaveBalance,
  LeaveRequest,
  LeaveType,
  WfsSite,
  WorkKind,
  WorkRequest,
} from '@/core/types';
import { formatDateRange, formatDays, joinParts } from '@/ui/format';
import type { IconName } from '@/ui/icons';

/**
 * The day count is the record's own total_days, not worked out from the two dates.
 */
export const rangeLine = (r: { from_date: string; to_date: string; total_days: number }) =>
  `${formatDateRange(r.from_date, r.to_date)} · ${formatDays(r.total_days)}`;

/**
 * Both tests must hold: a request whose stage is still hr but whose status is no longer pending
 * gives false.
 */
export const waitingForHr = (r: Pick<LeaveRequest, 'status' | 'current_stage'>) =>
  r.status === 'pending' && r.current_stage === 'hr';

/** Whoever decided, else the manager who reviewed first; null when neither. */
export function reviewerName(r: Pick<LeaveRequest, 'reviewed_by' | 'manager_reviewed_by'>) {
  // The fallback looks only at whether reviewed_by is there: a reviewer without a full_name gives
  // null, not the manager's name.
  return (r.reviewed_by ?? r.manager_reviewed_by)?.full_name ?? null;
}

/**
 * Keyed by WorkKind, so a kind added to that type fails to compile until it has a title here.
 */
export const WORK_KIND_TITLE: Record<WorkKind, string> = {
  wfh: 'Work from home',
  wfs: 'Work from site',
};

export function workSheetTitle(r: Pick<WorkRequest, 'kind' | 'site'>): string {
  return r.kind === 'wfh' ? WORK_KIND_TITLE.wfh : `${WORK_KIND_TITLE.wfs} · ${r.site?.name ?? ''}`;
}

/** The site's name; a request without a site reads as work from home, whatever its kind. */
export const workCardTitle = (r: Pick<WorkRequest, 'site'>) => r.site?.name || WORK_KIND_TITLE.wfh;

export const WORK_EMPTY: Record<WorkKind, { title: string; icon: IconName }> = {
  wfh: { title: 'No work-from-home requests yet', icon: 'home-account' },
  wfs: { title: 'No work-from-site requests yet', icon: 'crane' },
};

/**
 * The server's own message wins; an empty one falls through to the status. With no answer at all
 * the text is "Request cancelled."
 */
export function cancelWorkToast(answer: CancelWorkAnswer | null | undefined): string {
  if (answer?.message) return answer.message;
  return answer?.status === 'cancellation_requested'
    ? 'Cancellation sent to your manager.'
    : 'Request cancelled.';
}

/**
 * Undefined both when no type is chosen and when the chosen type has no balance, so callers must
 * handle a missing entry.
 */
export const balanceOf = (balances: readonly LeaveBalance[], typeId: number | null | undefined) =>
  typeId == null ? undefined : balances.find((b) => b.leave_type.id === typeId);

export function leaveTypeDescription(
  type: LeaveType,
  balances: readonly LeaveBalance[],
): string | undefined {
  // A type without a balance loses only the "left" part; a balance with 0 available still shows
  // it, since the object is tested and not the number.
  const balance = balanceOf(balances, type.id);
  const line = joinParts([
    balance && `${formatDays(balance.available)} left`,
    !type.is_paid && 'Unpaid',
    type.requires_document && 'Document needed',
  ]);
  return line || undefined;
}

/**
 * Carried days count towards the total: 12 allocated and 3 carried forward with 9 available gives
 * 9 of 15.
 */
export const availableLine = (b: LeaveBalance) =>
  `Available: ${formatDays(b.available)} of ${formatDays(b.allocated + b.carry_forward)}`;

/**
 * While no type is chosen the document reads as optional.
 */
export const documentLabel = (type: LeaveType | undefined) =>
  `Supporting document${type?.requires_document ? ' (required for this leave type)' : ' (optional)'}`;

export const hrNotice = (days: number) =>
  `Leave longer than ${days} days needs your manager’s and then HR’s approval.`;

export function siteDescription(site: Pick<WfsSite, 'code' | 'location'>): string | undefined {
  return joinParts([site.code, site.location]) || undefined;
}
