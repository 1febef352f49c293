import { createStore, entries, set } from 'idb-keyval';
import type { PreferencesBackend, PrefValue } from '@skrivora/core';

/** Preferences in IndexedDB: no 5 MB quota to silently lose a draft with pictures, as localStorage would. */
export function indexedDbPreferences(): PreferencesBackend {
  const store = createStore('skrivora', 'preferences');
  return {
    loadAll: async () => new Map(await entries<string, PrefValue>(store)),
    write: (key, value) => set(key, value, store),
  };
}
