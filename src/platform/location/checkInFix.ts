import { showDialog } from '@/platform/dialog';
import { openLocationSourceSettings } from '@/platform/openSettings';

import type { LocationFix } from './geo';

export const SIMULATED_LOCATION_MESSAGE =
  "Your location comes from a location-simulating app. Turn it off in the phone's settings to check in.";

/** What a check-in asks of the position it sends. */
export type FixNeeds = {
  /** Without a position the check-in cannot be sent. */
  required: boolean;
  /** A simulated position must not stand for the phone's real one. */
  genuine: boolean;
};

export type FixVerdict = { fix: LocationFix | null } | { refused: 'missing' | 'simulated' };

/**
 * Whether a fix may go with a check-in. A fix the phone marks as simulated is refused outright
 * rather than dropped: sent without a position, a fenced check-in would only fail on the server
 * with a less helpful message.
 */
export function judgeFix(fix: LocationFix | null, needs: FixNeeds): FixVerdict {
  if (fix?.mocked === true && needs.genuine) return { refused: 'simulated' };
  if (!fix && needs.required) return { refused: 'missing' };
  return { fix };
}

/** Raised when the fix for a check-in comes from a location-simulating app. */
export class SimulatedLocation extends Error {
  constructor() {
    super(SIMULATED_LOCATION_MESSAGE);
    this.name = 'SimulatedLocation';
  }
}

/** The refusal, with a way to where the simulation is switched off. */
export function showSimulatedLocation(title: string): void {
  showDialog({
    title,
    message: SIMULATED_LOCATION_MESSAGE,
    buttons: [
      { text: 'Not now', style: 'cancel' },
      { text: 'Settings', onPress: openLocationSourceSettings },
    ],
  });
}
