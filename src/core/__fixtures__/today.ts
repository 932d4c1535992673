/*
 * Builds the attendance day and the home screen around it, starting before check-in. The home
 * summary embeds a default day, and both builders spread overrides last.
 */
import type { HomeSummary, Today } from '@/core/types';

// The head office fence: about 111 m per 0.001° of latitude.
export const OFFICE = { name: 'Head Office', latitude: 12.9716, longitude: 77.5946, radius_m: 150 };

/**
 * Overrides aren't reconciled: a checked-in day needs checked_in, check_in, can_check_in and
 * can_check_out set together. The fence list holds the shared OFFICE object, so don't mutate it. A
 * point 0.001° north of it is about 111 m away, inside the 150 m radius; 0.002° is outside.
 */
export function makeToday(overrides: Partial<Today> = {}): Today {
  return {
    date: '2025-03-07',
    checked_in: false,
    check_in: null,
    check_out: null,
    status: null,
    status_label: '',
    is_late: false,
    office_hours: { start: '09:30', end: '18:30' },
    working_hours: null,
    can_check_in: true,
    can_check_out: false,
    location: null,
    location_choices: [
      { value: 'office', label: 'Office' },
      { value: 'home', label: 'Work from home' },
    ],
    geofence: { required: true, sites: [OFFICE] },
    sessions: [],
    ...overrides,
  };
}

/**
 * Passing today replaces the whole day, so build it with makeToday.
 */
export function makeHome(overrides: Partial<HomeSummary> = {}): HomeSummary {
  return {
    today: makeToday(),
    month: { present_days: 4, absent_days: 0, leave_days: 1, late_days: 2, avg_hours: 7.25 },
    streak: 12,
    leave_balances: [],
    next_holiday: null,
    announcements: [],
    ...overrides,
  };
}
