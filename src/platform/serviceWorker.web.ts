// The web export caches its own files through the service worker written at build time, so the
// app starts without a connection. Development servers and tests have no such worker.

/** The worker's install begins in a pause of the user's input this long. */
export const QUIET_MS = 3000;
/** However busy the page stays, the install has begun this long after the page loaded. */
export const LATEST_MS = 20_000;
const INPUTS = ['keydown', 'pointerdown', 'wheel'] as const;

type InputTarget = Pick<Window, 'addEventListener' | 'removeEventListener'>;

function register(): void {
  // A refused registration (private mode, plain http on another host) leaves the app online-only.
  navigator.serviceWorker.register('/sw.js').catch(() => undefined);
}

/**
 * Runs `task` once the page has gone `QUIET_MS` without input and the browser is idle, and no
 * later than `LATEST_MS` from now.
 */
export function whenQuiet(task: () => void, page: InputTarget = window): void {
  const latest = Date.now() + LATEST_MS;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const begin = () => {
    for (const type of INPUTS) page.removeEventListener(type, arm, { capture: true });
    if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
    else task();
  };
  function arm() {
    clearTimeout(timer);
    timer = setTimeout(begin, Math.max(0, Math.min(QUIET_MS, latest - Date.now())));
  }
  for (const type of INPUTS) page.addEventListener(type, arm, { capture: true, passive: true });
  arm();
}

/**
 * Installing the worker downloads every file of the app, which on a slow phone takes the cores
 * the first taps and keystrokes need; the browser's idle moments come too early for that, in the
 * gaps of the first screen's own work. So it waits for the page to load and then for a pause in
 * the user's input: still installed early enough for a connection lost soon after.
 */
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const start = () => whenQuiet(register);
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}
