import { useCallback, useMemo, useRef } from 'react';

import { useCoverMemory } from './coveredScreen';

type Scrolled = { nativeEvent: { contentOffset: { y: number } } };

/**
 * Every scroll is reported. The browser's scrolling view otherwise reports one only when this
 * many milliseconds have passed since its last report, and where the scroll stopped 100 ms after
 * it ends: a tap that opens a screen in between covers and hides this one first, and it came back
 * where an earlier report had it. A report reads the offset alone, at most once a frame.
 */
const EVERY_SCROLL = 1;

/**
 * For a screen's scrolling view, given how to move it: remembers where it was left and goes back
 * there once drawn again. Nothing outside a released screen.
 */
export function useScrollMemory(scrollTo: (y: number) => void) {
  const { memory, covered } = useCoverMemory();
  const target = useRef(memory?.scroll.get('y') ?? 0);
  const onScroll = useCallback(
    (event: Scrolled) => {
      // A hidden view reports 0 (the browser's late scroll end): that is not where it was left.
      if (!covered) memory?.scroll.set('y', event.nativeEvent.contentOffset.y);
    },
    [covered, memory],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      if (target.current <= 0) return;
      scrollTo(target.current);
      // The content may still be arriving: once it reaches the place, the place is restored.
      if (height > target.current) target.current = 0;
    },
    [scrollTo],
  );
  return useMemo(
    () =>
      memory ? { onScroll, onContentSizeChange, scrollEventThrottle: EVERY_SCROLL } : undefined,
    [memory, onScroll, onContentSizeChange],
  );
}
