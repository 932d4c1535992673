// The user's attendance: the day, checking in and out, the month, corrections and holidays.
import { z } from 'zod';
import { IsoDate, IsoDateTime, Named, TimeText, page } from './common';

/** Status words of an attendance day. */
export const AttendanceStatus = z.enum([
  'present',
  'wfh',
  'half_day',
  'absent',
  'on_leave',
  'holiday',
  'weekend',
  'future',
  'not_marked',
]);
/**
 * Types and values live in separate namespaces in TypeScript, so schema and type can share a name
 * and one import brings both. A status added to the enum above widens this type as well.
 */
export type AttendanceStatus = z.infer<typeof AttendanceStatus>;

/** The review state of a request that one person decides. */
export const ReviewStatus = z.enum(['pending', 'approved', 'rejected']);
export type ReviewStatus = z.infer<typeof ReviewStatus>;

export const GeofenceSite = z.object({
  name: z.string(),
  latitude: z.number(),
  longitude: z.number(),
  radius_m: z.number(),
});
export type GeofenceSite = z.infer<typeof GeofenceSite>;

/**
 * `required` and `sites` are independent here: an empty `sites` list passes even when `required`
 * is true. An empty `applies_to_locations` is also not the absent case, as it is a list that names
 * no location.
 */
export const Geofence = z.object({
  required: z.boolean(),
  /** When absent, only "office" is fenced. */
  applies_to_locations: z.array(z.string()).optional(),
  /** When absent, 1500 m. */
  max_accuracy_m: z.number().optional(),
  sites: z.array(GeofenceSite),
});
export type Geofence = z.infer<typeof Geofence>;

export const LocationChoice = z.object({ value: z.string(), label: z.string() });
export type LocationChoice = z.infer<typeof LocationChoice>;

/**
 * `location_verified` has three states, and a test such as `!location_verified` would merge null
 * with false. The times are `TimeText`, unlike the date-times of `AttendanceSession`; both are
 * plain strings to the schema, so a parse does not catch a mix-up.
 */
export const TodaySession = z.object({
  check_in: TimeText,
  check_out: TimeText.nullable(),
  site: Named.nullable(),
  location_verified: z.boolean().nullable(),
});
export type TodaySession = z.infer<typeof TodaySession>;

/** The signed-in user's attendance day. */
export const Today = z.object({
  date: IsoDate,
  checked_in: z.boolean(),
  check_in: TimeText.nullable(),
  check_out: TimeText.nullable(),
  status: AttendanceStatus.nullable(),
  status_label: z.string(),
  is_late: z.boolean(),
  office_hours: z.object({ start: TimeText, end: TimeText }),
  working_hours: z.number().nullable(),
  can_check_in: z.boolean(),
  can_check_out: z.boolean(),
  /** A work location value ("office", "home", "client" or another the server offers). */
  location: z.string().nullable(),
  location_choices: z.array(LocationChoice),
  geofence: Geofence,
  sessions: z.array(TodaySession),
});
/**
 * The same shape answers `today`, sits inside the home summary and comes back from checking in and
 * out, so a changed field touches all of these answers.
 */
export type Today = z.infer<typeof Today>;

/**
 * The three keys are nullable but not optional. A client without a position has to send null for
 * each; an undefined value is dropped by JSON.stringify, and the missing key then fails the parse.
 */
export const CheckOutBody = z.object({
  latitude: z.number().nullable(),
  longitude: z.number().nullable(),
  accuracy: z.number().nullable(),
});
export type CheckOutBody = z.infer<typeof CheckOutBody>;

/**
 * `location` is required text and not an enum, because the server may offer values beyond the
 * known ones in `location_choices`.
 */
export const CheckInBody = CheckOutBody.extend({ location: z.string() });
export type CheckInBody = z.infer<typeof CheckInBody>;

/**
 * The answer carries the whole updated day, so a caller can replace the one it holds without
 * asking for `today` again.
 */
export const CheckAnswer = z.object({ today: Today, message: z.string() });
export type CheckAnswer = z.infer<typeof CheckAnswer>;

