// The last loaded data survives a restart: the read cache is copied to the device for the signed-in
// user of the connected server, restored at start, and dropped with the session.
import {
  dehydrate,
  focusManager,
  type DehydratedState,
  type QueryClient,
} from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  type PersistedClient,
  type Persister,
} from '@tanstack/react-query-persist-client';

import {
  cacheEntry,
  forgetEveryone,
  forgetOwner,
  keepOnlyDraftsOf,
  ownerOf,
  readEntry,
  removeEntries,
  writeEntry,
  type Owner,
} from './deviceData';
import { isStoredKey, isTodayKey } from './keys';
import { CACHE_MAX_AGE_MS, queryClient } from './queryClient';
import { getSession, useSession, type SessionState } from './session';
import { sinceUserInput } from './userInput';

/** Changes come in bursts (a screen's reads answer together): one write per burst. */
export const SAVE_DELAY_MS = 1000;
/**
 * A write (the whole cache as one text: a long roster is tens of milliseconds) waits while the
 * user types, but never longer than this after it fell due.
 */
export const SAVE_MAX_WAIT_MS = 10_000;
/** Start-up never waits longer than this for the stored copy: a stuck storage only costs it. */
export const RESTORE_LIMIT_MS = 3000;

const sameDay = (a: number, b: number) => new Date(a).toDateString() === new Date(b).toDateString();

/** What was loaded on an earlier day stays, except what spoke of that day: it would be wrong. */
export function forToday(client: PersistedClient, now = Date.now()): PersistedClient {
  const queries = client.clientState.queries.filter(
    (query) => !isTodayKey(query.queryKey) || sameDay(query.state.dataUpdatedAt, now),
  );
  return { ...client, clientState: { ...client.clientState, queries } };
}

/**
 * The copy lags the cache by up to a save delay, so a change made just before the app closed may
 * not have marked it stale yet: what is taken up is shown at once and read again when next used.
 */
export function toRefresh(client: PersistedClient): PersistedClient {
  const queries = client.clientState.queries.map((query) => ({
    ...query,
    state: { ...query.state, isInvalidated: true },
  }));
  return { ...client, clientState: { ...client.clientState, queries } };
}

/** The persister over one entry of the device's storage. */
export function storagePersister(key: string): Persister {
  return {
    persistClient: async (client) => {
      await writeEntry(key, JSON.stringify(client));
    },
    restoreClient: async () => {
      const text = await readEntry(key);
      return text ? toRefresh(forToday(JSON.parse(text))) : undefined;
    },
    removeClient: async () => {
      await removeEntries([key]);
    },
  };
}

/**
 * What is written: entries that hold data, never pay or the user's record, never a change. A read
 * that failed after loading (offline) is kept as the data it last had, not as its failure.
 */
export function storedState(client: QueryClient): DehydratedState {
  const state = dehydrate(client, {
    shouldDehydrateQuery: (query) => query.state.data !== undefined && isStoredKey(query.queryKey),
    shouldDehydrateMutation: () => false,
  });
  return {
    ...state,
    queries: state.queries.map((query) =>
      query.state.status === 'error'
        ? {
            ...query,
            state: {
              ...query.state,
              status: 'success',
              error: null,
              fetchFailureCount: 0,
              fetchFailureReason: null,
            },
          }
        : query,
    ),
  };
}

let stopSaving: (() => void) | undefined;

function saveFor(owner: Owner, client: QueryClient, loadedSince?: number): void {
  const persister = storagePersister(cacheEntry(owner));
  let timer: ReturnType<typeof setTimeout> | undefined;
  let dueAt = 0;
  const save = () => {
    timer = undefined;
    void persister.persistClient({
      buster: owner,
      timestamp: Date.now(),
      clientState: storedState(client),
    });
  };
  const saveInAPause = () => {
    const now = Date.now();
    if (sinceUserInput(now) < SAVE_DELAY_MS && now - dueAt < SAVE_MAX_WAIT_MS) {
      timer = setTimeout(saveInAPause, SAVE_DELAY_MS - sinceUserInput(now));
      return;
    }
    save();
  };
  const later = () => {
    dueAt = Date.now() + SAVE_DELAY_MS;
    return setTimeout(saveInAPause, SAVE_DELAY_MS);
  };
  const unsubscribe = client.getQueryCache().subscribe((event) => {
    if (event.type !== 'added' && event.type !== 'removed' && event.type !== 'updated') return;
    timer ??= later();
  });
  // Reads answered while the copy was being taken up changed the cache before anyone listened.
  const loadedMeanwhile = client
    .getQueryCache()
    .getAll()
    .some((query) => query.state.dataUpdatedAt >= (loadedSince ?? Infinity));
  if (loadedMeanwhile) timer = later();
  // Leaving the app (or the page) writes what is waiting, as the app may not come back.
  const stopFlushing = focusManager.subscribe((focused) => {
    if (focused || timer === undefined) return;
    clearTimeout(timer);
    save();
  });
  stopSaving = () => {
    clearTimeout(timer);
    unsubscribe();
    stopFlushing();
    stopSaving = undefined;
  };
}

async function restoreFor(owner: Owner, client: QueryClient): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const restoring = persistQueryClientRestore({
    queryClient: client,
    persister: storagePersister(cacheEntry(owner)),
    maxAge: CACHE_MAX_AGE_MS,
    // A copy made for anyone else is never taken, even if it were found under this name.
    buster: owner,
  }).catch(() => undefined);
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, RESTORE_LIMIT_MS)));
  await Promise.race([restoring, limit]);
  clearTimeout(timer);
}

let owner: Owner | null = null;

function onSessionChange(state: SessionState, previous: SessionState): void {
  const next = ownerOf(state);
  if (previous.server && !state.server) void forgetEveryone();
  if (next === owner) return;
  const left = owner;
  owner = next;
  stopSaving?.();
  if (left && state.server) {
    // After a session end the same user usually signs in again: their drafts wait for them.
    if (state.expiredNotice) void removeEntries([cacheEntry(left)]);
    else void forgetOwner(left);
  }
  if (next) {
    void keepOnlyDraftsOf(next);
    saveFor(next, queryClient);
  }
}

function whenReady(): Promise<void> {
  if (getSession().ready) return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = useSession.subscribe((state) => {
      if (!state.ready) return;
      unsubscribe();
      resolve();
    });
  });
}

let started: Promise<void> | undefined;
let restored = false;

/**
 * Once per launch, after the stored session is loaded: restores the signed-in user's last loaded
 * data, then keeps the copy up to date and drops it with the session. Finishes once restored.
 * Reads may run meanwhile: the copy never replaces an entry that already holds newer data.
 */
export function startCachePersistence(): Promise<void> {
  started ??= (async () => {
    const launchedAt = Date.now();
    await whenReady();
    const first = getSession();
    owner = ownerOf(first);
    if (owner) {
      await restoreFor(owner, queryClient);
      const now = getSession();
      if (ownerOf(now) === owner) saveFor(owner, queryClient, launchedAt);
      else {
        // The session ended while its copy was taken up (a first read was refused): what came
        // back belongs to it and goes with the rest of the cache, and so does the stored copy.
        queryClient.clear();
        onSessionChange(now, first);
      }
    }
    useSession.subscribe(onSessionChange);
    restored = true;
  })();
  return started;
}

/** Whether this launch's restore has finished (or had nothing to take up). */
export const cacheRestored = (): boolean => restored;

/** The signed-in user whose device data is in use, or null. */
export const currentOwner = (): Owner | null => owner;
