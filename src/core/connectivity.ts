// Refetch stale reads in use when the app returns to the front or the connection comes back.
import { wireConnectivity } from '@/platform/connectivity';

let started = false;

/** Called once by the root layout; later calls change nothing. */
export function startConnectivity(): void {
  if (started) return;
  started = true;
  wireConnectivity();
}
