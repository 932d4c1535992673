/*
 * Builds calendar days and attendance records for tests, with fixed defaults that a test changes
 * where it matters.
 */
import type { AttendanceRecord, CalendarDay } from '@/core/types';

/** Every day of a month, all with one status. */
export function monthDays(year: number, month: number, status = 'present'): CalendarDay[] {
  // Date months count from 0, so month is already the next one and day 0 steps back to the last
  // day wanted: (2025, 2, 0) is 28 February, giving 28.
  const count = new Date(year, month, 0).getDate();
  return Array.from({ length: count }, (_, i) => ({
    date: `${year}-${String(month).padStart(2, '0')}-${String(i + 1).padStart(2, '0')}`,
    day: i + 1,
    status,
    is_today: false,
  }));
}

/**
 * Overrides replace whole fields and nothing is derived, so a new date leaves check_in on 7 March
 * unless that is passed too.
 */
export function makeRecord(overrides: Partial<AttendanceRecord> = {}): AttendanceRecord {
  return {
    id: 41,
    date: '2025-03-07',
    status: 'present',
    status_label: 'Present',
    check_in: '2025-03-07T09:12:00',
    check_out: '2025-03-07T18:02:00',
    working_hours: 8.83,
    overtime_hours: null,
    overtime_status: '',
    location_label: 'Office',
    is_late: false,
    is_early_checkout: false,
    sessions: [],
    correction_pending: false,
    can_request_correction: true,
    ...overrides,
  };
}
