import {
  createContext,
  use,
  useCallback,
  useDeferredValue,
  useEffect,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';

import { RELEASES_COVERED_SCREENS } from '@/platform/coveredScreens';

/** What a released screen needs to look the same when drawn again. */
type Memory = {
  /** Where the scrolling view was left. */
  scroll: Map<'y', number>;
  kept: Map<string, unknown>;
  hold: () => () => void;
};

const Covered = createContext(false);
const MemoryContext = createContext<Memory | null>(null);

/** Whether a screen above it in its stack hides this one; a nested navigator's screens inherit it. */
export function CoverScope({ covered, children }: { covered: boolean; children: ReactNode }) {
  const parent = use(Covered);
  return <Covered value={parent || covered}>{children}</Covered>;
}

/**
 * A screen that only shows what the cache holds lets go of its drawn content (and the memory it
 * takes) while another screen covers it, and draws it again from the cache when uncovered,
 * scrolled where it was left and with the state it keeps through `useKeptState`.
 */
export function ReleasedWhenCovered({ children }: { children: ReactNode }) {
  const covered = use(Covered);
  const [holds, setHolds] = useState(0);
  const hold = useCallback(() => {
    setHolds((n) => n + 1);
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      setHolds((n) => n - 1);
    };
  }, []);
  const [memory] = useState<Memory>(() => ({ scroll: new Map(), kept: new Map(), hold }));
  // Let go in a later render, so that the screen coming up is drawn first; drawn again at once.
  const stillCovered = useDeferredValue(covered);
  // Where nothing is let go of there is nothing to remember either.
  if (!RELEASES_COVERED_SCREENS) return children;
  if (covered && stillCovered && holds === 0) return null;
  return <MemoryContext value={memory}>{children}</MemoryContext>;
}

/**
 * A screen that starts covered (the screens below one opened straight from a link) is drawn only
 * once it is first uncovered: until then it would be built for nobody, and the code it runs would
 * stay compiled for the rest of the visit. It then stays drawn as any other; phones, which show the
 * screen below during a back swipe, draw it at once.
 */
export function DrawnOnceUncovered({ children }: { children: ReactNode }) {
  const covered = use(Covered);
  const [shown, setShown] = useState(!covered);
  if (!covered && !shown) setShown(true);
  if (!RELEASES_COVERED_SCREENS || shown || !covered) return children;
  return null;
}

/** State that outlives the screen's release; plain state elsewhere. */
export function useKeptState<T>(name: string, initial: () => T): [T, Dispatch<SetStateAction<T>>] {
  const memory = use(MemoryContext);
  const [value, setValue] = useState<T>(() =>
    memory?.kept.has(name) ? (memory.kept.get(name) as T) : initial(),
  );
  useEffect(() => {
    memory?.kept.set(name, value);
  }, [memory, name, value]);
  return [value, setValue];
}

/** Keeps the screen drawn while `busy` (work under way whose end it shows). */
export function useHoldWhileBusy(busy: boolean): void {
  const memory = use(MemoryContext);
  useEffect(() => (busy && memory ? memory.hold() : undefined), [busy, memory]);
}

/**
 * The memory of the released screen around the caller, and whether a screen above covers it now;
 * no memory outside a released screen.
 */
export function useCoverMemory() {
  return { memory: use(MemoryContext), covered: use(Covered) };
}
