/*
 * Pins down how the formatters turn server values and phone dates into the texts on screen, mostly
 * as tables of input and expected result. Most formatters answer a missing or unreadable value
 * with a dash, while timeAgo, joinParts and initials give an empty text and fromISODate the
 * present moment. Dates are shown as written, whatever the zone; timeAgo instead compares real
 * instants and so takes an offset into account.
 */
import {
  formatDate,
  formatDateRange,
  formatDateTime,
  formatDays,
  formatDistance,
  formatHours,
  formatMoney,
  formatMonth,
  formatTime,
  fromISODate,
  greeting,
  initials,
  isoParts,
  joinParts,
  timeAgo,
  toHHMM,
  toISODate,
  wrappableAddress,
} from '@/ui/format';

describe('isoParts', () => {
  // The parts are read as written: "+05:30" does not shift the hour. A bare date counts as
  // midnight, and one-digit months or days are refused.
  it.each([
    ['2025-03-07T14:05:00+05:30', { year: 2025, month: 3, day: 7, hour: 14, minute: 5 }],
    ['2025-03-07 09:30', { year: 2025, month: 3, day: 7, hour: 9, minute: 30 }],
    ['2025-03-07', { year: 2025, month: 3, day: 7, hour: 0, minute: 0 }],
    ['2025-3-7', undefined],
    ['', undefined],
    [null, undefined],
  ])('%s', (text, parts) => {
    expect(isoParts(text)).toEqual(parts);
  });
});

describe('formatDate', () => {
  // Any time after the date is ignored, and a month of 13 gives the dash instead of rolling over
  // into the next year.
  it.each([
    ['2025-03-07', {}, '7 Mar 2025'],
    ['2025-03-07T23:59:00Z', {}, '7 Mar 2025'],
    ['2025-01-05', { weekday: true }, 'Sun, 5 Jan 2025'],
    ['2025-01-05', { weekday: true, year: false }, 'Sun, 5 Jan'],
    ['2024-02-29', { weekday: true }, 'Thu, 29 Feb 2024'],
    ['2025-12-31T10:00', { year: false }, '31 Dec'],
    ['2025-13-01', {}, '—'],
    ['7 Mar 2025', {}, '—'],
    [undefined, {}, '—'],
  ])('%s %o gives %s', (text, options, expected) => {
    expect(formatDate(text, options)).toBe(expected);
  });

  it('keeps the written date whatever the time zone', () => {
    const zone = process.env.TZ;
    try {
      // The zones lie far apart on either side of UTC. 23:59Z on 7 March is already 8 March in
      // Kiritimati, so converting to local time would change the date there, and the hour in both.
      for (const tz of ['Pacific/Kiritimati', 'America/Los_Angeles']) {
        process.env.TZ = tz;
        expect(formatDate('2025-03-07T23:59:00Z', { weekday: true })).toBe('Fri, 7 Mar 2025');
        expect(formatTime('2025-03-07T23:59:00Z')).toBe('11:59 PM');
      }
    } finally {
      process.env.TZ = zone;
    }
  });
});

describe('formatTime and formatDateTime', () => {
  // A lone time may have a one-digit hour, which is padded in the result. Midnight and noon are
  // both written as 12, and a bare date reads as midnight.
  it.each([
    ['14:05', '02:05 PM'],
    ['00:15', '12:15 AM'],
    ['12:00', '12:00 PM'],
    ['9:30', '09:30 AM'],
    ['23:59:59', '11:59 PM'],
    ['2025-01-05T18:45:00Z', '06:45 PM'],
    ['2025-01-05', '12:00 AM'],
    ['9.30', '—'],
    ['', '—'],
    [null, '—'],
  ])('formatTime(%s) = %s', (text, expected) => {
    expect(formatTime(text)).toBe(expected);
  });

  // A time alone is enough for formatTime but not here, where the date is missing.
  it.each([
    ['2025-03-07T14:05:00+05:30', '7 Mar, 02:05 PM'],
    ['2025-03-07', '7 Mar, 12:00 AM'],
    ['14:05', '—'],
  ])('formatDateTime(%s) = %s', (text, expected) => {
    expect(formatDateTime(text)).toBe(expected);
  });
});

