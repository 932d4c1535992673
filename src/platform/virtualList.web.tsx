import type { FlashList, FlashListProps } from '@shopify/flash-list';
import { useEffect, useState, type ComponentType } from 'react';

type AnyList = ComponentType<FlashListProps<unknown>>;

let loaded: AnyList | undefined;
let pending: Promise<void> | undefined;

/**
 * Fetches the virtual list as a chunk of its own, so the first screen of the browser build loads
 * without it; the screens that are fetched on opening ask for it at the same time.
 */
export function preloadVirtualList(): Promise<void> {
  pending ??= import('@shopify/flash-list/dist/FlashList').then((m) => {
    loaded = m.FlashList as AnyList;
  });
  return pending;
}

function LazyVirtualList<T>(props: FlashListProps<T>) {
  const [List, setList] = useState(() => loaded);
  useEffect(() => {
    if (List) return;
    let live = true;
    void preloadVirtualList().then(() => live && setList(() => loaded));
    return () => {
      live = false;
    };
  }, [List]);
  return List ? <List {...(props as FlashListProps<unknown>)} /> : null;
}

export const VirtualList = LazyVirtualList as typeof FlashList;
