import type { Choice, Named } from './common';

export type GeofenceSite = { name: string; latitude: number; longitude: number; radius_m: number };

export type Geofence = {
  required: boolean;
  /** When absent, only "office" is fenced. */
  applies_to_locations?: string[];
  max_accuracy_m?: number;
  sites: GeofenceSite[];
};

export type TodaySession = {
  check_in: string;
  check_out: string | null;
  site: Named | null;
  location_verified: boolean | null;
};

/** The signed-in user's attendance day. */
export type Today = {
  date: string;
  checked_in: boolean;
  check_in: string | null;
  check_out: string | null;
  status: string | null;
  status_label: string;
  is_late: boolean;
  office_hours: { start: string; end: string };
  working_hours: number | null;
  can_check_in: boolean;
  can_check_out: boolean;
  location: string | null;
  location_choices: Pick<Choice, 'value' | 'label'>[];
  geofence: Geofence;
  sessions: TodaySession[];
};

export type CheckInBody = {
  location: string;
  latitude: number | null;
  longitude: number | null;
  accuracy: number | null;
};
export type CheckOutBody = Omit<CheckInBody, 'location'>;
export type CheckAnswer = { today: Today; message: string };

export type HomeSummary = {
  today: Today;
  month: {
    present_days: number;
    absent_days: number;
    leave_days: number;
    late_days: number;
    avg_hours: number | null;
  };
  streak: number;
  leave_balances: { leave_type: { id: number; name: string }; available: number }[];
  next_holiday: { name: string; date: string; days_until: number } | null;
  announcements: { id: number; title: string; created_at: string }[];
  pending_approvals?: number;
  pending_worker_approvals?: number;
  unread_notifications?: number;
};

export type CalendarDay = { date: string; day: number; status: string; is_today: boolean };

export type AttendanceSession = { check_in: string; check_out: string | null; site: Named | null };

export type AttendanceRecord = {
  id: number;
  date: string;
  status: string;
  status_label: string;
  check_in: string | null;
  check_out: string | null;
  working_hours: number | null;
  overtime_hours: number | null;
  overtime_status: string;
  location_label: string;
  is_late: boolean;
  is_early_checkout: boolean;
  sessions: AttendanceSession[];
  correction_pending: boolean;
  can_request_correction: boolean;
};

export type AttendanceMonth = {
  days: CalendarDay[];
  records: AttendanceRecord[];
  summary: {
    present_days: number;
    absent_days: number;
    leave_days: number;
    wfh_days: number;
    late_days: number;
    total_hours: number;
    overtime_hours: number;
  };
};

export type CorrectionRequest = {
  id: number;
  date: string;
  status: string;
  status_label: string;
  requested_check_in: string | null;
  requested_check_out: string | null;
  reviewer_comment: string | null;
};

export type CorrectionBody = {
  attendance_record: number;
  requested_check_in?: string;
  requested_check_out?: string;
  reason: string;
};

export type Holiday = {
  id: number;
  date: string;
  name: string;
  weekday: string;
  branch: string;
  description: string;
  holiday_type: string;
  holiday_type_label: string;
};
