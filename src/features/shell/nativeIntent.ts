import { parseQrPayload } from '@/core/address';

/**
 * A connection code opened from outside the app ("elvorin:" and an address, for example from the
 * phone's own camera) arrives as a link in the app's scheme: hand its address to the connect screen.
 * Every other link keeps its path; the guards decide whether its area can be reached.
 */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  const baseUrl = parseQrPayload(path);
  return baseUrl ? `/connect?address=${encodeURIComponent(baseUrl)}` : path;
}
