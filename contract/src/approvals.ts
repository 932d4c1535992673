// Decisions on the team's requests and on site workers' requests.
import { z } from 'zod';
import { IsoDate, IsoDateTime, Named, PersonRef, TimeText } from './common';

export const ApprovalItem = z.object({
  /** A path segment of the decision request. */
  kind: z.string(),
  id: z.number().int(),
  kind_label: z.string(),
  employee: z.object({
    full_name: z.string(),
    designation: z.string(),
    employee_id: z.string(),
    photo_url: z.string().nullable(),
    initials: z.string(),
  }),
  submitted_at: IsoDateTime,
  can_act: z.boolean(),
  /** "hr" once the manager has approved and HR decides next. */
  stage: z.string(),
  title: z.string(),
  summary: z.string(),
  details: z.array(z.object({ label: z.string(), value: z.union([z.string(), z.number()]) })),
  reason: z.string(),
  attachment_url: z.string(),
  /** Opaque: returned unchanged with the decision. */
  review_token: z.unknown(),
});
export type ApprovalItem = z.infer<typeof ApprovalItem>;

export const ApprovalsAnswer = z.object({
  items: z.array(ApprovalItem),
  /** Items that can only be decided on the web. */
  other_pending_on_web: z.number().int().optional(),
});
export type ApprovalsAnswer = z.infer<typeof ApprovalsAnswer>;

export const WorkerApprovalItem = z.object({
  /** "worker_overtime" for overtime; any other value is a correction. */
  kind: z.string(),
  id: z.number().int(),
  worker: z.object({
    name: z.string(),
    worker_id: z.string(),
    photo_url: z.string().nullable(),
  }),
  site: Named,
  created_at: IsoDateTime,
  title: z.string(),
  summary: z.string(),
  date: IsoDate,
  hours: z.number().nullable(),
  requested_check_in: TimeText.nullable(),
  requested_check_out: TimeText.nullable(),
  reason: z.string(),
  raised_by: PersonRef.nullable(),
});
export type WorkerApprovalItem = z.infer<typeof WorkerApprovalItem>;

export const WorkerApprovalsAnswer = z.object({ items: z.array(WorkerApprovalItem) });
export type WorkerApprovalsAnswer = z.infer<typeof WorkerApprovalsAnswer>;

export const DecisionAction = z.enum(['approve', 'reject']);
export type DecisionAction = z.infer<typeof DecisionAction>;

export const DecideWorkerBody = z.object({ action: DecisionAction, comment: z.string() });
export type DecideWorkerBody = z.infer<typeof DecideWorkerBody>;

export const DecideBody = DecideWorkerBody.extend({ review_token: z.unknown() });
export type DecideBody = z.infer<typeof DecideBody>;

export const DecisionAnswer = z.object({ message: z.string() });
export type DecisionAnswer = z.infer<typeof DecisionAnswer>;
