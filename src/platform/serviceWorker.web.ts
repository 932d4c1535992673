// The web export caches its own files through the service worker written at build time, so the
// app starts without a connection. Development servers and tests have no such worker.
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  // A refused registration (private mode, plain http on another host) leaves the app online-only.
  navigator.serviceWorker.register('/sw.js').catch(() => undefined);
}