export const CalendarDay = z.object({
  date: IsoDate,
  day: z.number().int(),
  status: AttendanceStatus,
  is_today: z.boolean(),
});
export type CalendarDay = z.infer<typeof CalendarDay>;

export const AttendanceSession = z.object({
  check_in: IsoDateTime,
  check_out: IsoDateTime.nullable(),
  site: Named.nullable(),
});
export type AttendanceSession = z.infer<typeof AttendanceSession>;

/**
 * Null hours differ from 0: null means that no figure was sent. `overtime_status` is open text, so
 * it can't be treated as a `ReviewStatus` without a check.
 */
export const AttendanceRecord = z.object({
  id: z.number().int(),
  date: IsoDate,
  status: AttendanceStatus,
  status_label: z.string(),
  check_in: IsoDateTime.nullable(),
  check_out: IsoDateTime.nullable(),
  working_hours: z.number().nullable(),
  overtime_hours: z.number().nullable(),
  overtime_status: z.string(),
  location_label: z.string(),
  is_late: z.boolean(),
  is_early_checkout: z.boolean(),
  sessions: z.array(AttendanceSession),
  correction_pending: z.boolean(),
  can_request_correction: z.boolean(),
});
export type AttendanceRecord = z.infer<typeof AttendanceRecord>;

/**
 * Months count from 1, while JavaScript's Date counts from 0: March is 3 here but 2 from
 * getMonth(), so add 1 when building the query from a Date.
 */
export const MonthQuery = z.object({
  year: z.number().int(),
  month: z.number().int().min(1).max(12),
});
export type MonthQuery = z.infer<typeof MonthQuery>;

/**
 * `days` and `records` are separate lists whose lengths need not agree, so match them by `date`
 * and not by index. The summary's day counts are not limited to integers: 12.5 present days
 * passes.
 */
export const AttendanceMonth = z.object({
  days: z.array(CalendarDay),
  records: z.array(AttendanceRecord),
  summary: z.object({
    present_days: z.number(),
    absent_days: z.number(),
    leave_days: z.number(),
    wfh_days: z.number(),
    late_days: z.number(),
    total_hours: z.number(),
    overtime_hours: z.number(),
  }),
});
export type AttendanceMonth = z.infer<typeof AttendanceMonth>;

/**
 * The requested times may come back as HH:MM or as a full date-time, whereas `CorrectionBody`
 * sends the full form.
 */
export const CorrectionRequest = z.object({
  id: z.number().int(),
  date: IsoDate,
  status: ReviewStatus,
  status_label: z.string(),
  requested_check_in: TimeText.nullable(),
  requested_check_out: TimeText.nullable(),
  reviewer_comment: z.string().nullable(),
});
export type CorrectionRequest = z.infer<typeof CorrectionRequest>;

export const CorrectionsPage = page(CorrectionRequest);

/** The fields of a correction request; a proof travels beside them as `proof_document`. */
export const CorrectionBody = z.object({
  attendance_record: z.number().int(),
  /** "{date}T{HH:MM}", local wall-clock time. */
  requested_check_in: z.string().optional(),
  requested_check_out: z.string().optional(),
  reason: z.string(),
});
/**
 * In a multipart body each field travels as text, and z.number() does not turn "12" into 12, so
 * `attendance_record` has to be converted before such a form is parsed with this schema.
 */
export type CorrectionBody = z.infer<typeof CorrectionBody>;

export const HolidayType = z.enum(['holiday', 'optional']);
export type HolidayType = z.infer<typeof HolidayType>;

export const Holiday = z.object({
  id: z.number().int(),
  date: IsoDate,
  name: z.string(),
  weekday: z.string(),
  branch: z.string(),
  description: z.string(),
  holiday_type: HolidayType,
  holiday_type_label: z.string(),
});
export type Holiday = z.infer<typeof Holiday>;

export const HolidaysQuery = z.object({ year: z.number().int().optional() });
export type HolidaysQuery = z.infer<typeof HolidaysQuery>;
