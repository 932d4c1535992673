// The app-wide cache. Kept apart from the key table so the session store can empty it without a cycle.
import { onlineManager, QueryClient } from '@tanstack/react-query';

import { watchAbandonedQueries } from './abandonedQueries';
import { shouldRetry } from './errors';

/** Freshness of reads unless a read says otherwise. */
export const STALE_TIME_MS = 30000;
/** The home summary as read by the tab bar and the More menu, for their badges. */
export const HOME_BADGE_STALE_MS = 60000;
/** Choice lists change only with the server's configuration; fetched again after the cache is emptied. */
export const NEVER_STALE = Infinity;
/** What the phone last loaded is kept (and stored on the device) this long. */
export const CACHE_MAX_AGE_MS = 24 * 60 * 60 * 1000;

/**
 * Reads are retried by the shared rule only while a connection exists: without one a later attempt
 * cannot cure anything, and the screen should say so at once.
 */
export function retryRead(failureCount: number, error: unknown): boolean {
  return onlineManager.isOnline() && shouldRetry(failureCount, error);
}

export function makeQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: retryRead,
        staleTime: STALE_TIME_MS,
        // Entries must outlive a day unused, or the stored copy would lose what no screen showed yet.
        gcTime: CACHE_MAX_AGE_MS,
        refetchOnReconnect: true,
        // Returning to the app refreshes only the user record; reads wait for their own triggers.
        refetchOnWindowFocus: false,
        // Never held back while offline: a read without a connection fails at once and says so.
        networkMode: 'always',
      },
      mutations: {
        // A change is one request: repeating it could apply it twice.
        retry: false,
        // Never paused and sent later on reconnection: the server stamps times and places at
        // arrival, so a late change would be recorded wrong. Offline it fails at once instead.
        networkMode: 'always',
      },
    },
  });
}

export const queryClient = makeQueryClient();
watchAbandonedQueries(queryClient);
