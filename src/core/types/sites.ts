import type { Amount, Choice, MessageAnswer, Named, PersonRef } from './common';

export type SiteSummary = {
  id: number;
  name: string;
  code: string;
  location: string | null;
  client_name: string | null;
  status: string;
  status_label: string;
  today: { workers_present: number; workers_total: number; staff_present: number };
  open_incidents: number;
  last_report_date: string | null;
};

export type PhotoRecord = { id: number; url: string | null };

export type ReportSummary = {
  id: number;
  date: string;
  work_summary: string;
  weather_label: string | null;
  manpower_count: number | null;
  photo_count: number;
  thumbnail_url: string | null;
};

export type IncidentSummary = {
  id: number;
  incident_type_label: string;
  status: string;
  status_label: string;
  is_escalating: boolean;
  severity_label: string;
  description: string;
  date: string;
  site: Named;
};

export type SiteDetail = Omit<SiteSummary, 'id'> & {
  id?: number;
  site_address: string | null;
  project_manager: PersonRef | null;
  site_manager: PersonRef | null;
  latitude: number | null;
  longitude: number | null;
  geofence_radius_m: number;
  can_mark_attendance: boolean;
  can_submit_dpr: boolean;
  open_incident_list: IncidentSummary[];
  recent_reports: ReportSummary[];
};

export type SiteChoices = {
  weather: Choice[];
  incident_types: Choice[];
  severities: Choice[];
  incident_statuses: Choice[];
};

export type CrewAttendance = {
  check_in: string | null;
  check_out: string | null;
  photo_url: string | null;
  location_verified: boolean;
};

export type CrewWorker = {
  id: number;
  name: string;
  worker_id: string | null;
  trade: string | null;
  category: string | null;
  contractor: Named | null;
  photo_url: string | null;
  can_raise_requests?: boolean;
  attendance: CrewAttendance | null;
};

export type CrewRoster = {
  date: string;
  geofence_required: boolean;
  radius_m: number;
  workers: CrewWorker[];
};

export type CrewAnswer = CrewWorker & MessageAnswer;

export type CrewPosition = { latitude?: number | null; longitude?: number | null };

export type OvertimeBody = { date: string; hours: string; reason: string };
export type WorkerCorrectionBody = {
  date: string;
  requested_check_in?: string;
  requested_check_out?: string;
  reason: string;
};

export type ReportDetail = {
  date: string;
  site: Named;
  weather_label: string | null;
  manpower_count: number | null;
  submitted_by: PersonRef | null;
  updated_at: string;
  work_summary: string;
  photos: PhotoRecord[];
};

export type SubmitReportAnswer = { id: number; updated: boolean };

export type IncidentDetail = IncidentSummary & {
  location_detail: string | null;
  worker: Named | null;
  reported_by: PersonRef | null;
  created_at: string;
  immediate_action_taken: string | null;
  photos: PhotoRecord[];
  resolution_notes: string | null;
  resolved_by: PersonRef | null;
  resolved_at: string | null;
  can_update_status: boolean;
};

export type ReportIncidentAnswer = {
  id: number;
  is_escalating: boolean;
  /** Who was alerted, as the server words it. */
  message?: string;
};
export type UpdateIncidentBody = { status: string; resolution_notes: string | null };

export type DirectorSite = {
  id: number;
  name: string;
  status_label: string;
  workers_present: number;
  workers_total: number;
  staff_present: number;
  open_incidents: number;
  budget: Amount | null;
  labour_cost: Amount;
  last_report_date: string | null;
};

export type DirectorOverview = {
  date: string;
  headline: {
    sites_active: number;
    on_site_today: number;
    attendance_pct: number;
    open_incidents: number;
    serious_incidents: number;
    pending_approvals: number;
    workforce_total: number;
    workers_on_site: number;
    staff_on_site: number;
  };
  wages: {
    month_label: string;
    status: string;
    status_label: string;
    net_payable: Amount;
  } | null;
  unpaid_to_contractors: Amount | null;
  alerts: { kind: string; severity: string; title: string; detail: string }[];
  attendance_trend: { date: string; pct: number; workers_pct?: number; staff_pct?: number }[];
  sites: DirectorSite[];
};
