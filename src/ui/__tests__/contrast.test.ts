// Every text colour the screens put on a ground of the theme must be readable in bright sun:
// WCAG AA, 4.5:1 for body text and 3:1 for large text and the edges of controls.
import {
  AMBER,
  CHARCOAL,
  darkTheme,
  lightTheme,
  type AppTheme,
  type StatusPalette,
} from '@/ui/theme';

/** The channels of "#RRGGBB" or of an opaque "rgb(…)"/"rgba(…, 1)", as the baselines write them. */
function channels(colour: string): number[] {
  // Takes two hex digits at offsets 1, 3 and 5, after the "#": "#FF8000" gives 255, 128, 0.
  if (colour.startsWith('#')) return [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16));
  const parts = colour.match(/[\d.]+/g)!.map(Number);
  // A fourth number is the opacity. It has to be 1, since the contrast of a see-through colour
  // depends on what lies behind it, which this calculation does not know.
  if (parts.length > 3) expect(parts[3]).toBe(1);
  return parts.slice(0, 3);
}

/**
 * Relative luminance as WCAG defines it: each channel is brought to 0–1, its gamma curve undone,
 * and the three weighted by how bright they look. Black gives 0 and white 1.
 */
function luminance(colour: string): number {
  const [r, g, b] = channels(colour).map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(fg: string, bg: string): number {
  // The lighter colour goes on top whichever of the two it is, so the ratio runs from 1 for equal
  // colours to 1.05 / 0.05 = 21 for black and white.
  const [a, b] = [luminance(fg), luminance(bg)].sort((x, y) => y - x);
  return (a + 0.05) / (b + 0.05);
}

const TEXT = 4.5;
const LARGE = 3;

/**
 * Colours are held as functions of the theme, so one list of pairs serves both the light and the
 * dark run.
 */
type Pair = [name: string, fg: (t: AppTheme) => string, bg: (t: AppTheme) => string, min: number];

/**
 * Meant for roles that hold a single colour. The elevation entry is a group of levels, which the
 * cast would hide, so those go through level().
 */
const c = (role: keyof AppTheme['colors']) => (t: AppTheme) => t.colors[role] as string;
const level = (n: 1 | 2 | 3 | 4 | 5) => (t: AppTheme) => t.colors.elevation[`level${n}`];

const grounds = {
  background: c('background'),
  surface: c('surface'),
  surfaceVariant: c('surfaceVariant'),
  'menu and dialog (elevation 2)': level(2),
  'sheet and card (elevation 3)': level(3),
};

// Every tone of the palette, so one added later is checked too.
const TONES = (Object.keys(lightTheme.status) as (keyof StatusPalette)[]).filter(
  (name) => !name.endsWith('Bg'),
);
const tone = (name: keyof StatusPalette) => (t: AppTheme) => t.status[name];
/**
 * Relies on the palette's naming: the ground of tone "ok" is the entry "okBg". A tone added
 * without such a partner yields undefined here and breaks its test.
 */
const toneBg = (name: keyof StatusPalette) => (t: AppTheme) =>
  t.status[`${name}Bg` as keyof StatusPalette];

const pairs: Pair[] = [
  ['onPrimary on primary (filled buttons)', c('onPrimary'), c('primary'), TEXT],
  ['onPrimaryContainer on primaryContainer', c('onPrimaryContainer'), c('primaryContainer'), TEXT],
  ['onSecondary on secondary', c('onSecondary'), c('secondary'), TEXT],
  [
    'onSecondaryContainer on secondaryContainer (selected chips and segments)',
    c('onSecondaryContainer'),
    c('secondaryContainer'),
    TEXT,
  ],
  ['onTertiary on tertiary', c('onTertiary'), c('tertiary'), TEXT],
  [
    'onTertiaryContainer on tertiaryContainer',
    c('onTertiaryContainer'),
    c('tertiaryContainer'),
    TEXT,
  ],
  ['onError on error (badges)', c('onError'), c('error'), TEXT],
  ['onErrorContainer on errorContainer', c('onErrorContainer'), c('errorContainer'), TEXT],
  [
    'inverseOnSurface on inverseSurface (Check out, toasts)',
    c('inverseOnSurface'),
    c('inverseSurface'),
    TEXT,
  ],
  [
    'inversePrimary on inverseSurface (toast action)',
    c('inversePrimary'),
    c('inverseSurface'),
    TEXT,
  ],
  ['onBackground on background', c('onBackground'), c('background'), TEXT],
  ['Approve: onStatus on ok', (t) => t.onStatus, tone('ok'), TEXT],
  ['Report incident: onStatus on bad', (t) => t.onStatus, tone('bad'), TEXT],
  ['CHARCOAL on AMBER (home band, Check in)', () => CHARCOAL, () => AMBER, TEXT],
];

// Runs while the file loads, because the list must be complete before it.each below turns it into
// tests. Edges need 3:1, the texts 4.5:1.
for (const [groundName, ground] of Object.entries(grounds)) {
  pairs.push(
    [`onSurface on ${groundName}`, c('onSurface'), ground, TEXT],
    [`onSurfaceVariant (muted text) on ${groundName}`, c('onSurfaceVariant'), ground, TEXT],
    [`error (field errors, Reject) on ${groundName}`, c('error'), ground, TEXT],
    [`outline (field and button edges) on ${groundName}`, c('outline'), ground, LARGE],
  );
}
// Pressed rows turn surfaceVariant; links and text buttons never sit on it.
for (const [groundName, ground] of Object.entries(grounds).filter(
  ([n]) => n !== 'surfaceVariant',
)) {
  pairs.push([`primary (links, text buttons) on ${groundName}`, c('primary'), ground, TEXT]);
}
// A tone's text appears on its own ground and directly on the surface and background, so it has to
// pass on all three.
for (const name of TONES) {
  pairs.push(
    [`${name} on ${name}Bg (chips, notices)`, tone(name), toneBg(name), TEXT],
    [`${name} on surface (tile figures, status lines)`, tone(name), c('surface'), TEXT],
    [`${name} on background`, tone(name), c('background'), TEXT],
  );
}

describe.each([
  ['light', lightTheme],
  ['dark', darkTheme],
])('%s theme contrast', (_scheme, theme) => {
  it.each(pairs)('%s', (_name, fg, bg, min) => {
    expect(contrast(fg(theme), bg(theme))).toBeGreaterThanOrEqual(min);
  });
});
