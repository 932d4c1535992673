/*
 * Builds the site answers from the database: a short summary for lists and a fuller detail for one
 * site. The detail spreads the summary and adds people, position, open incidents and recent
 * reports, so a field added to the summary shows up in both. Nothing here checks whether the user
 * may see the site; callers pass a `SiteRow` they have already been allowed to load. The day is
 * passed in as well, so these functions don't read the clock.
 */
import type Database from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { personRef } from '../lib/people.js';
import { statusLabel } from '../lib/common.js';
import { incidentSummary, OPEN_STATUSES, type IncidentRow } from '../incidents/model.js';
import { recentReports } from '../reports/model.js';
import { canRunSite, type SiteRow } from './access.js';

/** The day's headcount of a site: workers checked in, the roster, and staff checked in there. */
export function siteToday(db: Database.Database, siteId: number, date: string) {
  // Two scalar subqueries in one SELECT yield exactly one row, even for a site with no workers,
  // which is why the result is asserted as present. The site id is bound twice, around the date.
  const workers = db
    .prepare<unknown[], { present: number; total: number }>(
      `SELECT
      (SELECT COUNT(*) FROM crew_attendance a JOIN site_workers w ON w.id = a.worker_id
        WHERE a.site_id = ? AND a.date = ? AND a.check_in IS NOT NULL) AS present,
      (SELECT COUNT(*) FROM site_workers WHERE site_id = ? AND active = 1) AS total`,
    )
    .get(siteId, date, siteId)!;
  return {
    workers_present: workers.present,
    workers_total: workers.total,
    staff_present: staffPresent(db, siteId, date),
  };
}

/**
 * Counts people, not sessions: someone who checks in at the site twice on one day counts once. The
 * first ten characters of `check_in` are compared with the date.
 */
export function staffPresent(db: Database.Database, siteId: number, date: string): number {
  return db
    .prepare<unknown[], { n: number }>(
      `SELECT COUNT(DISTINCT user_id) AS n FROM attendance_sessions
    WHERE site_id = ? AND substr(check_in, 1, 10) = ?`,
    )
    .get(siteId, date)!.n;
}

export function openIncidentCount(db: Database.Database, siteId: number): number {
  return db
    .prepare<unknown[], { n: number }>(
      `SELECT COUNT(*) AS n FROM incidents WHERE site_id = ? AND status IN ('open', 'investigating')`,
    )
    .get(siteId)!.n;
}

/**
 * `MAX` over no rows still returns a row, holding null, so a site without reports gives null.
 */
export function lastReportDate(db: Database.Database, siteId: number): string | null {
  return db
    .prepare<
      unknown[],
      {
        d: string | null;
      }
    >('SELECT MAX(date) AS d FROM daily_reports WHERE site_id = ?')
    .get(siteId)!.d;
}

/**
 * Runs four queries for each site, so the cost of a list grows with its length.
 */
export function siteSummary(db: Database.Database, site: SiteRow, today: string) {
  return {
    id: site.id,
    name: site.name,
    code: site.code,
    location: site.location ?? null,
    client_name: site.client_name ?? null,
    status: site.status,
    status_label: statusLabel(site.status),
    today: siteToday(db, site.id, today),
    open_incidents: openIncidentCount(db, site.id),
    last_report_date: lastReportDate(db, site.id),
  };
}

/**
 * A site may have several members in one role; the lowest user id is taken so that the answer
 * stays the same between calls.
 */
function memberOf(db: Database.Database, siteId: number, role: string): number | null {
  return (
    db
      .prepare<unknown[], { user_id: number }>(
        'SELECT user_id FROM site_members WHERE site_id = ? AND role = ? ORDER BY user_id LIMIT 1',
      )
      .get(siteId, role)?.user_id ?? null
  );
}

export function siteDetail(
  db: Database.Database,
  request: FastifyRequest,
  site: SiteRow,
  today: string,
) {
  // SQLite has no boolean type, so the flag arrives as a number and 0 means no fence.
  const fenced = !!site.geofence_required;
  const runs = canRunSite(db, site.id, request.user.id);
  // One placeholder is made for each open status, and the values are bound in the same order after
  // the site id. Escalating incidents come first, then the newest.
  const open = db
    .prepare<unknown[], IncidentRow>(
      `SELECT * FROM incidents WHERE site_id = ? AND status IN (${OPEN_STATUSES.map(() => '?').join(', ')})
    ORDER BY is_escalating DESC, date DESC, id DESC`,
    )
    .all(site.id, ...OPEN_STATUSES);
  return {
    ...siteSummary(db, site, today),
    site_address: site.address || null,
    project_manager: personRef(db, request, memberOf(db, site.id, 'manager')),
    site_manager: personRef(db, request, memberOf(db, site.id, 'supervisor')),
    // A site without a required fence is shown as having none: check-ins there are not location-checked.
    latitude: fenced ? site.latitude : null,
    longitude: fenced ? site.longitude : null,
    geofence_radius_m: Math.round(site.radius_m),
    can_mark_attendance: runs,
    can_submit_dpr: runs,
    open_incident_list: open.map((r) => incidentSummary(db, r)),
    recent_reports: recentReports(db, request, site.id),
  };
}
