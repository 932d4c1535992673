/*
 * Tests the GPS status line as a pure function of fence, permission, accuracy, preview and limit.
 * Each row changes a few inputs of a good starting state and expects the resulting line, or null
 * for none. Together they fix the precedence: a permission problem comes first, then a missing
 * accuracy, then one beyond the limit, and only after that the position relative to the fence.
 */
import { gpsLineState, type GpsLineInput } from '../gpsLineState';
import { OFFICE } from '@/core/__fixtures__/today';

/**
 * With no override this is a fenced location with a 12 m accuracy and no preview, so each row has
 * to name only what differs.
 */
const base: GpsLineInput = {
  fenced: true,
  permission: 'granted',
  accuracy: 12,
  preview: null,
  maxAccuracy: 1500,
};
/**
 * The distances are chosen to show the rounding: 42.4 appears as 42 m, and 1234 switches to
 * kilometres as 1.2 km.
 */
const inside = { site: OFFICE, distance: 42.4, inside: true };
const outside = { site: OFFICE, distance: 1234, inside: false };

it.each([
  {
    name: 'unfenced, never asked: no line',
    input: { fenced: false, permission: 'unknown' },
    line: null,
  },
  {
    name: 'unfenced, refused',
    input: { fenced: false, permission: 'denied' },
    line: { tone: 'warn', icon: 'crosshairs-off', text: 'Location is off.', action: 'enable' },
  },
  {
    name: 'fenced, never asked',
    input: { permission: 'unknown' },
    line: {
      tone: 'warn',
      icon: 'crosshairs-off',
      text: 'Location is needed to check in at your site.',
      action: 'enable',
    },
  },
  {
    name: 'fenced, blocked: settings',
    input: { permission: 'blocked' },
    line: expect.objectContaining({ tone: 'warn', action: 'settings' }),
  },
  {
    name: 'unfenced, blocked: settings',
    input: { fenced: false, permission: 'blocked' },
    line: expect.objectContaining({ text: 'Location is off.', action: 'settings' }),
  },
  {
    name: 'no accuracy yet',
    input: { accuracy: null, preview: inside },
    line: { tone: 'muted', icon: 'crosshairs', text: 'Waiting for GPS…' },
  },
  {
    name: 'fenced, too imprecise (1600 m, no server limit)',
    input: { accuracy: 1600, preview: inside },
    line: {
      tone: 'warn',
      icon: 'crosshairs-gps',
      text: 'Location too imprecise to verify (±1.6 km). Move into the open for a better fix.',
    },
  },
  {
    name: 'unfenced, weak signal against a server limit',
    input: { fenced: false, accuracy: 120, maxAccuracy: 100 },
    line: { tone: 'warn', icon: 'crosshairs-gps', text: 'GPS signal is weak (±120 m).' },
  },
  {
    name: 'inside the fence',
    input: { preview: inside },
    line: { tone: 'ok', icon: 'map-marker-check', text: 'At Head Office · 42 m from the centre' },
  },
  {
    name: 'outside the fence',
    input: { preview: outside },
    line: {
      tone: 'bad',
      icon: 'map-marker-distance',
      text: '1.2 km from Head Office — you must be within 150 m',
    },
  },
  {
    name: 'unfenced with a preview shows the plain accuracy',
    input: { fenced: false, preview: inside },
    line: { tone: 'muted', icon: 'crosshairs-gps', text: 'GPS ±12 m' },
  },
  {
    name: 'fenced without sites',
    input: { preview: null },
    line: { tone: 'muted', icon: 'crosshairs-gps', text: 'GPS ±12 m' },
  },
] as { name: string; input: Partial<GpsLineInput>; line: unknown }[])(
  '$name',
  ({ input, line }) => {
    // toEqual treats an undefined property as absent, so rows without an action also accept one
    // that is undefined. The objectContaining rows check only the fields they name.
    expect(gpsLineState({ ...base, ...input })).toEqual(line);
  },
);
