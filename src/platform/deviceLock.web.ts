// A browser has no owner check that a page could rely on, so the app lock is not offered there.

export async function deviceLockAvailable(): Promise<boolean> {
  return false;
}

export async function confirmOwner(): Promise<boolean> {
  return false;
}
