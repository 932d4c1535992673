/*
 * Builds sample site, report, incident and crew records for tests. Apart from roster, each builder
 * takes overrides that are spread last, so a test states just the fields it cares about. Every
 * call returns new objects, so changing one result doesn't affect another test. The spread is
 * shallow: a nested object or list given as an override replaces the default whole.
 */
import type {
  CrewRoster,
  IncidentDetail,
  IncidentSummary,
  ReportDetail,
  ReportSummary,
  SiteChoices,
  SiteDetail,
} from '@/core/types';

/**
 * The defaults describe one complete report; to test a missing thumbnail or weather, override that
 * field.
 */
export const report = (over: Partial<ReportSummary> = {}): ReportSummary => ({
  id: 7,
  date: '2025-03-07',
  work_summary: 'Slab casting on level 3',
  weather_label: 'Sunny',
  manpower_count: 14,
  photo_count: 2,
  thumbnail_url: '/media/reports/7-thumb.jpg',
  ...over,
});

export const reportDetail = (over: Partial<ReportDetail> = {}): ReportDetail => ({
  date: '2025-03-07',
  site: { name: 'Riverside Towers' },
  weather_label: 'Rainy / wet site',
  manpower_count: 14,
  submitted_by: { full_name: 'Suresh Patil' },
  updated_at: '2025-03-07T18:20:00',
  work_summary: 'Slab casting on level 3',
  photos: [{ id: 1, url: '/media/reports/7-1.jpg' }],
  ...over,
});

/**
 * status and status_label are separate fields, so override both to keep them in step.
 */
export const incident = (over: Partial<IncidentSummary> = {}): IncidentSummary => ({
  id: 31,
  incident_type_label: 'Fall from height',
  status: 'open',
  status_label: 'Open',
  is_escalating: false,
  severity_label: 'Moderate — medical treatment needed',
  description: 'Worker slipped from the scaffold',
  date: '2025-03-06',
  site: { name: 'Riverside Towers' },
  ...over,
});

/**
 * Starts from the default incident summary and adds the detail fields; overrides apply last and
 * can change either group. The incident is open, so the three resolution fields are null. A
 * resolved one needs them set together with status and status_label.
 */
export const incidentDetail = (over: Partial<IncidentDetail> = {}): IncidentDetail => ({
  ...incident(),
  location_detail: 'Block B, 2nd floor',
  worker: { name: 'Ramesh Kumar' },
  reported_by: { full_name: 'Suresh Patil' },
  created_at: '2025-03-06T10:15:00',
  immediate_action_taken: 'First aid given',
  photos: [],
  resolution_notes: null,
  resolved_by: null,
  resolved_at: null,
  can_update_status: true,
  ...over,
});

/**
 * Overriding one list leaves the other three at their defaults, but the given list isn't merged:
 * passing a single severity leaves exactly one to choose.
 */
export const choices = (over: Partial<SiteChoices> = {}): SiteChoices => ({
  weather: [
    { value: 'sunny', label: 'Sunny' },
    { value: 'rainy', label: 'Rainy / wet site' },
  ],
  incident_types: [
    { value: 'fall', label: 'Fall from height' },
    { value: 'fire', label: 'Fire' },
  ],
  severities: [
    { value: 'minor', label: 'Minor — first aid only' },
    { value: 'serious', label: 'Serious — hospitalisation' },
    { value: 'critical', label: 'Critical — life-threatening' },
  ],
  incident_statuses: [
    { value: 'open', label: 'Open' },
    { value: 'investigating', label: 'Investigating' },
    { value: 'resolved', label: 'Resolved' },
  ],
  ...over,
});

/**
 * An ongoing site with 12 of 20 workers present and no coordinates, although a 200 m fence radius
 * is set. Tests that need a position must give both latitude and longitude.
 */
export const site = (over: Partial<SiteDetail> = {}): SiteDetail => ({
  id: 3,
  name: 'Riverside Towers',
  code: 'RT',
  location: null,
  client_name: null,
  status: 'ongoing',
  status_label: 'Ongoing',
  today: { workers_present: 12, workers_total: 20, staff_present: 3 },
  open_incidents: 0,
  last_report_date: null,
  site_address: null,
  project_manager: null,
  site_manager: null,
  latitude: null,
  longitude: null,
  geofence_radius_m: 200,
  can_mark_attendance: true,
  can_submit_dpr: true,
  open_incident_list: [],
  recent_reports: [],
  ...over,
});

/**
 * Takes no overrides, so a test changes the returned object itself. The one worker has null
 * attendance, meaning nothing is recorded yet.
 */
export const roster = (): CrewRoster => ({
  date: '2025-03-07',
  geofence_required: false,
  radius_m: 200,
  workers: [
    {
      id: 51,
      name: 'Ramesh Kumar',
      worker_id: 'W-014',
      trade: 'Mason',
      category: null,
      contractor: null,
      photo_url: null,
      attendance: null,
    },
  ],
});
