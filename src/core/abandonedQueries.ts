import type { QueryClient } from '@tanstack/react-query';

// Which reads a screen held when it crashed. A screen that throws while rendering an answer
// unmounts, and its reads lose their last observer in that same commit; a retry must fetch
// those anew, or it renders the same cached answer and throws again.
let count = 0;
const abandonedAt = new Map<string, number>();

/** Follows the cache's observers; called once for the app's cache. */
export function watchAbandonedQueries(client: QueryClient): void {
  client.getQueryCache().subscribe((event) => {
    const hash = event.query.queryHash;
    if (event.type === 'observerRemoved' && event.query.getObserversCount() === 0) {
      abandonedAt.set(hash, ++count);
    } else if (event.type === 'observerAdded' || event.type === 'removed') {
      abandonedAt.delete(hash);
    }
  });
}

/** A mark to pass to `abandonedSince` later. */
export const abandonMark = (): number => count;

/** The reads that lost their last observer after the mark and have none again since. */
export function abandonedSince(mark: number): string[] {
  return [...abandonedAt].filter(([, at]) => at > mark).map(([hash]) => hash);
}
