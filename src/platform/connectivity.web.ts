// Browsers: the cache's own window listeners serve for visibility; the network state is read from
// the browser at once, so a start without a connection is known before the first read.
import { onlineManager } from '@tanstack/react-query';

export function wireConnectivity(): void {
  onlineManager.setEventListener((setOnline) => {
    if (typeof window === 'undefined' || typeof navigator === 'undefined') return undefined;
    const update = () => setOnline(navigator.onLine);
    update();
    window.addEventListener('online', update);
    window.addEventListener('offline', update);
    return () => {
      window.removeEventListener('online', update);
      window.removeEventListener('offline', update);
    };
  });
}
