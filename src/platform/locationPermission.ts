import type { PermissionResponse } from 'expo-location';

/** Whether the system would still show its prompt after this answer. */
export function canAskAgain(response: PermissionResponse): boolean {
  return response.canAskAgain;
}
