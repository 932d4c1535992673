import { apiError, invalid } from '../lib/errors.js';
import { checkInSitesOf } from '../lib/extensions.js';
import { fenceVerdict, MAX_TRUSTED_ACCURACY_M, type Fence } from '../lib/geo.js';
import { metres } from './format.js';
import { company, type DB } from './records.js';

interface SiteFence extends Fence {
  id: number;
  kind: string;
}

/**
 * Offices fence "office"; "client" is fenced by the construction sites the user belongs to and
 * those they may work from on that date (an approved work-from-site day).
 */
export function fencesFor(db: DB, userId: number, location: string, date: string): SiteFence[] {
  if (location === 'office') {
    return db
      .prepare(
        "SELECT id, name, latitude, longitude, radius_m, kind FROM sites WHERE kind = 'office' AND active = 1 ORDER BY id",
      )
      .all() as SiteFence[];
  }
  if (location === 'client') {
    return db
      .prepare(
        `SELECT s.id, s.name, s.latitude, s.longitude, s.radius_m, s.kind FROM sites s
        WHERE s.kind = 'construction' AND s.active = 1
          AND (EXISTS (SELECT 1 FROM site_members m WHERE m.site_id = s.id AND m.user_id = ?)
            OR s.id IN (SELECT value FROM json_each(?)))
        ORDER BY s.id`,
      )
      .all(userId, JSON.stringify(checkInSitesOf(db, userId, date))) as SiteFence[];
  }
  return [];
}

function fencedLocations(db: DB, userId: number, date: string): string[] {
  return fencesFor(db, userId, 'client', date).length ? ['office', 'client'] : ['office'];
}

export function geofenceFor(db: DB, userId: number, date: string) {
  const c = company(db);
  const applies = fencedLocations(db, userId, date);
  const sites = applies.flatMap((loc) => fencesFor(db, userId, loc, date));
  return {
    required: !!c.geofence_required,
    applies_to_locations: applies,
    max_accuracy_m: c.max_accuracy_m || MAX_TRUSTED_ACCURACY_M,
    sites: sites.map((s) => ({
      id: s.id,
      name: s.name,
      latitude: s.latitude,
      longitude: s.longitude,
      radius_m: s.radius_m,
    })),
  };
}

export function locationChoices(db: DB, userId: number, date: string) {
  const choices = [
    { value: 'office', label: 'Office' },
    { value: 'home', label: 'Home' },
  ];
  if (fencesFor(db, userId, 'client', date).length)
    choices.push({ value: 'client', label: 'Client site' });
  return choices;
}

export interface Position {
  latitude?: number | null;
  longitude?: number | null;
  accuracy?: number | null;
}

type Judged = { site_id: number | null; verified: number | null };

/** The server's verdict on a position for a work location; throws when it refuses. */
export function judge(
  db: DB,
  userId: number,
  location: string,
  pos: Position,
  action: 'in' | 'out',
  date: string,
): Judged {
  const geofence = geofenceFor(db, userId, date);
  const fenced = geofence.required && geofence.applies_to_locations.includes(location);
  const fences = fencesFor(db, userId, location, date);
  const verdict = fenceVerdict(pos, fences, geofence.max_accuracy_m);
  const place = location === 'office' ? 'the office' : 'your site';
  if (!fenced) {
    // Unfenced places: a position, when sent, only attaches the matching site.
    return {
      site_id: verdict.status === 'inside' ? verdict.nearest.site.id : null,
      verified: null,
    };
  }
  switch (verdict.status) {
    case 'no_fences':
      return { site_id: null, verified: null };
    case 'no_position':
      throw invalid(
        { latitude: [`Your location is needed to check ${action} at ${place}.`] },
        `Your location is needed to check ${action} at ${place}.`,
      );
    case 'imprecise':
      if (action === 'out') return { site_id: null, verified: 0 };
      throw apiError(
        422,
        'location_imprecise',
        `Your location is too imprecise to verify (±${metres(verdict.accuracy)}). Move into the open and try again.`,
        { accuracy: [`Accuracy must be ${metres(verdict.limit)} or better.`] },
      );
    case 'outside':
      // A check-out is never refused for distance (people must be able to leave); it is
      // recorded as not verified. A check-in at the office must be inside the fence;
      // at a client site it is accepted unverified, since crews move between sites.
      if (action === 'out' || location === 'client')
        return { site_id: verdict.nearest.site.id, verified: 0 };
      throw apiError(
        422,
        'outside_geofence',
        `You are ${metres(verdict.nearest.distance)} from ${verdict.nearest.site.name}. Check in within ${metres(verdict.nearest.site.radius_m)} of it.`,
        { latitude: ['Outside the geofence.'] },
      );
    case 'inside':
      return { site_id: verdict.nearest.site.id, verified: 1 };
  }
}
