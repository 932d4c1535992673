import type { ListRenderItem } from '@shopify/flash-list';
import { useCallback, useMemo, useRef, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Page, Paged } from '@/core/query';
import { RefreshButton, refreshControl } from '@/platform/refresh';
import { VirtualList, type VirtualListHandle } from '@/platform/virtualList';
import { LIST_DEFAULTS, SpacedListCell, SpacedStaticSizeListCell } from '@/ui/listDefaults';
import { Spinner } from '@/ui/Spinner';
import { spacing, useAppTheme } from '@/ui/theme';

import { useScrollMemory } from './scrollMemory';
import { ErrorView } from './ErrorView';
import { LoadingView } from './LoadingView';
import { MoreFailedRow } from './MoreFailedRow';
import { useFillViewport } from './useFillViewport';
import { useRefresh, type RefreshAction } from './useRefresh';

/** Lets the last item scroll clear of a floating button in the footer. */
export const LIST_BOTTOM_SPACE = 96;
/** `onEndReached` fires within this share of the visible height from the end. */
export const END_REACHED_THRESHOLD = 0.4;

export type ListScreenProps<T> = {
  /** Nothing while not loaded. */
  items: readonly T[] | null | undefined;
  error?: unknown;
  onRetry?: () => void;
  onRefresh?: RefreshAction;
  /** May fire more than once for one end; the caller ignores calls it cannot serve. */
  onEndReached?: () => void;
  loadingMore?: boolean;
  /** The failure of the last next page, shown below the items with a retry. */
  moreError?: unknown;
  onRetryMore?: () => void;
  /** Give a stable function (and memoised rows): a new one redraws every visible row. */
  renderItem: (item: T, index: number) => ReactElement | null;
  keyOf: (item: T) => string | number;
  /**
   * The rows' height changes only when the list draws them (decided by the item alone, never by
   * a row's own state or a picture arriving): the list's own measuring after each draw then
   * suffices, without a size report from each row.
   */
  staticRowSize?: boolean;
  header?: ReactNode;
  empty?: ReactNode;
  /** Placed after the list, outside it (floating buttons). */
  footer?: ReactNode;
};

type PagedListProps<T> = Pick<
  ListScreenProps<T>,
  | 'items'
  | 'error'
  | 'onRetry'
  | 'onRefresh'
  | 'onEndReached'
  | 'loadingMore'
  | 'moreError'
  | 'onRetryMore'
>;

/** A paged read's loading, failure, refresh and next page, as the list's props. */
export function pagedListProps<T, P extends Page<T>>(paged: Paged<T, P>): PagedListProps<T> {
  return {
    items: paged.data ? paged.items : undefined,
    error: paged.error,
    onRetry: () => void paged.refetch(),
    onRefresh: paged.refetch,
    onEndReached: paged.loadMore,
    loadingMore: paged.isFetchingNextPage,
    moreError: paged.isFetchNextPageError ? paged.error : undefined,
    onRetryMore: paged.loadMore,
  };
}

export function ListScreen<T>({
  items,
  error,
  onRetry,
  onRefresh,
  onEndReached,
  loadingMore = false,
  moreError,
  onRetryMore,
  renderItem,
  keyOf,
  staticRowSize = false,
  header,
  empty,
  footer,
}: ListScreenProps<T>) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { refreshing, refresh } = useRefresh(onRefresh);
  const colour = theme.colors.primary;
  const refreshProps = refresh && { refreshing, onRefresh: refresh, color: colour };
  // After a failed page the list waits for the user's retry rather than asking again on its own.
  const endReached = moreError ? undefined : onEndReached;
  const fill = useFillViewport({
    hasItems: !!items?.length,
    loadingMore,
    onEndReached: endReached,
    threshold: END_REACHED_THRESHOLD,
  });

  // Once items are present a later error is not shown: the list keeps its data.
  let body: ReactNode;
  if (items) body = empty ?? null;
  else if (error) body = <ErrorView error={error} onRetry={onRetry} />;
  else body = <LoadingView />;

  // Kept while neither the refresh nor the screen's header changes: a search that changes only
  // the rows leaves the refresh button alone.
  const listHeader = useMemo(
    () =>
      refresh || header != null ? (
        <View style={styles.header}>
          {refresh ? (
            <RefreshButton refreshing={refreshing} onRefresh={refresh} color={colour} />
          ) : null}
          {header}
        </View>
      ) : null,
    [refresh, refreshing, colour, header],
  );
  let more: ReactElement | null = null;
  if (loadingMore) more = <Spinner style={styles.more} color={theme.colors.primary} />;
  else if (moreError && onRetryMore)
    more = <MoreFailedRow error={moreError} onRetry={onRetryMore} />;
  const renderRow = useCallback<ListRenderItem<T>>(
    ({ item, index }) => renderItem(item, index),
    [renderItem],
  );
  const keyExtractor = useCallback((item: T) => String(keyOf(item)), [keyOf]);
  const list = useRef<VirtualListHandle>(null);
  const scrollMemory = useScrollMemory(
    useCallback((y: number) => list.current?.scrollToOffset({ offset: y, animated: false }), []),
  );
  const { onContentSizeChange: fillOnSize } = fill;
  const onContentSizeChange = useCallback(
    (width: number, height: number) => {
      fillOnSize(width, height);
      scrollMemory?.onContentSizeChange(width, height);
    },
    [fillOnSize, scrollMemory],
  );

  // A virtual list: only the rows in and near the view are drawn, so a roster of thousands
  // scrolls and filters as quickly as one of ten.
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      <VirtualList
        ref={list}
        {...LIST_DEFAULTS}
        onScroll={scrollMemory?.onScroll}
        scrollEventThrottle={scrollMemory?.scrollEventThrottle}
        style={styles.fill}
        data={items ?? []}
        renderItem={renderRow}
        keyExtractor={keyExtractor}
        CellRendererComponent={staticRowSize ? SpacedStaticSizeListCell : SpacedListCell}
        contentContainerStyle={{
          ...styles.content,
          paddingBottom: LIST_BOTTOM_SPACE + insets.bottom,
        }}
        ListHeaderComponent={listHeader}
        ListEmptyComponent={<>{body}</>}
        ListFooterComponent={more}
        onEndReached={endReached}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        onLayout={fill.onLayout}
        onContentSizeChange={onContentSizeChange}
        keyboardShouldPersistTaps="handled"
        refreshControl={refreshProps ? refreshControl(refreshProps) : undefined}
      />
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: spacing.lg },
  header: { gap: spacing.md, paddingBottom: spacing.md },
  more: { paddingVertical: spacing.lg },
});
