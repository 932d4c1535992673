import type { SiteDetail, SiteSummary } from '@/core/types';
import { formatDate, joinParts } from '@/ui/format';

/** The card's second line: the code and the place, where the place falls back to the client. */
export function siteSubtitle(site: Pick<SiteSummary, 'code' | 'location' | 'client_name'>): string {
  return joinParts([site.code, site.location || site.client_name]);
}

export function lastReportLine(date: string | null): string {
  return date ? `Last progress report ${formatDate(date)}` : 'No progress reports yet';
}

export function lastReportSubtitle(date: string | null): string {
  return date ? `Last: ${formatDate(date)}` : 'None yet';
}

export function geofenceText(site: Pick<SiteDetail, 'latitude' | 'geofence_radius_m'>): string {
  return site.latitude == null
    ? 'Not set — check-ins aren’t location-checked'
    : `${site.geofence_radius_m} m around the site`;
}

/** The page prefers the full address to the short place. */
export function pagePlace(site: Pick<SiteDetail, 'site_address' | 'location'>): string | null {
  return site.site_address || site.location || null;
}
