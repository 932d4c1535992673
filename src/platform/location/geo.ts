import type { GeofenceSite } from '@/core/types';

export type { GeofenceSite };

/** One position reading; `accuracy` is the horizontal uncertainty radius in metres. */
export type LocationFix = {
  latitude: number;
  longitude: number;
  accuracy: number | null;
  /**
   * True when the location service says a location-simulating app produced the fix. Absent where
   * the platform cannot tell (the browser, older iOS), which is not the same as false.
   */
  mocked?: boolean;
};

export type LatLng = { latitude: number; longitude: number };

export type SitePreview = { site: GeofenceSite; distance: number; inside: boolean };

/** Beyond this a fix is too imprecise to judge a fence, unless the server sets its own limit. */
export const MAX_TRUSTED_ACCURACY_M = 1500;

const EARTH_DIAMETER_M = 12742000;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance (haversine). */
export function distanceMeters(a: LatLng, b: LatLng): number {
  const dPhi = rad(b.latitude - a.latitude);
  const dLambda = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dPhi / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLambda / 2) ** 2;
  // Rounding can push h just above 1 at the antipodes, where asin is undefined.
  return EARTH_DIAMETER_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * The site whose centre is nearest. Ties keep the earlier site; the fix's accuracy plays no
 * part, and a larger fence farther away never wins over a nearer centre.
 */
export function nearestSite(fix: LatLng, sites: readonly GeofenceSite[]): SitePreview | null {
  let best: { site: GeofenceSite; distance: number } | null = null;
  for (const site of sites) {
    const distance = distanceMeters(fix, site);
    if (!best || distance < best.distance) best = { site, distance };
  }
  return best ? { ...best, inside: best.distance <= best.site.radius_m } : null;
}
