/*
 * Turns worker requests, either overtime or a time correction, into items for display, and selects
 * the pending ones at the sites that approverSiteIds gives for a user. The count runs the same
 * query as the list, so the two agree.
 */
import type Database from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { personRef } from '../lib/people.js';
import { absoluteUrl } from '../lib/urls.js';
import { dateRangeText } from '../lib/common.js';
import { approverSiteIds, siteRef } from '../sites/access.js';

export interface WorkerRequestRow {
  id: number;
  kind: 'worker_overtime' | 'worker_correction';
  worker_id: number;
  site_id: number;
  date: string;
  hours: number | null;
  requested_check_in: string | null;
  requested_check_out: string | null;
  reason: string;
  raised_by: number | null;
  created_at: string;
  status: 'pending' | 'approved' | 'rejected';
}

/**
 * 1 gives '1 hour'; 0 and 1.5 take the plural.
 */
const hoursText = (h: number) => `${h} ${h === 1 ? 'hour' : 'hours'}`;

export function workerItem(db: Database.Database, request: FastifyRequest, row: WorkerRequestRow) {
  // row.worker_id points at the id column of site_workers, while w.worker_id is a separate,
  // nullable text column. The item returns both, as worker.id and worker.worker_id.
  const w = db
    .prepare<unknown[], { name: string; worker_id: string | null; photo_path: string | null }>(
      'SELECT name, worker_id, photo_path FROM site_workers WHERE id = ?',
    )
    .get(row.worker_id)!;
  const site = siteRef(db, row.site_id)!;
  const raisedBy = personRef(db, request, row.raised_by);
  const overtime = row.kind === 'worker_overtime';
  const times = [
    row.requested_check_in && `in ${row.requested_check_in}`,
    row.requested_check_out && `out ${row.requested_check_out}`,
  ]
    .filter(Boolean)
    .join(', ');
  // Missing overtime hours read as 0 in the title but stay null in the hours field; a correction
  // gets null hours whatever the row holds.
  return {
    kind: row.kind,
    id: row.id,
    worker: {
      id: row.worker_id,
      name: w.name,
      worker_id: w.worker_id ?? '',
      photo_url: absoluteUrl(request, w.photo_path),
    },
    site,
    created_at: row.created_at,
    title: overtime ? `Overtime · ${hoursText(row.hours ?? 0)}` : 'Time correction',
    summary: `${dateRangeText(row.date, row.date)}${overtime ? '' : ` · ${times}`}${raisedBy ? ` · raised by ${raisedBy.full_name}` : ''}`,
    date: row.date,
    hours: overtime ? row.hours : null,
    requested_check_in: row.requested_check_in,
    requested_check_out: row.requested_check_out,
    reason: row.reason,
    raised_by: raisedBy,
  };
}

/**
 * [4, 9] gives '?, ?'. With no ids it gives NULL, and site_id IN (NULL) matches no row, so a user
 * without sites gets an empty list with nothing to bind.
 */
function placeholders(ids: number[]): string {
  return ids.length ? ids.map(() => '?').join(', ') : 'NULL';
}

export function pendingWorkerRequests(
  db: Database.Database,
  user: Parameters<typeof approverSiteIds>[1],
): WorkerRequestRow[] {
  const ids = approverSiteIds(db, user);
  return db
    .prepare<unknown[], WorkerRequestRow>(
      `SELECT * FROM worker_requests WHERE status = 'pending' AND site_id IN (${placeholders(ids)})
    ORDER BY created_at, id`,
    )
    .all(...ids);
}

export function countPendingWorkerRequests(
  db: Database.Database,
  user: Parameters<typeof approverSiteIds>[1],
): number {
  return pendingWorkerRequests(db, user).length;
}
