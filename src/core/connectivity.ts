// Tell the cache whether the app is in front (retries wait while it is not) and of the network.
import { wireConnectivity } from '@/platform/connectivity';

let started = false;

/** Called once by the root layout; later calls change nothing. */
export function startConnectivity(): void {
  if (started) return;
  started = true;
  wireConnectivity();
}
