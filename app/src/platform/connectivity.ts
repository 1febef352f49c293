import { useSyncExternalStore } from 'react';
import { NetworkDetectorNotifier, type ConnectivityStatus } from '@skrivora/core';

/** The one connectivity notifier, fed by the browser's online and offline events. */
export const connectivityStatusProvider = new NetworkDetectorNotifier();

window.addEventListener('online', () => connectivityStatusProvider.onconnectivitychanged('other'));
window.addEventListener('offline', () => connectivityStatusProvider.onconnectivitychanged('none'));

/** Watches the state: the screen re-renders when it changes. */
export function useConnectivityStatus(): ConnectivityStatus {
  return useSyncExternalStore(connectivityStatusProvider.subscribe, () => connectivityStatusProvider.state);
}
