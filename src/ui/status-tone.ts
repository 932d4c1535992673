import type { StatusPalette } from './theme';

export type Tone = 'ok' | 'warn' | 'bad' | 'info' | 'muted' | 'purple' | 'teal';
export type ToneColors = { fg: string; bg: string };

const TONE_OF_STATUS = new Map<string, Tone>(
  Object.entries({
    present: 'ok',
    approved: 'ok',
    resolved: 'ok',
    closed: 'ok',
    processed: 'ok',
    paid: 'ok',
    ongoing: 'ok',
    finalized: 'ok',
    completed: 'ok',
    pending: 'warn',
    cancellation_requested: 'warn',
    investigating: 'warn',
    half_day: 'warn',
    draft: 'warn',
    review: 'warn',
    planning: 'warn',
    on_hold: 'warn',
    late: 'warn',
    rejected: 'bad',
    absent: 'bad',
    open: 'bad',
    critical: 'bad',
    serious: 'bad',
    on_leave: 'info',
    // Its own colour: in a month a holiday must not read as a day of leave.
    holiday: 'teal',
    wfh: 'purple',
  } satisfies Record<string, Tone>),
);

/** The tone name of a server status word; unknown words, and anything but a word, are `muted`. */
export function toneOf(status: unknown): Tone {
  const word = typeof status === 'string' ? status.toLowerCase() : '';
  return TONE_OF_STATUS.get(word) ?? 'muted';
}

/** The colour pair of a tone in the given palette. */
export function toneColors(tone: Tone, palette: StatusPalette): ToneColors {
  return { fg: palette[tone], bg: palette[`${tone}Bg`] };
}

/** Colours for a server status word, from the palette of the theme in force. */
export function statusTone(status: unknown, palette: StatusPalette): ToneColors {
  return toneColors(toneOf(status), palette);
}
