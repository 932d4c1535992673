/*
 * Covers the rules of the month view: laying days out in weeks, moving between months, finding and
 * labelling a day, and wording its details and corrections. The functions are called directly with
 * records from makeRecord, whose defaults are a punched day on 7 March 2025, so each case
 * overrides only what it is about. Months are numbered from 1 here, unlike in Date.
 */
import {
  calendarRows,
  correctionOffer,
  dayCellLabel,
  detailRows,
  firstPunchLine,
  isCurrentMonth,
  recordsByDate,
  requestedTimesLine,
  sessionLines,
  shiftMonth,
} from '../monthState';
import { makeRecord, monthDays } from '../__fixtures__/month';

describe('calendarRows', () => {
  // Weeks start on Monday, so a month opening on Sunday needs 6 blanks: 6 and the 30 days of June
  // make 36 cells, one more than five rows hold. The 28 days of February 2021 fill exactly 4 rows.
  it.each([
    // September 2025 starts on a Monday, June 2025 on a Sunday, February 2021 fills four rows.
    { name: 'a month starting on Monday', year: 2025, month: 9, blanks: 0, rows: 5 },
    { name: 'a month starting on Sunday', year: 2025, month: 6, blanks: 6, rows: 6 },
    { name: 'a Monday February of 28 days', year: 2021, month: 2, blanks: 0, rows: 4 },
  ])('$name opens with $blanks blanks', ({ year, month, blanks, rows }) => {
    const grid = calendarRows(monthDays(year, month));
    expect(grid).toHaveLength(rows);
    expect(grid.every((row) => row.length === 7)).toBe(true);
    // The index of the first filled cell equals the number of blanks before it; the next check
    // makes sure that this cell is the first of the month.
    expect(grid[0].findIndex((cell) => cell !== null)).toBe(blanks);
    expect(grid[0][blanks]?.day).toBe(1);
  });

  it('fills the last row with blanks', () => {
    const last = calendarRows(monthDays(2025, 9)).at(-1)!;
    // 30 September is a Tuesday.
    expect(last.map((cell) => cell?.day ?? null)).toEqual([29, 30, null, null, null, null, null]);
  });

  it('draws nothing for no days', () => {
    expect(calendarRows([])).toEqual([]);
  });
});

describe('month bar', () => {
  // The first two rows cross a year boundary, where the month wraps and the year has to move with
  // it.
  it.each([
    { from: { year: 2025, month: 1 }, by: -1, to: { year: 2024, month: 12 } },
    { from: { year: 2025, month: 12 }, by: 1, to: { year: 2026, month: 1 } },
    { from: { year: 2025, month: 6 }, by: 1, to: { year: 2025, month: 7 } },
  ] as const)('$from.month/$from.year by $by', ({ from, by, to }) => {
    expect(shiftMonth(from, by)).toEqual(to);
  });

  it('knows the current month by the clock', () => {
    // Month 2 is March for Date but 3 in the month object. The last minute of the month still
    // belongs to it, and the same month of another year does not match.
    const now = new Date(2025, 2, 31, 23, 59);
    expect(isCurrentMonth({ year: 2025, month: 3 }, now)).toBe(true);
    expect(isCurrentMonth({ year: 2024, month: 3 }, now)).toBe(false);
  });
});

it('looks records up by date, the later of two winning', () => {
  // Both records have the default date of the fixture and so compete for one key; the second in
  // the list replaces the first.
  const byDate = recordsByDate([makeRecord({ id: 1 }), makeRecord({ id: 2 })]);
  expect(byDate.get('2025-03-07')?.id).toBe(2);
});

it('reads a status with underscores out as words', () => {
  expect(dayCellLabel('7 Mar 2025', 'on_leave')).toBe('7 Mar 2025: on leave');
  expect(dayCellLabel('7 Mar 2025', 'present', true)).toBe('7 Mar 2025: present, today');
});

describe('DayDetail rules', () => {
  // A missing time or duration keeps its row and shows a dash, while overtime of zero and unset
  // flags drop theirs. The comparison covers the order of the rows as well.
  it.each([
    {
      name: 'a plain day',
      record: {},
      rows: ['Checked in 09:12 AM', 'Checked out 06:02 PM', 'Hours 8.8 h', 'Where Office'],
    },
    {
      name: 'missing times and zero overtime',
      record: { check_in: null, check_out: null, working_hours: null, overtime_hours: 0 },
      rows: ['Checked in —', 'Checked out —', 'Hours —', 'Where Office'],
    },
    {
      name: 'overtime, late and early',
      record: {
        overtime_hours: 1.5,
        overtime_status: 'pending',
        is_late: true,
        is_early_checkout: true,
      },
      rows: [
        'Checked in 09:12 AM',
        'Checked out 06:02 PM',
        'Hours 8.8 h',
        'Overtime 1.5 h · pending',
        'Where Office',
        'Late Yes',
        'Left early Yes',
      ],
    },
  ])('rows of $name', ({ record, rows }) => {
    expect(detailRows(makeRecord(record)).map((r) => `${r.label} ${r.value}`)).toEqual(rows);
  });

  it('lists sessions only when there are several, an open one ending in "…"', () => {
    // A single session gives an empty list, even though it is complete. Adding the open one below
    // makes both appear, and its missing end is written as an ellipsis.
    const one = [{ check_in: '2025-03-07T09:00:00', check_out: '2025-03-07T13:00:00', site: null }];
    expect(sessionLines(makeRecord({ sessions: one }))).toEqual([]);
    const two = [
      ...one,
      { check_in: '2025-03-07T14:00:00', check_out: null, site: { name: 'Tower B' } },
    ];
    expect(sessionLines(makeRecord({ sessions: two }))).toEqual([
      '09:00 AM – 01:00 PM',
      '02:00 PM – … · Tower B',
    ]);
  });

  // A pending correction wins over the permission to request one, so the first row offers no
  // second request although it would be allowed.
  it.each([
    { pending: true, can: true, offer: 'pending' },
    { pending: false, can: true, offer: 'request' },
    { pending: false, can: false, offer: 'none' },
  ])('pending $pending, allowed $can → $offer', ({ pending, can, offer }) => {
    const record = makeRecord({ correction_pending: pending, can_request_correction: can });
    expect(correctionOffer(record)).toBe(offer);
  });

  it('writes the first punch, or nothing without a check-in', () => {
    expect(firstPunchLine(makeRecord())).toBe('First punch 7 Mar, 09:12 AM');
    expect(firstPunchLine(makeRecord({ check_in: null }))).toBe('');
  });
});

// A full date-time and a bare time must read the same. The separator appears only when both times
// are there, and with neither the line is empty.
it.each([
  { in: '2025-03-07T09:00', out: '18:15', line: 'In 09:00 AM · Out 06:15 PM' },
  { in: '09:00', out: null, line: 'In 09:00 AM' },
  { in: null, out: '2025-03-07T18:15', line: 'Out 06:15 PM' },
  { in: null, out: null, line: '' },
])('requested times $in / $out', ({ in: checkIn, out, line }) => {
  const request = {
    id: 1,
    date: '2025-03-07',
    status: 'pending',
    status_label: 'Pending',
    requested_check_in: checkIn,
    requested_check_out: out,
    reviewer_comment: null,
  };
  expect(requestedTimesLine(request)).toBe(line);
});
