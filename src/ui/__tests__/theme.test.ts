/*
 * Checks how status codes become tones, how tones become colour pairs, and how the app theme feeds
 * the navigation theme. The same status must answer with a different pair in each palette, and a
 * status that is not recognised falls to muted instead of failing.
 */
import { AMBER, CHARCOAL, darkTheme, lightTheme, statusTone, toneOf } from '@/ui/theme';
import { navigationTheme } from '@/ui/navigation-theme';

describe('statusTone', () => {
  // Case is ignored but spaces and hyphens count: "half_day" warns, while "half day" and
  // "half-day" are muted. "constructor" and "__proto__" catch a lookup that would find an object's
  // inherited members. Values that are not strings stay muted too, even ["open"], which would read
  // "open" if turned into text.
  it.each([
    ['present', 'ok'],
    ['Present', 'ok'],
    ['PRESENT', 'ok'],
    [' present', 'muted'],
    ['half day', 'muted'],
    ['half-day', 'muted'],
    ['half_day', 'warn'],
    ['late', 'warn'],
    ['cancellation_requested', 'warn'],
    ['on_hold', 'warn'],
    ['open', 'bad'],
    ['critical', 'bad'],
    ['closed', 'ok'],
    ['finalized', 'ok'],
    ['on_leave', 'info'],
    ['holiday', 'teal'],
    ['wfh', 'purple'],
    ['wfs', 'muted'],
    ['weekend', 'muted'],
    ['constructor', 'muted'],
    ['__proto__', 'muted'],
    ['', 'muted'],
    [null, 'muted'],
    [undefined, 'muted'],
    [7, 'muted'],
    [{ code: 'open' }, 'muted'],
    [['open'], 'muted'],
  ])('%p is %s', (status, tone) => {
    expect(toneOf(status)).toBe(tone);
  });

  it('answers the pair of the palette it is given', () => {
    expect(statusTone('wfh', lightTheme.status)).toEqual({ fg: '#6A3FB8', bg: '#EAE0FA' });
    expect(statusTone('wfh', darkTheme.status)).toEqual({ fg: '#D1BCFF', bg: '#33254D' });
    expect(statusTone(undefined, lightTheme.status)).toEqual({ fg: '#5E5A52', bg: '#ECE8E0' });
  });
});

it.each([
  ['light', lightTheme],
  ['dark', darkTheme],
])('tells leave days and holidays apart in the %s scheme', (_name, theme) => {
  const leave = statusTone('on_leave', theme.status);
  const holiday = statusTone('holiday', theme.status);
  expect(holiday.bg).not.toBe(leave.bg);
  expect(holiday.fg).not.toBe(leave.fg);
});

describe('themes', () => {
  it('keeps baseline roles that are not overridden', () => {
    expect(darkTheme.dark).toBe(true);
    expect(lightTheme.dark).toBe(false);
    expect(darkTheme.colors.error).not.toBe(lightTheme.colors.error);
    expect(lightTheme.colors.onError).toBeTruthy();
    expect(lightTheme.colors.inverseSurface).toBeTruthy();
    // Components multiply this for their corners: an item card uses 3 * 4 = 12.
    expect(lightTheme.roundness).toBe(3);
    expect([AMBER, CHARCOAL]).toEqual(['#D29B1C', '#1C1B1A']);
  });

  it('colours the navigation theme from the app theme', () => {
    const nav = navigationTheme(darkTheme);
    expect(nav.dark).toBe(true);
    // The match is exact, so a colour added to the navigation theme has to be added here too.
    expect(nav.colors).toEqual({
      primary: '#F0B940',
      background: '#141311',
      card: '#1D1B18',
      text: '#ECE6DC',
      border: '#4C463A',
      notification: darkTheme.colors.error,
    });
    expect(nav.fonts).toBeDefined();
    expect(navigationTheme(lightTheme).dark).toBe(false);
  });
});
