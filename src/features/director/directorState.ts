/*
 * Turns the figures of a director overview into texts, bar heights, tones and icons, as plain
 * functions that keep no state. Optional figures either drop out of their line or switch it to a
 * fallback, so a caller can pass a site or trend point without checking it first.
 */
import type { DirectorOverview, DirectorSite } from '@/core/types';
import { formatDate, formatMoney } from '@/ui/format';
import type { IconName } from '@/ui/icons';
import type { Tone } from '@/ui/theme';

export type TrendPoint = DirectorOverview['attendance_trend'][number];
export type AlertRecord = DirectorOverview['alerts'][number];

/** Present: not absent, not null, not the number 0 and not an empty text ("0.00" is present). */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== '';
}

/** Nearest whole number, a half going up (also for negative halves). */
export const roundHalfUp = (n: number) => Math.floor(n + 0.5);

const MIN_BAR = 2;
const MAX_BAR = 100;

/** A bar's share of the area, in per cent: a day at 0 still shows a stub. */
export function barHeight(pct: number): number {
  // NaN would pass straight through Math.min and Math.max, and an infinite value gets the stub too
  // rather than a full bar.
  if (!Number.isFinite(pct)) return MIN_BAR;
  // 0 gives 2, 55 stays 55 and 130 is cut to 100.
  return Math.min(MAX_BAR, Math.max(MIN_BAR, pct));
}

export function trendLabel(points: readonly TrendPoint[]): string {
  // The last element counts as the latest, so points must come oldest first; an empty list reads
  // as 0 percent.
  const last = points[points.length - 1];
  return `Attendance trend, latest ${last ? roundHalfUp(last.pct) : 0} percent`;
}

export function latestLine(last: TrendPoint): string {
  let text = `Latest ${roundHalfUp(last.pct)}%`;
  // The type test, unlike a truthy one, still prints a share of 0 and leaves out null or
  // undefined.
  if (typeof last.workers_pct === 'number') text += ` · workers ${roundHalfUp(last.workers_pct)}%`;
  if (typeof last.staff_pct === 'number') text += ` · staff ${roundHalfUp(last.staff_pct)}%`;
  return text;
}

export const shortDate = (date: string) => formatDate(date, { year: false });

export function alertLook(severity: string | null | undefined): { tone: Tone; icon: IconName } {
  if (severity === 'danger') return { tone: 'bad', icon: 'alert-octagon' };
  if (severity === 'warn') return { tone: 'warn', icon: 'alert' };
  // Unknown, null and missing severities all end up here.
  return { tone: 'info', icon: 'information' };
}

export function peopleLine(site: DirectorSite): string {
  const base = `${site.workers_present}/${site.workers_total} workers · ${site.staff_present} staff`;
  return site.open_incidents ? `${base} · ${site.open_incidents} open incidents` : base;
}

export function budgetLine(site: DirectorSite): string | null {
  // Null tells the caller there is no line to draw; a budget of "0.00" still gives one.
  if (!isPresent(site.budget)) return null;
  return `Labour cost ${formatMoney(site.labour_cost)} of ${formatMoney(site.budget)} budget`;
}

export function reportLine(site: DirectorSite): string {
  return isPresent(site.last_report_date)
    ? `Last progress report ${formatDate(site.last_report_date)}`
    : 'No progress reports yet';
}
