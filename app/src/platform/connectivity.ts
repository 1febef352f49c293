import type { NetworkDetectorNotifier } from '@skrivora/core';

/** Feeds the notifier from the browser's online and offline events. */
export function followConnectivity(notifier: NetworkDetectorNotifier): void {
  window.addEventListener('online', () => notifier.onConnectivityChanged('other'));
  window.addEventListener('offline', () => notifier.onConnectivityChanged('none'));
}