describe('formatDateRange', () => {
  // What both ends share is written once: the month and year within a month, the year across
  // months, nothing across years. Equal days shrink to one date even if their times differ, as
  // does an unreadable end. A reversed range is shown in the order given, not swapped.
  it.each([
    ['2025-03-07', '2025-03-09', '7 – 9 Mar 2025'],
    ['2025-03-30', '2025-04-02', '30 Mar – 2 Apr 2025'],
    ['2024-12-30', '2025-01-02', '30 Dec 2024 – 2 Jan 2025'],
    ['2025-03-07', '2025-03-07', '7 Mar 2025'],
    ['2025-03-07T09:00', '2025-03-07T18:00', '7 Mar 2025'],
    ['2025-03-07', undefined, '7 Mar 2025'],
    ['2025-03-07', 'soon', '7 Mar 2025'],
    ['2025-03-09', '2025-03-07', '9 – 7 Mar 2025'],
    [undefined, '2025-03-07', '—'],
  ])('%s to %s gives %s', (first, last, expected) => {
    expect(formatDateRange(first, last)).toBe(expected);
  });

  it('formatMonth names the month in full', () => {
    expect(formatMonth(2025, 3)).toBe('March 2025');
    expect(formatMonth(2024, 12)).toBe('December 2024');
    expect(formatMonth(2024, 13)).toBe('—');
  });
});

describe('formatHours and formatDays', () => {
  // Hours are rounded to one decimal and a ".0" is dropped: 7.25 gives 7.3, and 7.96 gives 8. A
  // number that arrives as text is refused, unlike in formatMoney.
  it.each([
    [7.5, '7.5 h'],
    [8, '8 h'],
    [7.25, '7.3 h'],
    [7.96, '8 h'],
    [0, '0 h'],
    [NaN, '—'],
    [null, '—'],
    [undefined, '—'],
    ['7.5' as unknown as number, '—'],
  ])('formatHours(%p) = %s', (hours, expected) => {
    expect(formatHours(hours)).toBe(expected);
  });

  // The singular is chosen after rounding: 1.04 becomes 1 and reads "1 day", while 1.05 becomes
  // 1.1 and reads "1.1 days".
  it.each([
    [1, '1 day'],
    [1.04, '1 day'],
    [0.96, '1 day'],
    [1.05, '1.1 days'],
    [2.5, '2.5 days'],
    [0, '0 days'],
    [0.5, '0.5 days'],
    [undefined, '—'],
  ])('formatDays(%p) = %s', (days, expected) => {
    expect(formatDays(days)).toBe(expected);
  });
});

describe('formatMoney', () => {
  // Indian grouping: the last three digits, then pairs, so 1234567.5 gives 12,34,567.50. Paise
  // appear when there are any or when asked for. Text may have spaces around it and leading zeros,
  // but commas, a plus sign, an exponent or a trailing point give the dash. So does 1e21, which
  // JavaScript itself writes with an exponent.
  it.each([
    [1250, {}, '₹1,250'],
    [1250, { paise: true }, '₹1,250.00'],
    ['1250.50', {}, '₹1,250.50'],
    [1234567.5, {}, '₹12,34,567.50'],
    ['100000', {}, '₹1,00,000'],
    ['999', {}, '₹999'],
    [0, {}, '₹0'],
    ['0000', {}, '₹0'],
    ['0012.345', {}, '₹12.34'],
    ['  42.5 ', {}, '₹42.50'],
    [-500.5, {}, '−₹500.50'],
    ['-0.5', {}, '−₹0.50'],
    [123456789012, {}, '₹1,23,45,67,89,012'],
    ['1,250', {}, '—'],
    ['+12', {}, '—'],
    ['1e5', {}, '—'],
    ['12.', {}, '—'],
    ['abc', {}, '—'],
    ['', {}, '—'],
    [null, {}, '—'],
    [NaN, {}, '—'],
    [1e21, {}, '—'],
  ])('%p %o gives %s', (amount, options, expected) => {
    expect(formatMoney(amount, options)).toBe(expected);
  });

  // The sign has to follow the rounded amount; taken from the input, −0.001 would read "−₹0".
  it.each([['-0.001'], [-0.001], ['-0']])(
    'shows an amount that rounds to zero unsigned: %p',
    (amount) => {
      expect(formatMoney(amount)).toBe('₹0');
    },
  );
});

