import type { Named, PersonRef } from './common';

export type LeaveType = { id: number; name: string; is_paid: boolean; requires_document: boolean };

export type LeaveBalance = {
  leave_type: { id: number; name: string; color: string };
  available: number;
  allocated: number;
  carry_forward: number;
};

export type SessionOption = { value: string; label: string };

export type LeaveSummary = {
  types: LeaveType[];
  balances: LeaveBalance[];
  sessions: SessionOption[];
  hr_threshold_days: number;
};

export type LeaveRequest = {
  id: number;
  leave_type: { name: string; color: string };
  status: string;
  status_label: string;
  from_date: string;
  to_date: string;
  total_days: number;
  current_stage: string;
  stage_label: string;
  session_label: string;
  reason: string;
  contact_during_leave: string;
  applied_at: string;
  reviewed_by: PersonRef | null;
  manager_reviewed_by: PersonRef | null;
  manager_comment: string;
  reviewer_comment: string;
  document_url: string;
  can_cancel: boolean;
};

export type LeaveBody = {
  leave_type: number;
  from_date: string;
  to_date: string;
  session: string;
  reason: string;
  contact_during_leave: string;
};

export type WorkKind = 'wfh' | 'wfs';

export type WorkRequest = {
  id: number;
  kind: WorkKind;
  site: Named | null;
  status: string;
  status_label: string;
  from_date: string;
  to_date: string;
  total_days: number;
  reason: string;
  applied_at: string;
  reviewed_by: PersonRef | null;
  reviewed_at: string | null;
  reviewer_comment: string;
  cancellation_reason: string;
  cancellation_review_comment: string;
  can_cancel: boolean;
  can_request_cancellation: boolean;
};

export type CancelWorkAnswer = { status: string; message?: string };

export type WfhBody = { from_date: string; to_date: string; reason: string };
export type WfsBody = WfhBody & { project: number };

export type WfsSite = { id: number; name: string; code: string; location: string };

export type ApprovalItem = {
  kind: string;
  id: number;
  kind_label: string;
  employee: {
    full_name: string;
    designation: string;
    employee_id: string;
    photo_url: string | null;
    initials: string;
  };
  submitted_at: string;
  can_act: boolean;
  stage: string;
  title: string;
  summary: string;
  details: { label: string; value: string | number }[];
  reason: string;
  attachment_url: string;
  /** Opaque: returned unchanged with the decision. */
  review_token: unknown;
};

export type ApprovalsAnswer = { items: ApprovalItem[]; other_pending_on_web?: number };

export type WorkerApprovalItem = {
  kind: string;
  id: number;
  worker: { name: string; worker_id: string; photo_url: string | null };
  site: Named;
  created_at: string;
  title: string;
  summary: string;
  date: string;
  hours: number | null;
  requested_check_in: string | null;
  requested_check_out: string | null;
  reason: string;
  raised_by: PersonRef | null;
};

export type DecisionAction = 'approve' | 'reject';
export type DecideBody = { action: DecisionAction; comment: string; review_token: unknown };
export type DecideWorkerBody = { action: DecisionAction; comment: string };
export type DecisionAnswer = { message: string };
