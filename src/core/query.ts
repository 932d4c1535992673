// Reading through the cache: paged lists, invalidation and the user's flags.
import {
  queryOptions,
  useInfiniteQuery,
  useQueryClient,
  type InfiniteData,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback } from 'react';

import { api } from './api';
import { keys } from './keys';
import { HOME_BADGE_STALE_MS } from './queryClient';
import { useSession } from './session';
import type { Page } from './types/common';
import type { Capabilities } from './types/user';

export { afterChange, isStoredKey, keys, type Key } from './keys';
export {
  HOME_BADGE_STALE_MS,
  NEVER_STALE,
  STALE_TIME_MS,
  makeQueryClient,
  queryClient,
  retryRead,
} from './queryClient';
export type { Page } from './types/common';
export { useOneMutation } from './useOneMutation';

/** The home summary as the tab bar and the menu read it for their counts, and a start asks for it. */
export const homeCountsQuery = queryOptions({
  queryKey: keys.home,
  // Looked up at each read, so that a stand-in for the API (in tests) is the one called.
  queryFn: () => api.home(),
  staleTime: HOME_BADGE_STALE_MS,
});

const FIRST_PAGE = 1;

/** A paged read: `items` joins the loaded pages in order; `loadMore` asks for the next page once. */
export function usePaged<TItem, TPage extends Page<TItem> = Page<TItem>>(
  key: QueryKey,
  fetchPage: (page: number) => Promise<TPage>,
  enabled = true,
) {
  const query = useInfiniteQuery<TPage, Error, InfiniteData<TPage, number>, QueryKey, number>({
    queryKey: key,
    queryFn: ({ pageParam }) => fetchPage(pageParam),
    initialPageParam: FIRST_PAGE,
    // The server's own page number decides, not the count of pages loaded.
    getNextPageParam: (last) => (last.has_more ? last.page + 1 : undefined),
    enabled,
  });
  const { hasNextPage, isFetchingNextPage, fetchNextPage } = query;

  const loadMore = useCallback(() => {
    if (!hasNextPage || isFetchingNextPage) return;
    // cancelRefetch off: a second call while the page is on its way joins it instead of restarting it.
    void fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);

  const items: TItem[] = query.data ? query.data.pages.flatMap((page) => page.items) : [];
  return { ...query, items, loadMore };
}

export type Paged<TItem, TPage extends Page<TItem> = Page<TItem>> = ReturnType<
  typeof usePaged<TItem, TPage>
>;

/** Marks every entry under each key stale; entries in use are fetched again at once. */
export function useInvalidate() {
  const client = useQueryClient();
  return useCallback(
    (...queryKeys: QueryKey[]) =>
      Promise.all(queryKeys.map((queryKey) => client.invalidateQueries({ queryKey }))).then(
        () => undefined,
      ),
    [client],
  );
}

/** The signed-in user's flags, or undefined while nobody is signed in. */
export function useCapabilities(): Capabilities | undefined {
  return useSession((s) => s.user?.capabilities);
}