describe('formatDistance', () => {
  // The unit is chosen before rounding: 999.6 is below 1000, so it stays in metres and reads
  // "1,000 m", while 1000 itself reads "1.0 km".
  it.each([
    [42.4, '42 m'],
    [42.5, '43 m'],
    [0, '0 m'],
    [999.4, '999 m'],
    [999.6, '1,000 m'],
    [1000, '1.0 km'],
    [1234, '1.2 km'],
    [15500, '15.5 km'],
    [NaN, '—'],
  ])('%p metres gives %s', (metres, expected) => {
    expect(formatDistance(metres)).toBe(expected);
  });
});

describe('picker values', () => {
  it('writes the local date and time with leading zeros', () => {
    // Date counts months from 0, so 2 is March.
    const moment = new Date(2025, 2, 7, 9, 5, 30);
    expect(toISODate(moment)).toBe('2025-03-07');
    expect(toHHMM(moment)).toBe('09:05');
  });

  it('fromISODate gives local midnight of the written date and round-trips', () => {
    // The Date constructor would read this text as midnight UTC, which is still 6 March west of
    // Greenwich. The parts are therefore checked in local time.
    const d = fromISODate('2025-03-07');
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([
      2025, 2, 7, 0, 0,
    ]);
    expect(toISODate(d)).toBe('2025-03-07');
  });

  it.each([[''], [null], ['tomorrow']])('fromISODate(%p) gives the present moment', (text) => {
    // The exact moment cannot be known, so the result is held between two readings of the clock.
    const before = Date.now();
    const d = fromISODate(text).getTime();
    expect(d).toBeGreaterThanOrEqual(before);
    expect(d).toBeLessThanOrEqual(Date.now());
  });
});

describe('greeting', () => {
  // The hours on either side of each change: afternoon begins at 12 and evening at 17. The hours
  // after midnight count as morning.
  it.each([
    [0, 'Good morning'],
    [11, 'Good morning'],
    [12, 'Good afternoon'],
    [16, 'Good afternoon'],
    [17, 'Good evening'],
    [23, 'Good evening'],
  ])('%i h: %s', (hour, expected) => {
    expect(greeting(hour)).toBe(expected);
  });
});

