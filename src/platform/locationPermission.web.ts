import type { PermissionResponse } from 'expo-location';

/**
 * Browsers report a refusal as askable again, yet never prompt once the site is denied:
 * only the site settings can undo it, which makes a refusal final here.
 */
export function canAskAgain(response: PermissionResponse): boolean {
  return response.status !== 'denied';
}
