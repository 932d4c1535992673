// The user's own requests: leave, work from home and work from site.
import { z } from 'zod';
import { IsoDate, IsoDateTime, MessageAnswer, Named, PersonRef, page } from './common';

export const LeaveStatus = z.enum(['pending', 'approved', 'rejected', 'cancelled']);
export type LeaveStatus = z.infer<typeof LeaveStatus>;

/**
 * Has one state more than `LeaveStatus`, so a work status can't be passed where a leave status is
 * expected, for instance as the filter of the leave list.
 */
export const WorkStatus = z.enum([
  'pending',
  'approved',
  'rejected',
  'cancelled',
  'cancellation_requested',
]);
export type WorkStatus = z.infer<typeof WorkStatus>;

/**
 * These values also fill `{kind}` in the request paths: "wfs" gives `wfs/requests`.
 */
export const WorkKind = z.enum(['wfh', 'wfs']);
export type WorkKind = z.infer<typeof WorkKind>;

export const LeaveType = z.object({
  id: z.number().int(),
  name: z.string(),
  is_paid: z.boolean(),
  requires_document: z.boolean(),
});
export type LeaveType = z.infer<typeof LeaveType>;

/**
 * `leave_type` here is a small object with a colour, not a full `LeaveType`, so whether a document
 * is required has to be looked up in `types` by id.
 */
export const LeaveBalance = z.object({
  leave_type: z.object({ id: z.number().int(), name: z.string(), color: z.string() }),
  available: z.number(),
  allocated: z.number(),
  carry_forward: z.number(),
});
export type LeaveBalance = z.infer<typeof LeaveBalance>;

export const SessionOption = z.object({ value: z.string(), label: z.string() });
export type SessionOption = z.infer<typeof SessionOption>;

/**
 * `types` and `balances` are independent lists; join them by the leave type's id, since neither
 * equal length nor equal order is promised.
 */
export const LeaveSummary = z.object({
  types: z.array(LeaveType),
  balances: z.array(LeaveBalance),
  sessions: z.array(SessionOption),
  hr_threshold_days: z.number(),
});
export type LeaveSummary = z.infer<typeof LeaveSummary>;

/**
 * The comments and `document_url` are plain strings, so a missing one has to be sent as empty
 * text; null is accepted only for the two reviewers. `leave_type` has no id here, although
 * `LeaveBody` sends the type as a bare integer.
 */
export const LeaveRequest = z.object({
  id: z.number().int(),
  leave_type: z.object({ name: z.string(), color: z.string() }),
  status: LeaveStatus,
  status_label: z.string(),
  from_date: IsoDate,
  to_date: IsoDate,
  total_days: z.number(),
  current_stage: z.string(),
  stage_label: z.string(),
  session_label: z.string(),
  reason: z.string(),
  contact_during_leave: z.string(),
  applied_at: IsoDateTime,
  reviewed_by: PersonRef.nullable(),
  manager_reviewed_by: PersonRef.nullable(),
  manager_comment: z.string(),
  reviewer_comment: z.string(),
  document_url: z.string(),
  can_cancel: z.boolean(),
});
export type LeaveRequest = z.infer<typeof LeaveRequest>;

export const LeaveRequestsPage = page(LeaveRequest);

/**
 * Repeats the `page` rule of `PageQuery`, so the two limits need to change together. Page 0 fails,
 * and leaving `page` out is valid.
 */
export const LeaveRequestsQuery = z.object({
  page: z.number().int().min(1).optional(),
  status: LeaveStatus.optional(),
});
export type LeaveRequestsQuery = z.infer<typeof LeaveRequestsQuery>;

/** The fields of a leave application; a document travels beside them as `document`. */
export const LeaveBody = z.object({
  leave_type: z.number().int(),
  from_date: IsoDate,
  to_date: IsoDate,
  session: z.string(),
  reason: z.string(),
  contact_during_leave: z.string(),
});
export type LeaveBody = z.infer<typeof LeaveBody>;

/**
 * Cancelling and asking for cancellation are separate permissions, so test each flag by itself.
 * `site` must be present but may be null.
 */
export const WorkRequest = z.object({
  id: z.number().int(),
  kind: WorkKind,
  site: Named.nullable(),
  status: WorkStatus,
  status_label: z.string(),
  from_date: IsoDate,
  to_date: IsoDate,
  total_days: z.number(),
  reason: z.string(),
  applied_at: IsoDateTime,
  reviewed_by: PersonRef.nullable(),
  reviewed_at: IsoDateTime.nullable(),
  reviewer_comment: z.string(),
  cancellation_reason: z.string(),
  cancellation_review_comment: z.string(),
  can_cancel: z.boolean(),
  can_request_cancellation: z.boolean(),
});
export type WorkRequest = z.infer<typeof WorkRequest>;

export const WorkRequestsPage = page(WorkRequest);

/**
 * The schema sees both dates as plain text, so a passed parse says nothing about their order.
 */
export const WfhBody = z.object({ from_date: IsoDate, to_date: IsoDate, reason: z.string() });
export type WfhBody = z.infer<typeof WfhBody>;

/**
 * Built on `WfhBody`, so a field added there becomes part of this body too.
 */
export const WfsBody = WfhBody.extend({ project: z.number().int() });
export type WfsBody = z.infer<typeof WfsBody>;

export const WfsSite = z.object({
  id: z.number().int(),
  name: z.string(),
  code: z.string(),
  location: z.string(),
});
export type WfsSite = z.infer<typeof WfsSite>;

export const CancelWorkBody = z.object({ reason: z.string() });
export type CancelWorkBody = z.infer<typeof CancelWorkBody>;

/**
 * `status` is required because one operation can end in different states, such as "cancelled" or
 * "cancellation_requested"; read it instead of assuming that the request is gone. `message` stays
 * optional, as in `MessageAnswer`.
 */
export const CancelWorkAnswer = MessageAnswer.extend({ status: WorkStatus });
export type CancelWorkAnswer = z.infer<typeof CancelWorkAnswer>;
