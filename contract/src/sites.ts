// Construction sites: the list and page, crew attendance, worker requests, reports and incidents.
import { z } from 'zod';
import {
  Choice,
  IsoDate,
  IsoDateTime,
  MessageAnswer,
  Named,
  PersonRef,
  TimeText,
  page,
} from './common';

/**
 * A closed set: a value outside these four fails the parse of every answer that holds a site, list
 * and page alike. A new state must be added here before a server sends it. The text for people
 * travels apart, in `status_label`.
 */
export const SiteStatus = z.enum(['planning', 'ongoing', 'on_hold', 'completed']);
export type SiteStatus = z.infer<typeof SiteStatus>;

/**
 * Checked in the answers and in the filter of `IncidentsQuery`, but not in `UpdateIncidentBody`,
 * whose status is plain text.
 */
export const IncidentStatus = z.enum(['open', 'investigating', 'resolved', 'closed']);
export type IncidentStatus = z.infer<typeof IncidentStatus>;

/**
 * Nullable fields must still be sent: null passes, a missing key fails. `SiteDetail` extends this
 * object, so a field added here becomes required there too.
 */
export const SiteSummary = z.object({
  id: z.number().int(),
  name: z.string(),
  code: z.string(),
  location: z.string().nullable(),
  client_name: z.string().nullable(),
  status: SiteStatus,
  status_label: z.string(),
  today: z.object({
    workers_present: z.number().int(),
    workers_total: z.number().int(),
    staff_present: z.number().int(),
  }),
  open_incidents: z.number().int(),
  last_report_date: IsoDate.nullable(),
});
export type SiteSummary = z.infer<typeof SiteSummary>;

export const SitesAnswer = z.object({ items: z.array(SiteSummary) });
export type SitesAnswer = z.infer<typeof SitesAnswer>;

/**
 * The `id` is what `remove_photos` of `ReportForm` sends back, so a photo whose `url` is null can
 * still be named for removal.
 */
export const PhotoRecord = z.object({ id: z.number().int(), url: z.string().nullable() });
export type PhotoRecord = z.infer<typeof PhotoRecord>;

/**
 * Carries only the number of photos and one thumbnail; the photos themselves come with
 * `ReportDetail`. A null `manpower_count` means no figure, which is not the same as 0.
 */
export const ReportSummary = z.object({
  id: z.number().int(),
  date: IsoDate,
  work_summary: z.string(),
  weather_label: z.string().nullable(),
  manpower_count: z.number().int().nullable(),
  photo_count: z.number().int(),
  thumbnail_url: z.string().nullable(),
});
export type ReportSummary = z.infer<typeof ReportSummary>;

/**
 * Type and severity come only as labels, while `IncidentForm` sends its own strings for them, so a
 * summary can't be turned back into a form. Only the status has both its value and its label.
 */
export const IncidentSummary = z.object({
  id: z.number().int(),
  incident_type_label: z.string(),
  status: IncidentStatus,
  status_label: z.string(),
  is_escalating: z.boolean(),
  severity_label: z.string(),
  description: z.string(),
  date: IsoDate,
  site: Named,
});
export type IncidentSummary = z.infer<typeof IncidentSummary>;

/**
 * `extend` replaces the summary's required `id` with the optional one, so a `SiteDetail` can't be
 * passed where a `SiteSummary` is expected until the id is filled in. Latitude and longitude are
 * nullable one by one: check both before using the position.
 */
export const SiteDetail = SiteSummary.extend({
  /** The page takes the site from its route. */
  id: z.number().int().optional(),
  site_address: z.string().nullable(),
  project_manager: PersonRef.nullable(),
  site_manager: PersonRef.nullable(),
  latitude: z.number().nullable(),
  longitude: z.number().nullable(),
  geofence_radius_m: z.number().int(),
  can_mark_attendance: z.boolean(),
  can_submit_dpr: z.boolean(),
  open_incident_list: z.array(IncidentSummary),
  recent_reports: z.array(ReportSummary),
});
export type SiteDetail = z.infer<typeof SiteDetail>;

