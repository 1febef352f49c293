import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '@skrivora/core';

const versions = new WeakMap<ChangeNotifier, { count: number }>();

function versionof(notifier: ChangeNotifier): { count: number } {
  let version = versions.get(notifier);
  if (!version) {
    const created = { count: 0 };
    notifier.subscribe(() => (created.count += 1));
    versions.set(notifier, created);
    version = created;
  }
  return version;
}

/**
 * Rebuilds the calling component whenever the notifier notifies, and returns how often it has so far.
 * For state objects that change their fields in place, where no snapshot object changes identity.
 */
export function useNotified(notifier: ChangeNotifier): number {
  const version = versionof(notifier);
  return useSyncExternalStore(notifier.subscribe, () => version.count);
}

/**
 * Watches one value of a notifier; the component rebuilds only when that value changes (compared with
 * Object.is), so select a primitive or an object the notifier replaces on change.
 */
export function useNotifier<T>(notifier: ChangeNotifier, select: () => T): T {
  return useSyncExternalStore(notifier.subscribe, select);
}
