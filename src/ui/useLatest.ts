import { useLayoutEffect, useRef } from 'react';

/**
 * A ref that holds the value of the latest commit: for work that runs later (a picker's answer, a
 * timer, a size report, a reused row's press) and must act on what is shown now, not on what was
 * shown when it started.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
