/*
 * Pins down the helpers that turn the director's figures into words, tones and bar heights,
 * without rendering anything. The tables pair inputs at or near a limit with the expected result.
 * The site lines start from the shared fixture, and each row changes only the fields it is about.
 */
import {
  alertLook,
  barHeight,
  budgetLine,
  isPresent,
  latestLine,
  peopleLine,
  reportLine,
  roundHalfUp,
  trendLabel,
} from '../directorState';
import { site } from '../__fixtures__/overview';

// The text "0.00" is present although it amounts to nothing; the number 0 is not.
it.each([
  { value: undefined, present: false },
  { value: null, present: false },
  { value: 0, present: false },
  { value: '', present: false },
  { value: '0.00', present: true },
  { value: 12.5, present: true },
])('$value is present: $present', ({ value, present }) => {
  expect(isPresent(value)).toBe(present);
});

// Heights stay between 2 and 100. NaN has its own row because Math.min and Math.max would pass it
// on, so limiting alone would not give a usable height.
it.each([
  { pct: 0, height: 2 },
  { pct: 1.5, height: 2 },
  { pct: 55, height: 55 },
  { pct: 100, height: 100 },
  { pct: 140, height: 100 },
  { pct: -5, height: 2 },
  { pct: Number.NaN, height: 2 },
])('a day at $pct % is a bar of $height %', ({ pct, height }) => {
  expect(barHeight(pct)).toBe(height);
});

// 79.49 guards against rounding twice, first to 79.5 and then to 80.
it.each([
  { n: 79.5, whole: 80 },
  { n: 79.49, whole: 79 },
  { n: 0.5, whole: 1 },
  { n: 100, whole: 100 },
])('$n rounds to $whole', ({ n, whole }) => {
  expect(roundHalfUp(n)).toBe(whole);
});

// A staff share of 0 is a real figure and is worded; only a missing share is left out.
it('words the latest day with the parts it has', () => {
  expect(latestLine({ date: '2025-03-07', pct: 86.5 })).toBe('Latest 87%');
  expect(latestLine({ date: '2025-03-07', pct: 86.5, workers_pct: 90.5, staff_pct: 0 })).toBe(
    'Latest 87% · workers 91% · staff 0%',
  );
  expect(trendLabel([{ date: '2025-03-07', pct: 49.5 }])).toBe(
    'Attendance trend, latest 50 percent',
  );
});

// An unlisted severity and a missing one both fall back to info, so such an alert is still drawn.
it.each([
  { severity: 'danger', tone: 'bad', icon: 'alert-octagon' },
  { severity: 'warn', tone: 'warn', icon: 'alert' },
  { severity: 'note', tone: 'info', icon: 'information' },
  { severity: undefined, tone: 'info', icon: 'information' },
])('severity $severity is shown as $tone', ({ severity, tone, icon }) => {
  expect(alertLook(severity)).toEqual({ tone, icon });
});

// A budget of 0 reads like no budget: both give null. Zero incidents likewise drop their part of
// the people line.
it.each([
  {
    name: 'a full site',
    record: site(),
    people: '18/24 workers · 3 staff · 2 open incidents',
    budget: 'Labour cost ₹1,23,456.50 of ₹5,00,000 budget',
    report: 'Last progress report 6 Mar 2025',
  },
  {
    name: 'a quiet site without budget or reports',
    record: site({ open_incidents: 0, budget: null, last_report_date: null }),
    people: '18/24 workers · 3 staff',
    budget: null,
    report: 'No progress reports yet',
  },
  {
    name: 'a zero budget',
    record: site({ budget: 0 }),
    people: '18/24 workers · 3 staff · 2 open incidents',
    budget: null,
    report: 'Last progress report 6 Mar 2025',
  },
])('site lines of $name', ({ record, people, budget, report }) => {
  expect(peopleLine(record)).toBe(people);
  expect(budgetLine(record)).toBe(budget);
  expect(reportLine(record)).toBe(report);
});
