/*
 * Builds complete sample records for tests, so a test names only the fields it cares about. Each
 * builder spreads its overrides last, and they win over the defaults. The merge is shallow:
 * passing balances or sessions replaces the whole array. Records are built anew on each call, so a
 * test that changes one does not affect another.
 */
import type { LeaveRequest, LeaveSummary, Page, WorkRequest } from '@/core/types';

/**
 * Defaults to a first and last page: page number 1 with nothing after it.
 */
export const page = <T>(items: T[], has_more = false, n = 1): Page<T> => ({
  items,
  page: n,
  has_more,
});

/**
 * An approved two-day leave that cannot be cancelled. The empty strings stand for values not
 * given, which the sheet leaves out.
 */
export function leaveRequest(over: Partial<LeaveRequest> = {}): LeaveRequest {
  return {
    id: 1,
    leave_type: { name: 'Casual Leave', color: '#3B82F6' },
    status: 'approved',
    status_label: 'Approved',
    from_date: '2025-03-10',
    to_date: '2025-03-11',
    total_days: 2,
    current_stage: 'done',
    stage_label: '',
    session_label: 'Full day',
    reason: 'Family function',
    contact_during_leave: '',
    applied_at: '2025-03-01T10:15:00',
    reviewed_by: { full_name: 'Vikram Mehta' },
    manager_reviewed_by: { full_name: 'Vikram Mehta' },
    manager_comment: '',
    reviewer_comment: '',
    document_url: '',
    can_cancel: false,
    ...over,
  };
}

/**
 * A pending one-day work-from-home request with no reviewer, and with both cancel flags off; a
 * test turns on the one it needs.
 */
export function workRequest(over: Partial<WorkRequest> = {}): WorkRequest {
  return {
    id: 7,
    kind: 'wfh',
    site: null,
    status: 'pending',
    status_label: 'Pending',
    from_date: '2025-03-12',
    to_date: '2025-03-12',
    total_days: 1,
    reason: 'Waiting for a delivery',
    applied_at: '2025-03-05T09:40:00',
    reviewed_by: null,
    reviewed_at: null,
    reviewer_comment: '',
    cancellation_reason: '',
    cancellation_review_comment: '',
    can_cancel: false,
    can_request_cancellation: false,
    ...over,
  };
}

/**
 * The numbers are chosen to reach different texts. Sick Leave has 8 allocated and 2 carried
 * forward, shown as 10 days in total. Type 4 has no entry in balances, which covers the case of a
 * type without an "Available" line.
 */
export function leaveSummary(over: Partial<LeaveSummary> = {}): LeaveSummary {
  return {
    types: [
      { id: 1, name: 'Casual Leave', is_paid: true, requires_document: false },
      { id: 2, name: 'Sick Leave', is_paid: true, requires_document: true },
      { id: 4, name: 'Leave Without Pay', is_paid: false, requires_document: false },
    ],
    balances: [
      {
        leave_type: { id: 1, name: 'Casual Leave', color: '#3B82F6' },
        available: 9.5,
        allocated: 12,
        carry_forward: 0,
      },
      {
        leave_type: { id: 2, name: 'Sick Leave', color: '#EF4444' },
        available: 7,
        allocated: 8,
        carry_forward: 2,
      },
    ],
    sessions: [
      { value: 'full', label: 'Full day' },
      { value: 'first_half', label: 'First half' },
      { value: 'second_half', label: 'Second half' },
    ],
    hr_threshold_days: 3,
    ...over,
  };
}
