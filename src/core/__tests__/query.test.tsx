/*
 * Tests the settings of the app's shared query client, the cache keys, and the hooks for paging,
 * capabilities and changes. The app's own client is read only for its defaults; hooks that need a
 * client get a new one in each test, so no cached entry passes from one test to the next. The
 * online flag and the session store are shared by the whole module, and the tests that change them
 * put them back. Where timing matters, a promise settled by hand keeps a request in flight while
 * the test acts.
 */
import {
  onlineManager,
  QueryClient,
  QueryClientProvider,
  type QueryKey,
} from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiError, NetworkError, shouldRetry } from '@/core/client';
import {
  STALE_TIME_MS,
  keys,
  queryClient as appClient,
  retryRead,
  useCapabilities,
  useInvalidate,
  useOneMutation,
  usePaged,
  type Page,
} from '@/core/query';
import { useSession, type User } from '@/core/session';

/**
 * With retries off, a rejected read fails at once. An infinite gcTime keeps entries that no
 * component observes and starts no collection timer that could outlast the test.
 */
function freshClient() {
  return new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
}

/**
 * The client is made outside the component, so a re-render sees the same cache.
 */
function wrapperFor(client: QueryClient) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  };
}

/**
 * A promise runs its executor synchronously, so resolve is assigned before the function returns;
 * the non-null mark relies on that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the app cache', () => {
  it('retries reads by the shared rule and never retries changes', () => {
    const defaults = appClient.getDefaultOptions();
    expect(defaults.queries?.retry).toBe(retryRead);
    expect(defaults.queries?.staleTime).toBe(STALE_TIME_MS);
    expect(STALE_TIME_MS).toBe(30000);
    expect(defaults.queries?.refetchOnReconnect).toBe(true);
    expect(defaults.queries?.refetchOnWindowFocus).toBe(false);
    expect(defaults.mutations?.retry).toBe(false);
  });

  it('holds back neither reads nor changes while offline', () => {
    const defaults = appClient.getDefaultOptions();
    // In the library's default mode an offline read or change pauses until the connection returns;
    // this mode starts it whatever the online flag says.
    expect(defaults.queries?.networkMode).toBe('always');
    expect(defaults.mutations?.networkMode).toBe('always');
  });

  it('retries reads by the shared rule only while a connection exists', () => {
    const lost = new NetworkError('Network request failed.');
    expect(retryRead(0, lost)).toBe(shouldRetry(0, lost));
    // The count is the number of earlier failures: 0 is asked after the first attempt, so a
    // refusal at 2 ends the read after its third at the latest.
    expect(retryRead(2, lost)).toBe(false);
    // The flag is module-wide, so the finally block resets it even when an assertion throws; later
    // tests would otherwise run offline.
    onlineManager.setOnline(false);
    try {
      expect(retryRead(0, lost)).toBe(false);
      expect(retryRead(0, new ApiError(500, 'server_error', 'x'))).toBe(false);
    } finally {
      onlineManager.setOnline(true);
    }
  });
});

describe('keys', () => {
  // A missing date or filter becomes a word in the key: crew(5) ends in 'today' and incidents(5)
  // in 'all', so the unfiltered list never shares an entry with the 'open' one.
  it.each([
    [keys.crew(5), ['sites', 5, 'crew', 'today']],
    [keys.crew(5, undefined), ['sites', 5, 'crew', 'today']],
    [keys.crew(5, '2026-03-01'), ['sites', 5, 'crew', '2026-03-01']],
    [keys.incidents(5), ['sites', 5, 'incidents', 'all']],
    [keys.incidents(5, 'open'), ['sites', 5, 'incidents', 'open']],
    [keys.month(2026, 3), ['attendance', 'month', 2026, 3]],
    [keys.work('wfs'), ['wfs', 'requests']],
    [keys.workerApprovals, ['worker-approvals']],
    [keys.siteChoices, ['site-choices']],
    [keys.announcement(9), ['announcements', 9]],
  ])('%j', (key, expected) => {
    expect(key).toEqual(expected);
  });

  // The order counts, because the invalidated names are filtered out of this list and compared as
  // an array. Entries a row does not name are checked too: the attendance prefix must not reach
  // today.
  const all: [string, QueryKey][] = [
    ['sites', keys.sites],
    ['site', keys.site(5)],
    ['crew', keys.crew(5)],
    ['reports', keys.reports(5)],
    ['incidents', keys.incidents(5)],
    ['incidents open', keys.incidents(5, 'open')],
    ['report', keys.report(1)],
    ['incident', keys.incident(1)],
    ['today', keys.today],
    ['month', keys.month(2026, 3)],
    ['corrections', keys.corrections],
    ['leaveSummary', keys.leaveSummary],
    ['leaveRequests', keys.leaveRequests],
    ['wfs requests', keys.work('wfs')],
    ['wfsSites', keys.wfsSites],
    ['payslips', keys.payslips],
    ['payslip', keys.payslip(2)],
    ['announcements', keys.announcements],
    ['announcement', keys.announcement(2)],
  ];

  // A key is reached when it begins with the prefix. The last prefix is written by hand because
  // keys.incidents(5) ends in 'all' and would miss the entry ending in 'open'.
  it.each([
    ['sites', keys.sites, ['sites', 'site', 'crew', 'reports', 'incidents', 'incidents open']],
    ['attendance', keys.attendance, ['month', 'corrections']],
    ['leave', keys.leave, ['leaveSummary', 'leaveRequests']],
    ['wfs requests', keys.work('wfs'), ['wfs requests']],
    ['payslips', keys.payslips, ['payslips', 'payslip']],
    ['announcements', keys.announcements, ['announcements', 'announcement']],
    ["one site's incident lists", ['sites', 5, 'incidents'], ['incidents', 'incidents open']],
  ])('invalidating %s reaches exactly its entries', async (_name, prefix, reached) => {
    const client = freshClient();
    // Nothing observes these entries, so invalidating only marks them; a successful refetch would
    // clear the mark before it is read.
    for (const [, key] of all) client.setQueryData(key, {});
    const { result } = renderHook(() => useInvalidate(), { wrapper: wrapperFor(client) });
    await act(() => result.current(prefix));
    const stale = all
      .filter(([, key]) => client.getQueryState(key)?.isInvalidated)
      .map(([name]) => name);
    expect(stale).toEqual(reached);
  });
});

describe('usePaged', () => {
  type Row = { id: number };

  function renderPaged(fetchPage: (page: number) => Promise<Page<Row>>, enabled?: boolean) {
    const client = freshClient();
    return renderHook(() => usePaged<Row>(['list'], fetchPage, enabled), {
      wrapper: wrapperFor(client),
    });
  }

  it('follows the page number of the answer and joins the pages in order', async () => {
    // The first answer calls itself page 3 although page 1 was asked for, so the next request must
    // be for 3 + 1 = 4, not 1 + 1 = 2.
    const fetchPage = jest.fn(async (page: number) =>
      page === 1
        ? { items: [{ id: 1 }], page: 3, has_more: true }
        : { items: [{ id: page }], page, has_more: false },
    );
    const { result } = renderPaged(fetchPage);
    expect(result.current.items).toEqual([]);
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.items).toEqual([{ id: 1 }, { id: 4 }]));
    expect(fetchPage.mock.calls).toEqual([[1], [4]]);
    expect(result.current.hasNextPage).toBe(false);
  });

  it('fetches a next page once, however often it is asked for', async () => {
    const second = deferred<Page<Row>>();
    const fetchPage = jest.fn((page: number) =>
      page === 1
        ? Promise.resolve({ items: [{ id: 1 }], page: 1, has_more: true })
        : second.promise,
    );
    const { result } = renderPaged(fetchPage);
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    // Both calls use the same render, where isFetchingNextPage is still false, so a check of that
    // value alone could not stop the second. The call after the wait covers the later render.
    act(() => {
      result.current.loadMore();
      result.current.loadMore();
    });
    await waitFor(() => expect(result.current.isFetchingNextPage).toBe(true));
    act(() => result.current.loadMore());
    await act(async () => second.resolve({ items: [{ id: 2 }], page: 2, has_more: false }));
    await waitFor(() => expect(result.current.items).toHaveLength(2));
    expect(fetchPage.mock.calls).toEqual([[1], [2]]);
  });

  it('offers no next page when the first answer has none', async () => {
    const fetchPage = jest.fn(async () => ({ items: [{ id: 1 }], page: 1, has_more: false }));
    const { result } = renderPaged(fetchPage);
    await waitFor(() => expect(result.current.items).toHaveLength(1));
    act(() => result.current.loadMore());
    expect(result.current.hasNextPage).toBe(false);
    expect(fetchPage).toHaveBeenCalledTimes(1);
  });

  it('fetches nothing while disabled', async () => {
    const fetchPage = jest.fn(async () => ({ items: [], page: 1, has_more: false }));
    const { result } = renderPaged(fetchPage, false);
    act(() => result.current.loadMore());
    // An empty async act lets pending promise callbacks run, so a fetch that started late would
    // still be counted.
    await act(async () => {});
    expect(fetchPage).not.toHaveBeenCalled();
    expect(result.current.items).toEqual([]);
  });
});

describe('useCapabilities', () => {
  it('gives nothing while signed out and follows a new user record', () => {
    const { result, unmount } = renderHook(() => useCapabilities());
    expect(result.current).toBeUndefined();
    act(() => useSession.setState({ user: { capabilities: { sites: true } } as User }));
    expect(result.current).toEqual({ sites: true });
    act(() => useSession.setState({ user: { capabilities: { sites: false } } as User }));
    expect(result.current).toEqual({ sites: false });
    // Unmounting first keeps the reset below from updating a mounted hook outside act.
    unmount();
    useSession.setState({ user: null });
  });
});

describe('a change sent from a button', () => {
  it('sends once for a burst of presses, and again once the first has settled', async () => {
    const first = deferred<string>();
    // The answers are used up in call order: pending, refused, then sent. If 'b' got through, it
    // would take the refusal meant for 'c'.
    const send = jest
      .fn<Promise<string>, [string]>()
      .mockReturnValueOnce(first.promise)
      .mockRejectedValueOnce(new Error('refused'))
      .mockResolvedValue('sent');
    const { result } = renderHook(() => useOneMutation({ mutationFn: send }), {
      wrapper: wrapperFor(freshClient()),
    });
    act(() => {
      result.current.mutate('a');
      result.current.mutate('b');
    });
    await act(async () => first.resolve('done'));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // A failure frees the button as well as a success does.
    act(() => result.current.mutate('c'));
    await waitFor(() => expect(result.current.isError).toBe(true));
    act(() => result.current.mutate('d'));
    await waitFor(() => expect(result.current.data).toBe('sent'));
    // The second press is dropped, not queued: 'b' never arrives, even after 'a' has settled.
    expect(send.mock.calls.map(([v]) => v)).toEqual(['a', 'c', 'd']);
  });
});
