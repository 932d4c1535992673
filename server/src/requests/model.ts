/*
 * Describes a stored work request, decides from its status and last day how its owner may still
 * cancel it, and shapes the row for the API. The two cancel rules need different statuses, so at
 * most one holds for a row. The caller passes in today, which lets a whole list be judged against
 * the same day.
 */
import type Database from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { personRef } from '../lib/people.js';
import { statusLabel } from '../lib/common.js';
import { siteRef } from '../sites/access.js';

export type WorkKind = 'wfh' | 'wfs';

export const KIND_LABELS: Record<WorkKind, string> = {
  wfh: 'Work from home',
  wfs: 'Work from site',
};

export interface WorkRow {
  id: number;
  kind: WorkKind;
  user_id: number;
  site_id: number | null;
  from_date: string;
  to_date: string;
  total_days: number;
  reason: string;
  status: 'pending' | 'approved' | 'rejected' | 'cancelled' | 'cancellation_requested';
  applied_at: string;
  reviewed_by: number | null;
  reviewed_at: string | null;
  reviewer_comment: string;
  cancellation_reason: string;
  cancellation_requested_at: string | null;
  cancellation_review_comment: string;
  review_token: string;
}

export function workCanCancel(row: Pick<WorkRow, 'status'>): boolean {
  return row.status === 'pending';
}

/** An approved request can still be called off while any of its days is to come. */
export function workCanRequestCancellation(
  row: Pick<WorkRow, 'status' | 'to_date'>,
  today: string,
): boolean {
  // The last day itself still counts: a request ending 2026-03-04 can be called off on the 4th but
  // not on the 5th. Both values must be ISO dates for the text comparison to hold.
  return row.status === 'approved' && row.to_date >= today;
}

export function workRecord(
  db: Database.Database,
  request: FastifyRequest,
  row: WorkRow,
  today: string,
) {
  // Fields are copied one by one, so a column such as review_token stays out of the answer unless
  // it is added here.
  return {
    id: row.id,
    kind: row.kind,
    site: siteRef(db, row.site_id),
    status: row.status,
    status_label: statusLabel(row.status),
    from_date: row.from_date,
    to_date: row.to_date,
    total_days: row.total_days,
    reason: row.reason,
    applied_at: row.applied_at,
    reviewed_by: personRef(db, request, row.reviewed_by),
    reviewed_at: row.reviewed_at,
    reviewer_comment: row.reviewer_comment,
    cancellation_reason: row.cancellation_reason,
    cancellation_review_comment: row.cancellation_review_comment,
    can_cancel: workCanCancel(row),
    can_request_cancellation: workCanRequestCancellation(row, today),
  };
}
