import type { FlashListProps } from '@shopify/flash-list';
import type { Ref } from 'react';

/** How a screen moves its list: to a place in points from the top. */
export type VirtualListHandle = {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
};

/**
 * What the app's lists ask of their virtual list, the same on phones and in the browser. The
 * browser's list has no layout of its own to tune: it ignores `overrideProps` and
 * `maintainVisibleContentPosition`, and reads `drawDistance` as the distance drawn beyond the view.
 */
export type VirtualListProps<T> = Pick<
  FlashListProps<T>,
  | 'data'
  | 'renderItem'
  | 'keyExtractor'
  | 'CellRendererComponent'
  | 'ListHeaderComponent'
  | 'ListEmptyComponent'
  | 'ListFooterComponent'
  | 'onEndReached'
  | 'onEndReachedThreshold'
  | 'onScroll'
  | 'scrollEventThrottle'
  | 'onLayout'
  | 'onContentSizeChange'
  | 'style'
  | 'contentContainerStyle'
  | 'keyboardShouldPersistTaps'
  | 'refreshControl'
  | 'drawDistance'
  | 'overrideProps'
  | 'maintainVisibleContentPosition'
> & { ref?: Ref<VirtualListHandle> };
