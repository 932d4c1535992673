/** A fenced check-in or check-out without a position while the permission is not granted. */
export class LocationOff extends Error {
  constructor() {
    super('Checking in at your site needs your location. Allow location for Elvorin.');
    this.name = 'LocationOff';
  }
}

export const NO_FIX_MESSAGE =
  'Couldn’t get your location. Step into the open, wait a moment for GPS, and try again.';