/**
 * Options for fields that the bodies below declare as plain strings, so a new weather, type or
 * severity passes those schemas unchanged. A new incident status doesn't get that far: answers
 * holding it fail until `IncidentStatus` lists it.
 */
export const SiteChoices = z.object({
  weather: z.array(Choice),
  incident_types: z.array(Choice),
  severities: z.array(Choice),
  incident_statuses: z.array(Choice),
});
export type SiteChoices = z.infer<typeof SiteChoices>;

// ---- crew -------------------------------------------------------------------------------

export const CrewAttendance = z.object({
  check_in: TimeText.nullable(),
  check_out: TimeText.nullable(),
  photo_url: z.string().nullable(),
  location_verified: z.boolean(),
});
export type CrewAttendance = z.infer<typeof CrewAttendance>;

/**
 * Test `can_raise_requests` with `=== false`: a plain falsy test would also block workers for whom
 * the flag is absent. A day without a check-in can show as null `attendance` or as an object with
 * a null `check_in`, so readers must handle both. `worker_id` is nullable text; `id` is the number
 * to refer to a worker by.
 */
export const CrewWorker = z.object({
  id: z.number().int(),
  name: z.string(),
  worker_id: z.string().nullable(),
  trade: z.string().nullable(),
  category: z.string().nullable(),
  contractor: Named.nullable(),
  photo_url: z.string().nullable(),
  /** False forbids raising overtime and corrections; absent counts as allowed. */
  can_raise_requests: z.boolean().optional(),
  attendance: CrewAttendance.nullable(),
});
export type CrewWorker = z.infer<typeof CrewWorker>;

/**
 * Without a date, the caller learns which day was read from the required `date` of `CrewRoster`.
 */
export const CrewQuery = z.object({ date: IsoDate.optional() });
export type CrewQuery = z.infer<typeof CrewQuery>;

/**
 * `radius_m` may have a fraction here, while `geofence_radius_m` of the site page must be whole.
 */
export const CrewRoster = z.object({
  date: IsoDate,
  geofence_required: z.boolean(),
  radius_m: z.number(),
  workers: z.array(CrewWorker),
});
export type CrewRoster = z.infer<typeof CrewRoster>;

/** The changed worker, with a sentence for the user. */
export const CrewAnswer = CrewWorker.extend(MessageAnswer.shape);
export type CrewAnswer = z.infer<typeof CrewAnswer>;

/**
 * The loosest of three position shapes: `{}`, null and numbers all pass. The check-in form takes
 * an absent coordinate but refuses null; the check-out body takes null but refuses an absent one.
 * A missing position must therefore be dropped for the first and written as null for the second.
 */
export const CrewPosition = z.object({
  latitude: z.number().nullable().optional(),
  longitude: z.number().nullable().optional(),
});
export type CrewPosition = z.infer<typeof CrewPosition>;

/** The text fields of a crew check-in; the photo travels beside them as `photo`. */
export const CrewCheckInForm = z.object({
  latitude: z.number().optional(),
  longitude: z.number().optional(),
});
export type CrewCheckInForm = z.infer<typeof CrewCheckInForm>;

export const CrewCheckOutBody = z.object({
  latitude: z.number().nullable(),
  longitude: z.number().nullable(),
});
export type CrewCheckOutBody = z.infer<typeof CrewCheckOutBody>;

/**
 * The schema accepts any text as `hours`, so "2.5" travels as typed and isn't turned into a number
 * here.
 */
export const OvertimeBody = z.object({
  date: IsoDate,
  /** The hours as typed: digits and points. */
  hours: z.string(),
  reason: z.string(),
});
export type OvertimeBody = z.infer<typeof OvertimeBody>;

/**
 * One time can be corrected alone by leaving the other out; null is refused. Both are plain
 * strings, not the `TimeText` of the attendance.
 */
export const WorkerCorrectionBody = z.object({
  date: IsoDate,
  requested_check_in: z.string().optional(),
  requested_check_out: z.string().optional(),
  reason: z.string(),
});
export type WorkerCorrectionBody = z.infer<typeof WorkerCorrectionBody>;

