/*
 * Small helpers that turn the server clock, path parameters, status codes and date ranges into the
 * values routes work with or show. The time helpers go through the app's clock, so an injected one
 * controls them, and the text helpers depend only on their arguments.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { notFound } from './errors.js';
import { localIso, today } from './time.js';

/** A fresh opaque review token; rows get a new one on every state change. */
export function newToken(): string {
  // Nine bytes encode to exactly 12 characters.
  return randomBytes(9).toString('base64url');
}

export function nowIso(app: FastifyInstance): string {
  return localIso(app.now());
}

export function todayOf(app: FastifyInstance): string {
  // Passes the clock function itself, whereas `nowIso` passes the moment it returns.
  return today(app.now);
}

/** A positive integer id from a path parameter; anything else is an unknown item. */
export function idParam(request: FastifyRequest, name = 'id'): number {
  const raw = (request.params as Record<string, string | undefined>)[name];
  // "0", "007", "-1", "abc" and numbers over 16 digits all end as 404.
  if (!raw || !/^[1-9]\d{0,15}$/.test(raw)) throw notFound();
  return Number(raw);
}

export const STATUS_LABELS: Record<string, string> = {
  pending: 'Pending',
  approved: 'Approved',
  rejected: 'Rejected',
  cancelled: 'Cancelled',
  cancellation_requested: 'Cancellation requested',
  open: 'Open',
  investigating: 'Investigating',
  resolved: 'Resolved',
  closed: 'Closed',
  planning: 'Planning',
  ongoing: 'Ongoing',
  on_hold: 'On hold',
  completed: 'Completed',
  draft: 'Draft',
  review: 'In review',
  processed: 'Processed',
  paid: 'Paid',
};

export function statusLabel(status: string): string {
  // An unlisted status is shown as its raw code.
  return STATUS_LABELS[status] ?? status;
}

const SHORT_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

/** "24 Dec 2026", or "24–26 Dec 2026" / "30 Dec 2026 – 2 Jan 2027" for ranges. */
export function dateRangeText(from: string, to: string): string {
  // Cuts the text at fixed positions without building a Date, so no time zone can shift the day;
  // `Number` turns "02" into 2.
  const part = (iso: string) => ({
    d: Number(iso.slice(8, 10)),
    m: SHORT_MONTHS[Number(iso.slice(5, 7)) - 1],
    y: iso.slice(0, 4),
  });
  const a = part(from);
  const b = part(to);
  // Goes from the narrowest case to the widest; without this line first, a single day would read
  // "24–24 Dec 2026".
  if (from === to) return `${a.d} ${a.m} ${a.y}`;
  if (a.y === b.y && a.m === b.m) return `${a.d}–${b.d} ${b.m} ${b.y}`;
  // For example, 2026-11-30 to 2026-12-02 gives "30 Nov – 2 Dec 2026".
  if (a.y === b.y) return `${a.d} ${a.m} – ${b.d} ${b.m} ${b.y}`;
  return `${a.d} ${a.m} ${a.y} – ${b.d} ${b.m} ${b.y}`;
}

export function daysText(n: number): string {
  // Only exactly 1 is singular, so 0 and 0.5 both take "days".
  return `${n} ${n === 1 ? 'day' : 'days'}`;
}
