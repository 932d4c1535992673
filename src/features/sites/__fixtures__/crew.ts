/*
 * Builds the worker, roster and site objects that the tests of this feature hand to the mocked
 * API, each one complete by default. The overrides are spread last and shallowly, so a test names
 * just the fields it cares about, and a nested object such as attendance is replaced whole.
 */
import type { CrewRoster, CrewWorker, SiteDetail } from '@/core/types';

export const SITE_CENTRE = { latitude: 12.9698, longitude: 77.75 };

export function makeWorker(overrides: Partial<CrewWorker> = {}): CrewWorker {
  return {
    id: 1,
    name: 'Ramesh Gowda',
    worker_id: 'W-2001',
    trade: 'Mason',
    category: null,
    contractor: { name: 'Shree Ganesh Labour' },
    photo_url: null,
    attendance: null,
    ...overrides,
  };
}

/**
 * A null check_out keeps the worker on site; checkedIn('09:05') changes just the time.
 */
export const checkedIn = (at = '08:40') => ({
  check_in: at,
  check_out: null,
  photo_url: '/media/in.jpg',
  location_verified: true,
});

export function makeRoster(overrides: Partial<CrewRoster> = {}): CrewRoster {
  return {
    date: '2026-12-23',
    geofence_required: true,
    radius_m: 200,
    workers: [makeWorker()],
    ...overrides,
  };
}

/**
 * Overrides follow SITE_CENTRE, so { latitude: null } leaves a longitude without a latitude.
 */
export function makeSite(overrides: Partial<SiteDetail> = {}): SiteDetail {
  return {
    name: 'Whitefield Residency',
    code: 'WFR-01',
    location: 'Whitefield',
    client_name: 'Prestige Homes',
    status: 'ongoing',
    status_label: 'Ongoing',
    today: { workers_present: 3, workers_total: 12, staff_present: 2 },
    open_incidents: 0,
    last_report_date: null,
    site_address: null,
    project_manager: null,
    site_manager: null,
    ...SITE_CENTRE,
    geofence_radius_m: 300,
    can_mark_attendance: true,
    can_submit_dpr: true,
    open_incident_list: [],
    recent_reports: [],
    ...overrides,
  };
}
