// Server dates and times are shown with their digits as written: no time-zone conversion.
// Hand-written so the output never depends on the runtime's Intl data or the phone's region.

export const DASH = '—';
const RANGE = ' – ';

// prettier-ignore
export const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;
// prettier-ignore
export const LONG_MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
] as const;
export const SHORT_WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

export type IsoParts = { year: number; month: number; day: number; hour: number; minute: number };
type Text = string | null | undefined;

/**
 * Anchored at the start only: seconds, fraction and offset may follow and are ignored, so
 * "2024-03-05T09:07:30Z" yields 9 and 7 in any time zone.
 */
const ISO_START = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2}))?/;
const CLOCK_START = /^(\d{1,2}):(\d{2})/;

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * Splits the text without checking ranges, so month 13 comes through; readDate is the one that
 * refuses it. A date without a time gets hour and minute 0.
 */
export function isoParts(text: Text): IsoParts | undefined {
  if (!text) return undefined;
  const m = ISO_START.exec(text);
  if (!m) return undefined;
  return {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: m[4] === undefined ? 0 : Number(m[4]),
    minute: m[5] === undefined ? 0 : Number(m[5]),
  };
}

// A month outside 1–12 has no name; such a date is shown as unreadable rather than "undefined".
function readDate(text: Text): IsoParts | undefined {
  const p = isoParts(text);
  return p && p.month >= 1 && p.month <= 12 ? p : undefined;
}

/**
 * Needs a month from 1 to 12, so pass it parts that came from readDate.
 */
const shortMonth = (p: IsoParts) => SHORT_MONTHS[p.month - 1];
const dayMonth = (p: IsoParts) => `${p.day} ${shortMonth(p)}`;

/**
 * Set and read in UTC throughout, so the phone's time zone cannot shift the day.
 */
function weekdayOf(p: IsoParts): string {
  const d = new Date(0);
  d.setUTCFullYear(p.year, p.month - 1, p.day);
  return SHORT_WEEKDAYS[d.getUTCDay()];
}

export type DateOptions = { weekday?: boolean; year?: boolean };

/**
 * The year is dropped only for an explicit false. With weekday set, "2024-03-05" becomes "Tue, 5
 * Mar 2024".
 */
export function formatDate(text: Text, options: DateOptions = {}): string {
  const p = readDate(text);
  if (!p) return DASH;
  const weekday = options.weekday ? `${weekdayOf(p)}, ` : '';
  const year = options.year === false ? '' : ` ${p.year}`;
  return `${weekday}${dayMonth(p)}${year}`;
}

/**
 * Hours 0 and 12 both show as 12: 0:05 is "12:05 AM", and 13:05 is "01:05 PM".
 */
function clock(hour: number, minute: number): string {
  const h12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${pad2(h12)}:${pad2(minute)} ${hour >= 12 ? 'PM' : 'AM'}`;
}

/**
 * Takes a bare clock time or a full date-time. The two cannot be confused, as a clock has a colon
 * after one or two digits. A date without a time shows as "12:00 AM".
 */
export function formatTime(text: Text): string {
  if (!text) return DASH;
  const c = CLOCK_START.exec(text);
  if (c) return clock(Number(c[1]), Number(c[2]));
  const p = isoParts(text);
  return p ? clock(p.hour, p.minute) : DASH;
}

export function formatDateTime(text: Text): string {
  const p = readDate(text);
  return p ? `${dayMonth(p)}, ${clock(p.hour, p.minute)}` : DASH;
}

/**
 * Writes shared parts once: 5 to 8 March 2024 gives "5 – 8 Mar 2024", 5 March to 2 April gives "5
 * Mar – 2 Apr 2024", and dates in different years are both written in full. A missing, unreadable
 * or equal last date leaves the first alone, while an unreadable first gives the dash whatever the
 * last is.
 */
export function formatDateRange(first: Text, last?: Text): string {
  const a = readDate(first);
  if (!a) return DASH;
  const b = readDate(last);
  if (!b || (a.year === b.year && a.month === b.month && a.day === b.day)) {
    return formatDate(first);
  }
  if (a.year === b.year && a.month === b.month) {
    return `${a.day}${RANGE}${b.day} ${shortMonth(a)} ${a.year}`;
  }
  if (a.year === b.year) return `${dayMonth(a)}${RANGE}${dayMonth(b)} ${a.year}`;
  return `${formatDate(first)}${RANGE}${formatDate(last)}`;
}

/**
 * Months count from 1; a number outside 1 to 12 finds no name and gives the dash.
 */
export function formatMonth(year: number, month: number): string {
  const name = LONG_MONTHS[month - 1];
  return name ? `${name} ${year}` : DASH;
}
