/*
 * Shapes incident rows for responses and decides who may change an incident. incidentDetail
 * extends incidentSummary with the worker, people, photos and resolution, and adds the result of
 * canUpdateIncident for the requester.
 */
import type Database from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import type { AuthUser } from '../lib/auth.js';
import { personRef } from '../lib/people.js';
import { absoluteUrl } from '../lib/urls.js';
import { INCIDENT_TYPES, SEVERITIES, labelOf } from '../sites/choices.js';
import { statusLabel } from '../lib/common.js';
import { canRunSite, siteRef } from '../sites/access.js';

/**
 * Mirrors the table, so is_escalating is a number here and becomes a boolean in the summary. The
 * resolution fields and the worker are nullable.
 */
export interface IncidentRow {
  id: number;
  site_id: number;
  incident_type: string;
  severity: string;
  date: string;
  worker_id: number | null;
  location_detail: string;
  description: string;
  immediate_action_taken: string;
  status: 'open' | 'investigating' | 'resolved' | 'closed';
  is_escalating: number;
  reported_by: number | null;
  created_at: string;
  updated_at: string;
  resolution_notes: string | null;
  resolved_by: number | null;
  resolved_at: string | null;
}

/**
 * The director's overview spells out the same two statuses in its SQL, so a change here has to be
 * made there as well.
 */
export const OPEN_STATUSES = ['open', 'investigating'];

export function incidentSummary(db: Database.Database, r: IncidentRow) {
  // The site is assumed to exist; the assertion does no check at run time.
  const site = siteRef(db, r.site_id)!;
  return {
    id: r.id,
    incident_type: r.incident_type,
    incident_type_label: labelOf(INCIDENT_TYPES, r.incident_type) ?? r.incident_type,
    status: r.status,
    status_label: statusLabel(r.status),
    severity: r.severity,
    severity_label: labelOf(SEVERITIES, r.severity) ?? r.severity,
    is_escalating: !!r.is_escalating,
    description: r.description,
    date: r.date,
    site,
  };
}

/** The site's supervisors and the directors may move an incident along. */
export function canUpdateIncident(
  db: Database.Database,
  user: Pick<AuthUser, 'id' | 'role'>,
  r: Pick<IncidentRow, 'site_id'>,
): boolean {
  // The role is tested first, so a director passes without the site lookup.
  return user.role === 'director' || canRunSite(db, r.site_id, user.id);
}

export function incidentDetail(db: Database.Database, request: FastifyRequest, r: IncidentRow) {
  // The incident's worker_id refers to site_workers.id; the worker_id selected here is a separate
  // column of that table. Without a linked worker the result is null.
  const worker = r.worker_id
    ? db
        .prepare<
          unknown[],
          {
            id: number;
            name: string;
            worker_id: string | null;
          }
        >('SELECT id, name, worker_id FROM site_workers WHERE id = ?')
        .get(r.worker_id)!
    : null;
  // The id breaks ties between equal positions, which keeps the photo order stable.
  const photos = db
    .prepare<unknown[], { id: number; path: string }>(
      'SELECT id, path FROM incident_photos WHERE incident_id = ? ORDER BY position, id',
    )
    .all(r.id);
  // can_update_status is worked out for the current requester, so the same incident can differ
  // between users.
  return {
    ...incidentSummary(db, r),
    location_detail: r.location_detail,
    worker,
    reported_by: personRef(db, request, r.reported_by),
    created_at: r.created_at,
    updated_at: r.updated_at,
    immediate_action_taken: r.immediate_action_taken,
    photos: photos.map((p) => ({ id: p.id, url: absoluteUrl(request, p.path) })),
    resolution_notes: r.resolution_notes,
    resolved_by: personRef(db, request, r.resolved_by),
    resolved_at: r.resolved_at,
    can_update_status: canUpdateIncident(db, request.user, r),
  };
}
