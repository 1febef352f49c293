import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '@skrivora/core';

/**
 * Watches one value of a notifier; the component rebuilds only when that value changes (compared with
 * Object.is), so select a primitive or an object the notifier replaces on change.
 */
export function useNotifier<T>(notifier: ChangeNotifier, select: () => T): T {
  return useSyncExternalStore(notifier.subscribe, select);
}
