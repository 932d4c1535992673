/*
 * Checks the helpers that turn web picker choices into local dates, and the locale the calendar
 * types them in. localDay drops the time of a pick, atTime sets one on a given day, and
 * pickerLocale keeps the device's region but swaps its language for English.
 */
import { atTime, localDay, pickerLocale } from '@/platform/pickerValues';
import { toHHMM, toISODate } from '@/ui/format';

describe('web picker values', () => {
  it('takes the calendar’s end-of-day pick as that local day', () => {
    // Months count from 0, so 2 is March. One millisecond before midnight is where rounding or a
    // shift to UTC could slip to another day.
    const picked = new Date(2025, 2, 7, 23, 59, 59, 999);
    expect(localDay(picked)).toEqual(new Date(2025, 2, 7));
    expect(toISODate(localDay(picked))).toBe('2025-03-07');
  });

  it('puts the clock’s hour and minute on the start day, seconds 0', () => {
    const start = new Date(2026, 0, 5, 8, 17, 42);
    expect(atTime(start, 14, 5)).toEqual(new Date(2026, 0, 5, 14, 5, 0, 0));
    expect(toHHMM(atTime(start, 0, 0))).toBe('00:00');
  });
});

describe('the web calendar follows the device’s region, in English', () => {
  // Day 6 and month 1 could each be read as the other, so the text shows the order in use:
  // 06/01/2027 is day first, 01/06/2027 month first.
  const typed = (locale: string) =>
    new Intl.DateTimeFormat(locale, { year: 'numeric', month: '2-digit', day: '2-digit' }).format(
      new Date(2027, 0, 6),
    );
  it.each([
    ['en-IN', 'en-IN', '06/01/2027'],
    ['hi-IN', 'en-IN', '06/01/2027'],
    ['de-DE', 'en-DE', '06/01/2027'],
    ['en-US', 'en-US', '01/06/2027'],
    ['en', 'en-US', '01/06/2027'],
    [undefined, 'en-US', '01/06/2027'],
    ['not a locale!', 'en', '01/06/2027'],
  ])('%s is read as %s: 6 January 2027 typed as %s', (device, locale, text) => {
    expect(pickerLocale(device)).toBe(locale);
    expect(typed(pickerLocale(device))).toBe(text);
  });
});
