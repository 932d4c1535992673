// The browser has no push: every service call is a no-op, and nothing is ever registered.
export type PushTap = { id: string; data: unknown };

export const pushSupported = false;

export function notificationsModule(): null {
  return null;
}

export function pushProjectId(): string | null {
  return null;
}

export async function getPushToken(): Promise<string | null> {
  return null;
}

export function setBadge(_count: number): void {}

export async function launchTap(): Promise<PushTap | null> {
  return null;
}

export function listenForTaps(_onTap: (tap: PushTap) => void): () => void {
  return () => undefined;
}
