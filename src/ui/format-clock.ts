// The only formats that read the phone's clock and time zone: picker values and relative times.
import { formatDate, isoParts } from './format-date';

type Text = string | null | undefined;

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * Takes the phone's calendar day, where toISOString would give the UTC one: at 01:00 in a zone two
 * hours ahead, that is still the day before.
 */
export function toISODate(moment: Date): string {
  const y = String(moment.getFullYear()).padStart(4, '0');
  return `${y}-${pad2(moment.getMonth() + 1)}-${pad2(moment.getDate())}`;
}

export function toHHMM(moment: Date): string {
  return `${pad2(moment.getHours())}:${pad2(moment.getMinutes())}`;
}

/**
 * Local midnight of the date, ignoring any time in the text. Empty or unreadable text gives the
 * present moment, not midnight.
 */
export function fromISODate(text: Text): Date {
  const p = isoParts(text);
  if (!p) return new Date();
  const d = new Date(0);
  // setFullYear takes the year as written, while the Date constructor would read year 50 as 1950.
  d.setFullYear(p.year, p.month - 1, p.day);
  d.setHours(0, 0, 0, 0);
  return d;
}

export function greeting(hour: number): string {
  if (hour < 12) return 'Good morning';
  if (hour < 17) return 'Good afternoon';
  return 'Good evening';
}

/**
 * Groups 1 to 3 hold the date, 4 and 5 the hour and minute, 6 the seconds, 7 the fraction and 8
 * the zone. The whole text must match, so trailing characters make it unreadable.
 */
const ISO_MOMENT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * Reads an ISO 8601 moment by hand (runtimes differ on the space separator and offsets):
 * a bare date is midnight UTC, a date-time without an offset is phone-local.
 */
export function parseMoment(text: string): Date | undefined {
  const m = ISO_MOMENT.exec(text);
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  if (m[4] === undefined) return utcDate(year, month, day, 0, 0, 0, 0);
  const [hour, minute, second] = [Number(m[4]), Number(m[5]), Number(m[6] ?? 0)];
  // Brings the fraction to exactly three digits: "5" becomes 500, and "123456" is cut to 123, not
  // rounded.
  const ms = Number((m[7] ?? '0').slice(0, 3).padEnd(3, '0'));
  const zone = m[8];
  if (zone === undefined) {
    const d = new Date(0);
    d.setFullYear(year, month, day);
    d.setHours(hour, minute, second, ms);
    return d;
  }
  const utc = utcDate(year, month, day, hour, minute, second, ms);
  // The digits were read as if they were UTC, so the offset is taken off: 10:00+02:00 less 120
  // minutes is 08:00 UTC.
  return new Date(utc.getTime() - offsetMinutes(zone) * 60000);
}

function utcDate(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number) {
  const date = new Date(0);
  date.setUTCFullYear(y, mo, d);
  date.setUTCHours(h, mi, s, ms);
  return date;
}

/**
 * Accepts +02, +0200 and +02:00, with minutes counting as 0 when left out. For "-05:30" the digits
 * are 0530, which gives -330.
 */
function offsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
  return zone[0] === '-' ? -minutes : minutes;
}

/**
 * Each unit is rounded from the one before it, so 90 seconds read "2 min ago". A moment still to
 * come gives negative seconds and reads "just now".
 */
export function timeAgo(text: Text, now: Date = new Date()): string {
  if (!text) return '';
  const then = parseMoment(text);
  if (!then) return '';
  const seconds = Math.round((now.getTime() - then.getTime()) / 1000);
  if (seconds < 60) return 'just now';
  const minutes = Math.round(seconds / 60);
  if (minutes < 60) return `${minutes} min ago`;
  const hours = Math.round(minutes / 60);
  if (hours < 24) return `${hours} h ago`;
  const days = Math.round(hours / 24);
  if (days < 7) return `${days} ${days === 1 ? 'day' : 'days'} ago`;
  return formatDate(text);
}
