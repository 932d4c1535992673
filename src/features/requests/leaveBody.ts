import type { LeaveBody } from '@/core/types';

import type { DateRange } from './dateRange';

export type LeaveEntry = {
  typeId: number | null;
  range: DateRange;
  session: string;
  reason: string;
  contact: string;
};

export const canSendLeave = (e: Pick<LeaveEntry, 'typeId' | 'reason'>) =>
  e.typeId != null && e.reason.trim() !== '';

/** The contact number goes as an empty text when none was given: the server expects the field. */
export function leaveBody(e: LeaveEntry & { typeId: number }): LeaveBody {
  return {
    leave_type: e.typeId,
    from_date: e.range.from,
    to_date: e.range.to,
    session: e.session,
    reason: e.reason.trim(),
    contact_during_leave: e.contact.trim(),
  };
}

/** The part-of-day choice matters for a one-day leave, and only when there is a choice. */
export const showsSessions = (range: DateRange, options: readonly unknown[]) =>
  range.from === range.to && options.length > 1;
