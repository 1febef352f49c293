import type { NetworkDetectorNotifier } from '@skrivora/core';

/** Feeds the notifier from the browser's online and offline events. */
export function followconnectivity(notifier: NetworkDetectorNotifier): void {
  window.addEventListener('online', () => notifier.onconnectivitychanged('other'));
  window.addEventListener('offline', () => notifier.onconnectivitychanged('none'));
}
