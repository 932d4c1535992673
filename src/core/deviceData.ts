// What one signed-in user of one server keeps on the device besides the session: the last loaded
// data and form drafts. Each entry is named after its owner and read only for that owner.
import * as deviceStore from '@/platform/deviceStore';

import type { SessionState } from './session';

const CACHE_PREFIX = 'elvorin.cache:';
const DRAFT_PREFIX = 'elvorin.draft:';

export type Owner = string;

/** The signed-in user of the connected server, or null while nobody is signed in. */
export function ownerOf(session: Pick<SessionState, 'server' | 'token' | 'user'>): Owner | null {
  const { server, token, user } = session;
  if (!server || !token || !user?.username) return null;
  return `${server.url}|${user.username}`;
}

export const cacheEntry = (owner: Owner) => `${CACHE_PREFIX}${encodeURIComponent(owner)}`;

const draftsOf = (owner: Owner) => `${DRAFT_PREFIX}${encodeURIComponent(owner)}:`;
export const draftEntry = (owner: Owner, form: string) => `${draftsOf(owner)}${form}`;

// Writes and removals go out in the order they were asked for, so a removal after sign-out is
// never overtaken by a save that started before it.
let queue: Promise<unknown> = Promise.resolve();

/** Runs storage work after all work asked for earlier; a failure is swallowed (storage is a copy). */
export function inOrder<T>(work: () => Promise<T>): Promise<T | undefined> {
  const next = queue.then(work, work).catch(() => undefined);
  queue = next;
  return next;
}

export const readEntry = (key: string) => deviceStore.getItem(key).catch(() => null);
export function writeEntry(key: string, value: string): Promise<void | undefined> {
  // Asked for as the page or the app goes away, the write may come too late in the queue.
  deviceStore.noteWrite(key, value);
  return inOrder(() => deviceStore.setItem(key, value));
}
export const removeEntries = (keys: readonly string[]) =>
  inOrder(() => deviceStore.removeItems(keys));

async function removeWhere(test: (key: string) => boolean): Promise<void> {
  await inOrder(async () => {
    const found = await deviceStore.allKeys();
    await deviceStore.removeItems(found.filter(test));
  });
}

const ours = (key: string) => key.startsWith(CACHE_PREFIX) || key.startsWith(DRAFT_PREFIX);

/** Everything of every user: the company was changed. */
export const forgetEveryone = () => removeWhere(ours);

/** A new sign-in: whatever another user or server left behind goes, the new user's old copy too. */
export const keepOnlyDraftsOf = (owner: Owner) =>
  removeWhere((key) => ours(key) && !key.startsWith(draftsOf(owner)));

/** Sign-out: the user's data and drafts go. */
export const forgetOwner = (owner: Owner) =>
  removeWhere((key) => key === cacheEntry(owner) || key.startsWith(draftsOf(owner)));
