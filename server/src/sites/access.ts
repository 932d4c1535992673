import type Database from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { capabilitiesFor, requireCapability, type AuthUser } from '../lib/auth.js';
import { forbidden, notFound } from '../lib/errors.js';

/** A site as records name it: its id and name, or null when there is no site or it is gone. */
export function siteRef(
  db: Database.Database,
  siteId: number | null,
): { id: number; name: string } | null {
  if (siteId == null) return null;
  return (
    db
      .prepare<unknown[], { id: number; name: string }>('SELECT id, name FROM sites WHERE id = ?')
      .get(siteId) ?? null
  );
}

export interface SiteRow {
  id: number;
  name: string;
  code: string;
  latitude: number;
  longitude: number;
  radius_m: number;
  kind: 'office' | 'construction';
  address: string;
  location: string | null;
  client_name: string | null;
  status: 'planning' | 'ongoing' | 'on_hold' | 'completed';
  budget: number | null;
  geofence_required: number;
}

export const SITE_SELECT = `SELECT s.id, s.name, s.code, s.latitude, s.longitude, s.radius_m, s.kind, s.address,
  d.location, d.client_name, COALESCE(d.status, 'ongoing') AS status, d.budget, COALESCE(d.geofence_required, 1) AS geofence_required
  FROM sites s LEFT JOIN site_details d ON d.site_id = s.id`;

/** Construction sites a user sees: every one for a director, else those they belong to. */
export function visibleSites(
  db: Database.Database,
  user: Pick<AuthUser, 'id' | 'role'>,
): SiteRow[] {
  if (user.role === 'director') {
    return db
      .prepare<unknown[], SiteRow>(
        `${SITE_SELECT} WHERE s.kind = 'construction' AND s.active = 1 ORDER BY s.name`,
      )
      .all();
  }
  return db
    .prepare<unknown[], SiteRow>(
      `${SITE_SELECT} JOIN site_members m ON m.site_id = s.id AND m.user_id = ?
    WHERE s.kind = 'construction' AND s.active = 1 ORDER BY s.name`,
    )
    .all(user.id);
}

export function memberRole(
  db: Database.Database,
  siteId: number,
  userId: number,
): 'supervisor' | 'member' | 'manager' | null {
  const r = db
    .prepare<unknown[], { role: 'supervisor' | 'member' | 'manager' }>(
      'SELECT role FROM site_members WHERE site_id = ? AND user_id = ?',
    )
    .get(siteId, userId);
  return r?.role ?? null;
}

/** Whether a user could open a site's pages and incidents, by the rules of `siteFor`. */
export function canOpenSite(db: Database.Database, userId: number, siteId: number): boolean {
  const user = db
    .prepare<unknown[], Pick<AuthUser, 'id' | 'role'>>(
      'SELECT id, role FROM users WHERE id = ? AND active = 1',
    )
    .get(userId);
  return (
    !!user &&
    capabilitiesFor(user.role).sites &&
    visibleSites(db, user).some((s) => s.id === siteId)
  );
}

/** Runs crew attendance, progress reports and worker requests: the site's supervisors. */
export function canRunSite(db: Database.Database, siteId: number, userId: number): boolean {
  return memberRole(db, siteId, userId) === 'supervisor';
}

/** A site the signed-in user may see, for the sites area; 403 without the flag, 404 when not theirs. */
export function siteFor(db: Database.Database, request: FastifyRequest, siteId: number): SiteRow {
  requireCapability(request, 'sites');
  const site = visibleSites(db, request.user).find((s) => s.id === siteId);
  if (!site) throw notFound();
  return site;
}

/** As siteFor, and the user must run the site. */
export function runSiteFor(
  db: Database.Database,
  request: FastifyRequest,
  siteId: number,
): SiteRow {
  const site = siteFor(db, request, siteId);
  if (!canRunSite(db, siteId, request.user.id))
    throw forbidden('Only the site’s supervisor can do that.');
  return site;
}

/** Sites whose worker requests a user decides: a director's are all, a project manager's their own. */
export function approverSiteIds(
  db: Database.Database,
  user: Pick<AuthUser, 'id' | 'role'>,
): number[] {
  const rows =
    user.role === 'director'
      ? db.prepare("SELECT id FROM sites WHERE kind = 'construction'").all()
      : db
          .prepare("SELECT site_id AS id FROM site_members WHERE user_id = ? AND role = 'manager'")
          .all(user.id);
  return (rows as { id: number }[]).map((r) => r.id);
}

/** Who hears about a site's worker requests and incidents: its project managers. */
export function siteManagers(db: Database.Database, siteId: number): number[] {
  return db
    .prepare<unknown[], { user_id: number }>(
      "SELECT user_id FROM site_members WHERE site_id = ? AND role = 'manager'",
    )
    .all(siteId)
    .map((r) => r.user_id);
}

export function siteSupervisors(db: Database.Database, siteId: number): number[] {
  return db
    .prepare<unknown[], { user_id: number }>(
      "SELECT user_id FROM site_members WHERE site_id = ? AND role = 'supervisor'",
    )
    .all(siteId)
    .map((r) => r.user_id);
}

export function directorIds(db: Database.Database): number[] {
  return db
    .prepare<
      unknown[],
      {
        id: number;
      }
    >("SELECT id FROM users WHERE role = 'director' AND active = 1")
    .all()
    .map((r) => r.id);
}
