/*
 * Works out which sites bound a user's check-in on a date and has a reported position ruled on
 * against them. fencesFor is the query behind the rest: the geofence description, the location
 * choices and the ruling all start from it. The date matters because some sites may be open to the
 * user on that day only.
 */
import { checkInSitesOf } from '../lib/extensions.js';
import {
  attendanceRuling,
  fenceVerdict,
  MAX_TRUSTED_ACCURACY_M,
  type AttendanceRuling,
  type Fence,
} from '../lib/geo.js';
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
      .prepare<unknown[], SiteFence>(
        "SELECT id, name, latitude, longitude, radius_m, kind FROM sites WHERE kind = 'office' AND active = 1 ORDER BY id",
      )
      .all();
  }
  // Sites come from membership and from the per-day list, passed as a JSON array. Testing these
  // with EXISTS and IN instead of joins keeps a site found in both from appearing twice.
  if (location === 'client') {
    return db
      .prepare<unknown[], SiteFence>(
        `SELECT s.id, s.name, s.latitude, s.longitude, s.radius_m, s.kind FROM sites s
        WHERE s.kind = 'construction' AND s.active = 1
          AND (EXISTS (SELECT 1 FROM site_members m WHERE m.site_id = s.id AND m.user_id = ?)
            OR s.id IN (SELECT value FROM json_each(?)))
        ORDER BY s.id`,
      )
      .all(userId, JSON.stringify(checkInSitesOf(db, userId, date)));
  }
  // Any other location, such as home, has no fence.
  return [];
}

function fencedLocations(db: DB, userId: number, date: string): string[] {
  return fencesFor(db, userId, 'client', date).length ? ['office', 'client'] : ['office'];
}

export function geofenceFor(db: DB, userId: number, date: string) {
  const c = company(db);
  const applies = fencedLocations(db, userId, date);
  const sites = applies.flatMap((loc) => fencesFor(db, userId, loc, date));
  // An accuracy limit of 0 or null falls back to the library's own. Offices come first in sites,
  // then the client sites.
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
  // Offered under the same condition that puts client into applies_to_locations.
  if (fencesFor(db, userId, 'client', date).length)
    choices.push({ value: 'client', label: 'Client site' });
  return choices;
}

export interface Position {
  latitude?: number | null;
  longitude?: number | null;
  accuracy?: number | null;
}

/** The server's verdict on a position for a work location; throws when it refuses. */
export function judge(
  db: DB,
  userId: number,
  location: string,
  pos: Position,
  action: 'in' | 'out',
  date: string,
): AttendanceRuling {
  const geofence = geofenceFor(db, userId, date);
  // The company setting must be on and the location must be listed for this user and date. The
  // verdict is computed either way, with fenced passed along beside it.
  const fenced = geofence.required && geofence.applies_to_locations.includes(location);
  const fences = fencesFor(db, userId, location, date);
  const verdict = fenceVerdict(pos, fences, geofence.max_accuracy_m);
  return attendanceRuling(verdict, { fenced, location, action });
}
