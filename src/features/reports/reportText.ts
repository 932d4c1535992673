import type { Choice, ReportSummary, SiteDetail } from '@/core/types';
import { joinParts } from '@/ui/format';
import type { IconName } from '@/ui/icons';

const counted = (count: number, one: string, many: string) =>
  `${count} ${count === 1 ? one : many}`;

/** The muted last line of a report row; a count of 0 people is a real count and shows. */
export function reportMeta(
  report: Pick<ReportSummary, 'weather_label' | 'manpower_count' | 'photo_count'>,
): string {
  return joinParts([
    report.weather_label,
    report.manpower_count != null && counted(report.manpower_count, 'person', 'people'),
    report.photo_count > 0 && counted(report.photo_count, 'photo', 'photos'),
  ]);
}

// A Map, so that a value such as "constructor" finds no icon.
const WEATHER_ICONS = new Map<string, IconName>([
  ['sunny', 'weather-sunny'],
  ['cloudy', 'weather-cloudy'],
  ['rainy', 'weather-pouring'],
  ['stormy', 'weather-lightning-rainy'],
]);

export function weatherIcon(value: string): IconName | undefined {
  return WEATHER_ICONS.get(value);
}

/** A weather button shows the short name before any " / " explanation. */
export function weatherButtonLabel(choice: Pick<Choice, 'label'>): string {
  const cut = choice.label.indexOf(' / ');
  return cut === -1 ? choice.label : choice.label.slice(0, cut);
}

export const digitsOnly = (text: string) => text.replace(/\D/g, '');

/** People on site as the form starts: today's count from a cached site, empty for none. */
export function initialManpower(site: Pick<SiteDetail, 'today'> | undefined): string {
  if (!site?.today) return '';
  const total = (site.today.workers_present ?? 0) + (site.today.staff_present ?? 0);
  return total > 0 ? String(total) : '';
}

/** Room that a small segmented button needs for an icon and a one-word label, borders included. */
export const WEATHER_BUTTON_MIN_WIDTH = 112;

/**
 * The weather choices cut into rows that fit `width`, as even as can be (4 on a narrow phone
 * give 2 and 2). Before the width is known, one row.
 */
export function weatherRows<T>(choices: readonly T[], width: number): T[][] {
  if (!choices.length) return [];
  const fit =
    width > 0 ? Math.max(1, Math.floor(width / WEATHER_BUTTON_MIN_WIDTH)) : choices.length;
  const rowCount = Math.ceil(choices.length / Math.min(fit, choices.length));
  const perRow = Math.ceil(choices.length / rowCount);
  const rows: T[][] = [];
  for (let i = 0; i < choices.length; i += perRow) rows.push(choices.slice(i, i + perRow));
  return rows;
}
