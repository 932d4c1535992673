// The app-wide cache. Kept apart from the key table so the session store can empty it without a cycle.
import { QueryClient } from '@tanstack/react-query';

import { shouldRetry } from './errors';

/** Freshness of reads unless a read says otherwise. */
export const STALE_TIME_MS = 30000;
/** The home summary as read by the tab bar and the More menu, for their badges. */
export const HOME_BADGE_STALE_MS = 60000;
/** Choice lists change only with the server's configuration; fetched again after the cache is emptied. */
export const NEVER_STALE = Infinity;

export function makeQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: shouldRetry,
        staleTime: STALE_TIME_MS,
        refetchOnReconnect: true,
        // Returning to the app refreshes only the user record; reads wait for their own triggers.
        refetchOnWindowFocus: false,
      },
      // A change is one request: repeating it could apply it twice.
      mutations: { retry: false },
    },
  });
}

export const queryClient = makeQueryClient();