describe('timeAgo', () => {
  const then = '2025-01-10T12:00:00Z';
  // Gives the "now" to pass to timeAgo, a number of seconds after the fixed moment, so no test
  // depends on the real clock.
  const after = (seconds: number) => new Date(Date.parse(then) + seconds * 1000);

  // Each unit is rounded, and a full one moves up: 90 s is 1.5 min and reads 2 min, 59 min 30 s
  // becomes 1 h, 23 h 30 min becomes 1 day. At 156 h, 6.5 days round to 7 and the date takes over.
  // A moment slightly in the future reads "just now".
  it.each([
    [0, 'just now'],
    [59.4, 'just now'],
    [-30, 'just now'],
    [60, '1 min ago'],
    [89, '1 min ago'],
    [90, '2 min ago'],
    [59 * 60 + 29, '59 min ago'],
    [59 * 60 + 30, '1 h ago'],
    [23 * 3600 + 29 * 60, '23 h ago'],
    [23 * 3600 + 30 * 60, '1 day ago'],
    [2 * 86400, '2 days ago'],
    [155 * 3600, '6 days ago'],
    [156 * 3600, '10 Jan 2025'],
  ])('%p seconds later: %s', (seconds, expected) => {
    expect(timeAgo(then, after(seconds))).toBe(expected);
  });

  // 17:30 at +05:30 is the same instant as 12:00Z. With the fraction, 61 s shrink to 60.25, still
  // a full minute. A bare date counts from its midnight, 12 h before noon.
  it.each([
    ['2025-01-10T17:30:00+05:30', 120, '2 min ago'],
    ['2025-01-10T12:00:00.750Z', 61, '1 min ago'],
    ['2025-01-10', 0, '12 h ago'],
  ])('reads the offset, fraction or bare date of %s', (text, seconds, expected) => {
    expect(timeAgo(text, after(seconds))).toBe(expected);
  });

  it('reads a date-time without an offset as phone-local time', () => {
    // Both moments are built from local parts, so the test holds in whatever zone it runs.
    const local = new Date(2025, 0, 10, 12, 0, 0);
    const now = new Date(local.getTime() + 5 * 60000);
    expect(timeAgo('2025-01-10T12:00:00', now)).toBe('5 min ago');
    expect(timeAgo('2025-01-10 12:00', now)).toBe('5 min ago');
  });

  it.each([[''], [null], [undefined], ['yesterday'], ['2025-01-10T12:00:00Zjunk']])(
    'gives the empty text for %p',
    (text) => {
      expect(timeAgo(text, after(0))).toBe('');
    },
  );
});

describe('joinParts', () => {
  // The separator stands between the parts that remain, so a gap leaves no doubled or leading dot.
  // False is accepted because "condition && text" yields it.
  it.each([
    { name: 'all present', parts: ['A', 'B', 'C'], line: 'A · B · C' },
    {
      name: 'missing, empty and false left out',
      parts: [null, 'A', '', undefined, false as const, 'B'],
      line: 'A · B',
    },
    { name: 'nothing there', parts: [null, ''], line: '' },
  ])('$name', ({ parts, line }) => {
    expect(joinParts(parts)).toBe(line);
  });
});

describe('initials', () => {
  // Takes the first two characters of the whole name, not one from each word: "ramesh kumar" gives
  // RA. Characters are counted as a reader sees them, so a letter with its accent or vowel sign is
  // one, even though it is several code points.
  it.each([
    { name: 'a plain name', input: 'ramesh kumar', want: 'RA' },
    { name: 'leading spaces are not characters', input: '  suresh', want: 'SU' },
    { name: 'a one-letter name', input: 'M', want: 'M' },
    { name: 'blank', input: '   ', want: '' },
    { name: 'missing', input: null, want: '' },
    {
      name: 'an accent written as a separate mark stays on its letter',
      input: 'e\u0301va',
      want: 'E\u0301V',
    },
    { name: 'a letter outside the basic plane is not cut in half', input: '𐐨𐐩x', want: '𐐀𐐁' },
    { name: 'a Devanagari name keeps its vowel signs', input: 'किरण', want: 'किर' },
  ])('$name', ({ input, want }) => {
    expect(initials(input)).toBe(want);
  });
});

describe('wrappableAddress', () => {
  // A zero-width space: invisible, but a line may break at it. It goes after the @ and before the
  // dot in the domain. The last @ divides the address, so one inside quotes is left alone, and a
  // text with nothing before its @ is unchanged.
  const Z = '\u200b';
  it.each([
    ['anita.rao@kaveribuild.example', `anita.rao@${Z}kaveribuild${Z}.example`],
    ['a@b', `a@${Z}b`],
    ['"odd@local"@site.in', `"odd@local"@${Z}site${Z}.in`],
    ['no-at-sign.example', 'no-at-sign.example'],
    ['@leading', '@leading'],
    ['—', '—'],
  ])('%s', (input, want) => {
    expect(wrappableAddress(input)).toBe(want);
    // Taking the marks out must give back the exact address.
    expect(wrappableAddress(input).replaceAll(Z, '')).toBe(input);
  });
});
