import type { ConnectivityStatus, NetworkDetectorNotifier } from '@skrivora/core';
import { useAppState } from '../state/appState';
import { useNotifier } from '../state/useNotifier';

/** Feeds the notifier from the browser's online and offline events. */
export function followconnectivity(notifier: NetworkDetectorNotifier): void {
  window.addEventListener('online', () => notifier.onconnectivitychanged('other'));
  window.addEventListener('offline', () => notifier.onconnectivitychanged('none'));
}

/** Watches the state: the screen re-renders when it changes. */
export function useConnectivityStatus(): ConnectivityStatus {
  const { connectivity } = useAppState();
  return useNotifier(connectivity, () => connectivity.state);
}