// ---- reports ----------------------------------------------------------------------------

export const ReportsPage = page(ReportSummary);

/**
 * Has no `id`, so a caller that needs it keeps the one it opened the report with.
 */
export const ReportDetail = z.object({
  date: IsoDate,
  site: Named,
  weather_label: z.string().nullable(),
  manpower_count: z.number().int().nullable(),
  submitted_by: PersonRef.nullable(),
  updated_at: IsoDateTime,
  work_summary: z.string(),
  photos: z.array(PhotoRecord),
});
export type ReportDetail = z.infer<typeof ReportDetail>;

/** A page of a site's reports, or that day's report alone with `date`. */
export const ReportsQuery = z.object({
  page: z.number().int().min(1).optional(),
  date: IsoDate.optional(),
});
export type ReportsQuery = z.infer<typeof ReportsQuery>;

/** The text fields of a daily report; its photos travel beside them as `photos`. */
export const ReportForm = z.object({
  date: IsoDate,
  work_summary: z.string(),
  weather: z.string().optional(),
  manpower_count: z.number().int().optional(),
  /** Photos of that day's saved report to drop, one field per photo `id`. */
  remove_photos: z.array(z.number().int()).optional(),
});
export type ReportForm = z.infer<typeof ReportForm>;

/**
 * The form names a day and no report, so `id` is how the caller learns which report was saved.
 */
export const SubmitReportAnswer = MessageAnswer.extend({
  id: z.number().int(),
  updated: z.boolean(),
});
export type SubmitReportAnswer = z.infer<typeof SubmitReportAnswer>;

// ---- incidents --------------------------------------------------------------------------

export const OpenIncidentsAnswer = z.object({ items: z.array(IncidentSummary) });
export type OpenIncidentsAnswer = z.infer<typeof OpenIncidentsAnswer>;

export const IncidentsPage = page(IncidentSummary);

/**
 * Pages count from 1, so 0 fails. Numbers aren't converted: a "2" taken from a URL must become 2
 * before it is parsed.
 */
export const IncidentsQuery = z.object({
  page: z.number().int().min(1).optional(),
  status: IncidentStatus.optional(),
});
export type IncidentsQuery = z.infer<typeof IncidentsQuery>;

/**
 * The resolution fields are nullable whatever the status is; the schema doesn't tie them to
 * "resolved", so readers check each for null.
 */
export const IncidentDetail = IncidentSummary.extend({
  location_detail: z.string().nullable(),
  worker: Named.nullable(),
  reported_by: PersonRef.nullable(),
  created_at: IsoDateTime,
  immediate_action_taken: z.string().nullable(),
  photos: z.array(PhotoRecord),
  resolution_notes: z.string().nullable(),
  resolved_by: PersonRef.nullable(),
  resolved_at: IsoDateTime.nullable(),
  can_update_status: z.boolean(),
});
export type IncidentDetail = z.infer<typeof IncidentDetail>;

/** The text fields of an incident report; its photos travel beside them as `photos`. */
export const IncidentForm = z.object({
  incident_type: z.string(),
  severity: z.string(),
  date: IsoDate,
  description: z.string(),
  /** Sent even when empty. */
  location_detail: z.string(),
  immediate_action_taken: z.string(),
  worker: z.number().int().optional(),
});
export type IncidentForm = z.infer<typeof IncidentForm>;

/**
 * `message` is declared again because the later key wins in `extend`: here it may be absent,
 * whatever `MessageAnswer` asks for.
 */
export const ReportIncidentAnswer = MessageAnswer.extend({
  id: z.number().int(),
  is_escalating: z.boolean(),
  /** Names who was alerted; the app words the outcome itself when it is absent. */
  message: z.string().optional(),
});
export type ReportIncidentAnswer = z.infer<typeof ReportIncidentAnswer>;

/**
 * `resolution_notes` must be sent even without notes, as null; leaving the key out fails.
 */
export const UpdateIncidentBody = z.object({
  status: z.string(),
  resolution_notes: z.string().nullable(),
});
export type UpdateIncidentBody = z.infer<typeof UpdateIncidentBody>;
