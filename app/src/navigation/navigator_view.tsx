import { createContext, useContext, useEffect, useMemo, useSyncExternalStore } from 'react';
import { Routes } from '../routes';
import { appnavigator } from './app_navigator';
import type { StackEntry } from './navigation_stack';

const EntryKey = createContext(0);

/** Lets the current page refuse the back action while refuse answers true (a busy form, say). */
export function useBackGuard(refuse: () => boolean): void {
  const key = useContext(EntryKey);
  useEffect(() => appnavigator.stack.guardback(key, refuse), [key, refuse]);
}

function RoutePage({ entry, top }: { entry: StackEntry; top: boolean }) {
  // Built once per page, so a page keeps its state while others are pushed over it.
  const page = useMemo(() => Routes.generateRoute(entry.settings), [entry.settings]);
  return (
    <div
      className={`route-page route-${entry.phase}`}
      data-route={entry.settings.name ?? ''}
      inert={!top}
      aria-hidden={!top || undefined}
    >
      <EntryKey.Provider value={entry.key}>{page}</EntryKey.Provider>
    </div>
  );
}

export function NavigatorView() {
  const entries = useSyncExternalStore(appnavigator.stack.subscribe, () => appnavigator.stack.entries);
  const topKey = appnavigator.stack.top?.key;
  return (
    <div className="route-stack">
      {entries.map((entry) => (
        <RoutePage key={entry.key} entry={entry} top={entry.key === topKey} />
      ))}
    </div>
  );
}
