// Distances, fences and the rules that decide whether a position at a fenced place stands.
import { apiError, invalid } from './errors.js';

export interface Point {
  latitude: number;
  longitude: number;
}

export interface Fence extends Point {
  id?: number;
  name: string;
  radius_m: number;
}

/** Accuracy beyond which a fix cannot judge a fence, unless a site sets its own limit. */
export const MAX_TRUSTED_ACCURACY_M = 1500;

/** Great-circle (haversine) distance in metres. */
export function distanceMeters(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 12742000 * Math.asin(Math.min(1, Math.sqrt(h)));
}

export interface Nearest<F extends Fence> {
  site: F;
  distance: number;
  inside: boolean;
}

/** Nearest fence by centre distance (earlier wins ties); inside when within its radius. */
export function nearestSite<F extends Fence>(pos: Point, fences: F[]): Nearest<F> | null {
  let best: Nearest<F> | null = null;
  for (const site of fences) {
    const distance = distanceMeters(pos, site);
    if (!best || distance < best.distance)
      best = { site, distance, inside: distance <= site.radius_m };
  }
  return best;
}

export type Verdict<F extends Fence> =
  | { status: 'no_position' }
  | { status: 'no_fences' }
  | { status: 'imprecise'; accuracy: number; limit: number }
  | { status: 'inside'; nearest: Nearest<F> }
  | { status: 'outside'; nearest: Nearest<F> };

export interface Fix {
  latitude?: number | null;
  longitude?: number | null;
  accuracy?: number | null;
}

/**
 * The server's judgement of a position against fences. Any fence containing the point
 * counts (not only the nearest centre), so overlapping fences never reject a phone that
 * is inside one of them.
 */
export function fenceVerdict<F extends Fence>(
  fix: Fix,
  fences: F[],
  maxAccuracy: number = MAX_TRUSTED_ACCURACY_M,
): Verdict<F> {
  if (fix.latitude == null || fix.longitude == null) return { status: 'no_position' };
  if (fences.length === 0) return { status: 'no_fences' };
  if (fix.accuracy != null && fix.accuracy > maxAccuracy) {
    return { status: 'imprecise', accuracy: fix.accuracy, limit: maxAccuracy };
  }
  const pos = { latitude: fix.latitude, longitude: fix.longitude };
  const containing = fences
    .map((site) => ({ site, distance: distanceMeters(pos, site) }))
    .filter((x) => x.distance <= x.site.radius_m)
    .sort((a, b) => a.distance - b.distance)[0];
  if (containing) return { status: 'inside', nearest: { ...containing, inside: true } };
  return { status: 'outside', nearest: nearestSite(pos, fences)! };
}

/** "350 m" below a kilometre, else "1.2 km". */
export function distanceText(d: number): string {
  return d < 1000 ? `${Math.round(d)} m` : `${(d / 1000).toFixed(1)} km`;
}

/** Where a check-in or check-out was judged: the site it matched and whether it was verified (1/0). */
export interface AttendanceRuling {
  site_id: number | null;
  verified: number | null;
}

/**
 * Whether the user's own check-in or check-out stands, given the verdict on their position;
 * throws the refusal. `fenced` says whether the company requires the fence at this location.
 */
export function attendanceRuling<F extends Fence & { id: number }>(
  verdict: Verdict<F>,
  rule: { fenced: boolean; location: string; action: 'in' | 'out' },
): AttendanceRuling {
  const { fenced, location, action } = rule;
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
        `Your location is too imprecise to verify (±${distanceText(verdict.accuracy)}). Move into the open and try again.`,
        { accuracy: [`Accuracy must be ${distanceText(verdict.limit)} or better.`] },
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
        `You are ${distanceText(verdict.nearest.distance)} from ${verdict.nearest.site.name}. Check in within ${distanceText(verdict.nearest.site.radius_m)} of it.`,
        { latitude: ['Outside the geofence.'] },
      );
    case 'inside':
      return { site_id: verdict.nearest.site.id, verified: 1 };
  }
}

/**
 * Judges a supervisor's position against a site's fence when marking its crew. Where the
 * site requires the fence, a missing position or one outside it is refused; elsewhere the
 * verdict is only recorded. Accuracy is not judged here: the distance is kept with the mark.
 */
export function crewRuling(
  site: Fence & { geofence_required: number },
  pos: Fix,
  action: 'in' | 'out',
): { distance: number | null; inside: boolean } {
  const verdict = fenceVerdict(pos, [site], Infinity);
  if (verdict.status === 'inside' || verdict.status === 'outside') {
    const { distance, inside } = verdict.nearest;
    if (!inside && site.geofence_required) {
      throw apiError(
        422,
        'outside_geofence',
        `You are ${distanceText(distance)} from the site — move within ${distanceText(site.radius_m)} to check ${action} workers.`,
      );
    }
    return { distance, inside };
  }
  if (site.geofence_required)
    throw apiError(
      422,
      'location_required',
      `Your location is needed to check ${action} workers at this site.`,
    );
  return { distance: null, inside: false };
}
