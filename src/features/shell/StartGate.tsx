import { useEffect, useState, type ReactNode } from 'react';

import { hasStarted, whenStarted } from './startUp';

/**
 * Holds the router's whole tree until the start-up reads are done, so that every navigator is
 * built in the router's first commit. A navigator added in a later commit reports its state to
 * the router once more, which draws each navigator again and, over a visit, leaves the router's
 * code compiled for speed: memory a phone has little of. Nothing is painted meanwhile either way
 * (the splash stays up on phones).
 */
export function StartGate({ children }: { children: ReactNode }) {
  const [started, setStarted] = useState(hasStarted);
  useEffect(() => {
    if (started) return undefined;
    let live = true;
    void whenStarted.then(() => live && setStarted(true));
    return () => {
      live = false;
    };
  }, [started]);
  return started ? children : null;
}
