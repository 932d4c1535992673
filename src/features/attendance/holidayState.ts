import type { Holiday } from '@/core/types';
import { formatDate, isoParts, joinParts } from '@/ui/format';

/** ISO texts compare as dates; a holiday today is not past. */
export const isPast = (holiday: Holiday, today: string) => holiday.date < today;

/** The first holiday on or after today, or null when the year has none left. */
export function nextHolidayId(items: readonly Holiday[], today: string): number | null {
  return items.find((h) => !isPast(h, today))?.id ?? null;
}

export function dateBox(date: string): { day: string; month: string } {
  const day = isoParts(date)?.day;
  // "7 Mar" → "Mar"
  const month = formatDate(date, { year: false }).split(' ')[1] ?? '';
  return { day: day === undefined ? '' : String(day), month };
}

export function holidayDetails(holiday: Holiday): string {
  return joinParts([holiday.weekday, holiday.branch, holiday.description]);
}
