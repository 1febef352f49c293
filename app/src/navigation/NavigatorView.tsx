import { useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { useNavigator } from '../state/appState';
import { EntryKey } from './backGuard';
import type { RouteSettings, StackEntry } from './navigationStack';

/** Builds the page of a route; the root hands in the route table's, so navigation knows no screen. */
export type RouteBuilder = (settings: RouteSettings) => ReactNode;

function RoutePage({ entry, top, build }: { entry: StackEntry; top: boolean; build: RouteBuilder }) {
  // Built once per page, so a page keeps its state while others are pushed over it.
  const page = useMemo(() => build(entry.settings), [build, entry.settings]);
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

export function NavigatorView({ build }: { build: RouteBuilder }) {
  const appNavigator = useNavigator();
  const entries = useSyncExternalStore(appNavigator.stack.subscribe, () => appNavigator.stack.entries);
  const topKey = appNavigator.stack.top?.key;
  return (
    <div className="route-stack">
      {entries.map((entry) => (
        <RoutePage key={entry.key} entry={entry} top={entry.key === topKey} build={build} />
      ))}
    </div>
  );
}
