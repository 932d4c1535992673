/*
 * Checks which holiday is next, which ones are past, and how a holiday is written out. Today is
 * passed in as a date string, so the results do not depend on the clock.
 */
import { dateBox, holidayDetails, isPast, nextHolidayId } from '../holidayState';
import { holiday } from '../__fixtures__/holidays';

const year = [holiday(1, '2025-01-26'), holiday(2, '2025-08-15'), holiday(3, '2025-10-02')];

// Today itself is still ahead: on 15 August holiday 2 is next and only 1 is past, one day later 3
// is next and 2 has joined the past.
it.each([
  { name: 'a holiday today is next and not past', today: '2025-08-15', next: 2, past: [1] },
  { name: 'between holidays', today: '2025-08-16', next: 3, past: [1, 2] },
  { name: 'after the last', today: '2026-01-01', next: null, past: [1, 2, 3] },
  { name: 'before the first', today: '2024-12-31', next: 1, past: [] },
])('$name', ({ today, next, past }) => {
  expect(nextHolidayId(year, today)).toBe(next);
  expect(year.filter((h) => isPast(h, today)).map((h) => h.id)).toEqual(past);
});

it('boxes the day without a leading zero over the short month', () => {
  expect(dateBox('2025-03-07')).toEqual({ day: '7', month: 'Mar' });
});

// Missing parts vanish together with their separator, so no stray dot remains.
it.each([
  { extra: {}, line: '' },
  {
    extra: { weekday: 'Friday', description: 'Half day before' },
    line: 'Friday · Half day before',
  },
  { extra: { weekday: 'Friday', branch: 'Pune', description: 'x' }, line: 'Friday · Pune · x' },
])('details $line', ({ extra, line }) => {
  expect(holidayDetails(holiday(1, '2025-03-07', extra))).toBe(line);
});
