// Tell the cache whether the app is in front (retries wait while it is not) and of the network.
import { onlineManager } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';

import { wireConnectivity } from '@/platform/connectivity';

let started = false;

/** Called once by the root layout; later calls change nothing. */
export function startConnectivity(): void {
  if (started) return;
  started = true;
  wireConnectivity();
}

const isOnline = () => onlineManager.isOnline();

/** Whether the device has a connection, as the cache knows it; redraws when that changes. */
export function useOnline(): boolean {
  return useSyncExternalStore(onlineManager.subscribe.bind(onlineManager), isOnline, isOnline);
}

/** Calls `onLost` each time the connection goes away, until the returned function is called. */
export function onConnectionLost(onLost: () => void): () => void {
  return onlineManager.subscribe((online) => {
    if (!online) onLost();
  });
}
