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
