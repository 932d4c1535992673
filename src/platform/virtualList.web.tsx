import type { FlashList, FlashListProps } from '@shopify/flash-list';
import { lazy, Suspense } from 'react';

const List = lazy(() => import('@shopify/flash-list').then((m) => ({ default: m.FlashList })));

/**
 * The virtual list, fetched as a chunk of its own with the first screen that shows a list, so the
 * first screen of the browser build loads without it.
 */
function LazyVirtualList<T>(props: FlashListProps<T>) {
  return (
    <Suspense fallback={null}>
      <List {...(props as FlashListProps<unknown>)} />
    </Suspense>
  );
}

export const VirtualList = LazyVirtualList as typeof FlashList;
