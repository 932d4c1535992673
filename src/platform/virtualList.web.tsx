import { startTransition, useEffect, useState, type ReactElement } from 'react';

import type { VirtualListProps } from './virtualListProps';

export type { VirtualListHandle, VirtualListProps } from './virtualListProps';

type AnyList = (props: VirtualListProps<unknown>) => ReactElement | null;

let loaded: AnyList | undefined;
let pending: Promise<void> | undefined;

/**
 * Fetches the virtual list as a chunk of its own, so the first screen of the browser build loads
 * without it; the screens that are fetched on opening ask for it at the same time.
 */
export function preloadVirtualList(): Promise<void> {
  pending ??= import('./webVirtualList').then((m) => {
    loaded = m.WebVirtualList as AnyList;
  });
  return pending;
}

function LazyVirtualList<T>(props: VirtualListProps<T>) {
  const [List, setList] = useState(() => loaded);
  useEffect(() => {
    if (List) return;
    let live = true;
    void preloadVirtualList().then(() => live && setList(() => loaded));
    return () => {
      live = false;
    };
  }, [List]);
  return List ? <List {...(props as VirtualListProps<unknown>)} /> : null;
}

export const VirtualList = LazyVirtualList as <T>(
  props: VirtualListProps<T>,
) => ReactElement | null;

/**
 * Hands a change of a long list's rows (a search's answer) to React as a transition, which it
 * draws in slices between the browser's frames: on a slow phone a search that mounts a screenful
 * of rows was one task too long for the next frame. The list keeps nothing outside React that a
 * draw dropped half-way for the next keystroke could leave at odds with the rows shown.
 */
export const updateRows = (update: () => void): void => startTransition(update);
