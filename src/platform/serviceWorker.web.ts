// The web export caches its own files through the service worker written at build time, so the
// app starts without a connection. Development servers and tests have no such worker.

function register(): void {
  // A refused registration (private mode, plain http on another host) leaves the app online-only.
  navigator.serviceWorker.register('/sw.js').catch(() => undefined);
}

/**
 * Installing the worker downloads every file of the app, so it waits for the page to load and
 * the browser to be idle: it never competes with the start for the main thread, and is still
 * installed early enough for a connection lost soon after.
 */
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const whenIdle = () =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(register, { timeout: 2000 })
      : setTimeout(register, 0);
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
