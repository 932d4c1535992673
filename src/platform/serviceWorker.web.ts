// The web export caches its own files through the service worker written at build time, so the
// app starts without a connection. Development servers and tests have no such worker.

/**
 * Installing the worker downloads every file of the app, so it waits until the page has loaded,
 * the first screen has had time for its data and the browser is idle: it never competes with a
 * start for the network or the main thread.
 */
export const REGISTER_DELAY_MS = 3000;

function register(): void {
  // A refused registration (private mode, plain http on another host) leaves the app online-only.
  navigator.serviceWorker.register('/sw.js').catch(() => undefined);
}

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else work();
}

export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const later = () => setTimeout(() => whenIdle(register), REGISTER_DELAY_MS);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}
