import { useCallback, useEffect, useRef, useState } from 'react';

export type RefreshAction = () => unknown;

/**
 * The refresh flag of one frame: set while its action runs, cleared when it settles either way.
 * A failure is swallowed here; the screen's own data states show it.
 */
export function useRefresh(onRefresh?: RefreshAction) {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refresh = useCallback(async () => {
    if (!onRefresh || running.current) return;
    running.current = true;
    setRefreshing(true);
    try {
      await onRefresh();
    } catch {
      // Shown by the screen's data states, not here.
    } finally {
      running.current = false;
      if (mounted.current) setRefreshing(false);
    }
  }, [onRefresh]);

  return { refreshing, refresh: onRefresh ? refresh : undefined };
}
