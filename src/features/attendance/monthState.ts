/*
 * Works out what a month of attendance shows: stepping between months, laying the days out as a
 * grid, and turning a record or a correction request into labelled rows and lines. The functions
 * keep nothing between calls and work only on what they are given, apart from the clock that
 * isCurrentMonth reads by default. Times and hours get their wording from the shared formatters.
 */
import type { AttendanceRecord, CalendarDay, CorrectionRequest } from '@/core/types';
import { formatDateTime, formatHours, formatTime, isoParts, joinParts } from '@/ui/format';

export type YearMonth = { year: number; month: number };

export const WEEKDAY_HEADER = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

/**
 * Counts months from year 0 with January as 0, so New Year needs no special case. December 2024
 * plus 1 is 2024 * 12 + 11 + 1 = 24300, which gives year 2025 and month 0 + 1 = 1.
 */
export function shiftMonth({ year, month }: YearMonth, by: 1 | -1): YearMonth {
  const index = year * 12 + (month - 1) + by;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/**
 * Goes by the device's local calendar; getMonth counts from 0, hence the + 1.
 */
export function isCurrentMonth({ year, month }: YearMonth, now: Date = new Date()): boolean {
  return year === now.getFullYear() && month === now.getMonth() + 1;
}

/** Rows of seven cells, weeks starting on Monday; null is a blank cell. */
export function calendarRows(days: readonly CalendarDay[]): (CalendarDay | null)[][] {
  if (days.length === 0) return [];
  // The days must come in date order, as only the first one sets the offset. If its date can't be
  // read, the grid starts on Monday without blanks.
  const first = isoParts(days[0].date);
  // Local midnight, so the weekday never shifts with the phone's zone.
  const weekday = first ? new Date(first.year, first.month - 1, first.day).getDay() : 1;
  // getDay has Sunday as 0, so adding 6 modulo 7 makes Monday 0. A month starting on Saturday (6)
  // gets 12 % 7 = 5 blanks, one starting on Sunday gets 6.
  const cells: (CalendarDay | null)[] = [...Array((weekday + 6) % 7).fill(null), ...days];
  while (cells.length % 7 !== 0) cells.push(null);
  const rows: (CalendarDay | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  return rows;
}

/** By date; a later record of the same date wins. */
export function recordsByDate(records: readonly AttendanceRecord[]): Map<string, AttendanceRecord> {
  return new Map(records.map((r) => [r.date, r]));
}

export type DetailRow = { label: string; value: string };

export function detailRows(record: AttendanceRecord): DetailRow[] {
  const rows: DetailRow[] = [
    { label: 'Checked in', value: formatTime(record.check_in) },
    { label: 'Checked out', value: formatTime(record.check_out) },
    { label: 'Hours', value: formatHours(record.working_hours) },
  ];
  if (record.overtime_hours) {
    rows.push({
      label: 'Overtime',
      value: `${formatHours(record.overtime_hours)} · ${record.overtime_status}`,
    });
  }
  rows.push({ label: 'Where', value: record.location_label });
  if (record.is_late) rows.push({ label: 'Late', value: 'Yes' });
  if (record.is_early_checkout) rows.push({ label: 'Left early', value: 'Yes' });
  return rows;
}

/** The session lines, only when the day had more than one. */
export function sessionLines(record: AttendanceRecord): string[] {
  if (record.sessions.length <= 1) return [];
  return record.sessions.map((s) => {
    // A session without a check-out is still open and ends in an ellipsis.
    const end = s.check_out ? formatTime(s.check_out) : '…';
    const site = s.site ? ` · ${s.site.name}` : '';
    return `${formatTime(s.check_in)} – ${end}${site}`;
  });
}

export type CorrectionOffer = 'pending' | 'request' | 'none';

export function correctionOffer(record: AttendanceRecord): CorrectionOffer {
  // A waiting request wins over can_request_correction, so no second one is offered meanwhile.
  if (record.correction_pending) return 'pending';
  return record.can_request_correction ? 'request' : 'none';
}

export function firstPunchLine(record: AttendanceRecord): string {
  return record.check_in ? `First punch ${formatDateTime(record.check_in)}` : '';
}

export function requestedTimesLine(request: CorrectionRequest): string {
  return joinParts([
    request.requested_check_in && `In ${formatTime(request.requested_check_in)}`,
    request.requested_check_out && `Out ${formatTime(request.requested_check_out)}`,
  ]);
}

/** "on_leave" is read out as "on leave"; today's ring is said as a word. */
export const dayCellLabel = (formattedDate: string, status: string, today = false) =>
  `${formattedDate}: ${status.replace(/_/g, ' ')}${today ? ', today' : ''}`;
