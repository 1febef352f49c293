import { useSyncExternalStore } from 'react';
import { NetworkDetectorNotifier, type ConnectivityStatus } from '@skrivora/core';

/** The one connectivity notifier, fed by the browser's online and offline events. */
export const connectivityStatusProvider = new NetworkDetectorNotifier();

// Absent where there is no window (the route table's tests load the screens in Node).
if (typeof window !== 'undefined') {
  window.addEventListener('online', () => connectivityStatusProvider.onconnectivitychanged('other'));
  window.addEventListener('offline', () => connectivityStatusProvider.onconnectivitychanged('none'));
}

/** Watches the state: the screen re-renders when it changes. */
export function useConnectivityStatus(): ConnectivityStatus {
  return useSyncExternalStore(connectivityStatusProvider.subscribe, () => connectivityStatusProvider.state);
}
