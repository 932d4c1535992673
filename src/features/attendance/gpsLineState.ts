/*
 * Picks the one line of text, tone and icon that tells the user how their position stands. The
 * checks run from the most blocking to the least: permission, a missing accuracy, a poor one, then
 * the distance to the site. The first that applies returns, so their order decides what is said.
 */
import type { LocationPermission } from '@/platform/location/fix';
import type { SitePreview } from '@/platform/location/geo';
import { formatDistance } from '@/ui/format';
import type { IconName } from '@/ui/icons';
import type { Tone } from '@/ui/theme';

export type GpsLineInput = {
  fenced: boolean;
  permission: LocationPermission;
  accuracy: number | null | undefined;
  preview: SitePreview | null | undefined;
  maxAccuracy: number;
};

export type GpsLineState = {
  tone: Tone;
  icon: IconName;
  text: string;
  /** The compact button: settings for a final refusal, else asking again. */
  action?: 'settings' | 'enable';
};

const ICON_OF_TONE: Partial<Record<Tone, IconName>> = {
  ok: 'map-marker-check',
  bad: 'map-marker-distance',
};

/**
 * Tones without an entry above, such as warn and muted, fall back to the plain crosshairs.
 */
function withIcon(tone: Tone, text: string): GpsLineState {
  return { tone, text, icon: ICON_OF_TONE[tone] ?? 'crosshairs-gps' };
}

/** What the position line says; null draws no line. */
export function gpsLineState(input: GpsLineInput): GpsLineState | null {
  const { fenced, permission, accuracy, preview, maxAccuracy } = input;
  if (permission !== 'granted') {
    // Without a fence the position is optional, so an undecided permission draws nothing.
    if (!fenced && permission === 'unknown') return null;
    return {
      tone: 'warn',
      icon: 'crosshairs-off',
      text: fenced ? 'Location is needed to check in at your site.' : 'Location is off.',
      action: permission === 'blocked' ? 'settings' : 'enable',
    };
  }
  // Tested for null and undefined, not for truthiness, so an accuracy of 0 counts as a fix.
  if (accuracy === null || accuracy === undefined) {
    return { tone: 'muted', icon: 'crosshairs', text: 'Waiting for GPS…' };
  }
  const spread = formatDistance(accuracy);
  // A larger accuracy is a wider error, and exactly maxAccuracy still passes. Testing it before
  // the site keeps a poor fix from being called inside or outside.
  if (accuracy > maxAccuracy) {
    return withIcon(
      'warn',
      fenced
        ? `Location too imprecise to verify (±${spread}). Move into the open for a better fix.`
        : `GPS signal is weak (±${spread}).`,
    );
  }
  if (fenced && preview) {
    const { site, distance, inside } = preview;
    return inside
      ? withIcon('ok', `At ${site.name} · ${formatDistance(distance)} from the centre`)
      : withIcon(
          'bad',
          `${formatDistance(distance)} from ${site.name} — you must be within ${formatDistance(site.radius_m)}`,
        );
  }
  return withIcon('muted', `GPS ±${spread}`);
}
