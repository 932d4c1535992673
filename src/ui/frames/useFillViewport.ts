import { useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { useLatest } from '@/ui/useLatest';

type Options = {
  /** Whether there are rows at all: an empty or unloaded list asks for nothing. */
  hasItems: boolean;
  loadingMore: boolean;
  onEndReached?: () => void;
  /** Share of the visible height from the end within which the next page is asked for. */
  threshold: number;
};

/**
 * Asks for the next page while the rows do not reach the end threshold of the visible area.
 * A short page leaves nothing to scroll, so no scroll would ever ask for more. One ask per
 * content height: a page that fails to come leaves the height as it was and is not asked
 * for again and again; the list's own retry takes over.
 */
export function useFillViewport({ hasItems, loadingMore, onEndReached, threshold }: Options) {
  const [viewport, setViewport] = useState(0);
  const [content, setContent] = useState(0);
  const askedAt = useRef<number | null>(null);
  // Only a list that pages keeps its content height: in any other a change of height (each
  // search that finds more or fewer rows) would draw the whole list again for nothing.
  const paged = useLatest(!!onEndReached);

  useEffect(() => {
    if (!onEndReached || !hasItems || loadingMore || viewport <= 0 || content <= 0) return;
    if (askedAt.current === content) return;
    if (content - viewport >= threshold * viewport) return;
    askedAt.current = content;
    onEndReached();
  }, [content, hasItems, loadingMore, onEndReached, threshold, viewport]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setViewport(event.nativeEvent.layout.height),
    [],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      if (paged.current) setContent(height);
    },
    [paged],
  );
  return { onLayout, onContentSizeChange };
}
