// How the web's calendar and clock picks become the moments the fields convert.

/** The calendar's pick as the local midnight of the day shown (it hands back 23:59:59.999). */
export function localDay(picked: Date): Date {
  return new Date(picked.getFullYear(), picked.getMonth(), picked.getDate());
}

/** `day` at the picked hour and minute, seconds 0. */
export function atTime(day: Date, hours: number, minutes: number): Date {
  const moment = new Date(day);
  moment.setHours(hours, minutes, 0, 0);
  return moment;
}

/**
 * The web calendar's locale, as a phone's own picker would follow the phone: the order of day and
 * month, typed dates and the header read as in the device's region ("en-IN" gives 6/1/2027 and
 * "6 Jan"), with the English names that every text of the app uses.
 */
export function pickerLocale(deviceLocale: string | undefined): string {
  try {
    const region = new Intl.Locale(deviceLocale || 'en').maximize().region;
    return region ? `en-${region}` : 'en';
  } catch {
    return 'en';
  }
}

export type ClockHalf = 'am' | 'pm';
export type ClockTexts = { hour: string; minute: string; half: ClockHalf };

/** A moment as the 12-hour clock's typed texts: 14:05 is "02", "05", PM; midnight is "12" AM. */
export function clockTexts(moment: Date): ClockTexts {
  const hours = moment.getHours();
  const pad = (n: number) => String(n).padStart(2, '0');
  return {
    hour: pad(hours % 12 || 12),
    minute: pad(moment.getMinutes()),
    half: hours < 12 ? 'am' : 'pm',
  };
}

/**
 * The typed 12-hour clock as a 24-hour hour and minute, or nothing unless the hour is 1 to 12 and
 * the minutes 0 to 59. Typed digits are read as written: "08" is eight, never twelve.
 */
export function readClock({
  hour,
  minute,
  half,
}: ClockTexts): { hours: number; minutes: number } | null {
  if (!/^\d{1,2}$/.test(hour) || !/^\d{1,2}$/.test(minute)) return null;
  const h = Number(hour);
  const minutes = Number(minute);
  if (h < 1 || h > 12 || minutes > 59) return null;
  return { hours: (h % 12) + (half === 'pm' ? 12 : 0), minutes };
}
