import { useLayoutEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { useNavigator } from '../state/appState';
import { EntryKey } from './backGuard';
import type { RouteSettings, StackEntry } from './navigationStack';

/** Builds the page of a route; the root hands in the route table's, so navigation knows no screen. */
export type RouteBuilder = (settings: RouteSettings) => ReactNode;

/**
 * A page that comes on top takes the focus, so that the keys go on from its top, not from the control of
 * the page beneath that opened it; a page uncovered again gives it back to where it last was.
 */
function useFocusOnTop(top: boolean) {
  const ref = useRef<HTMLDivElement>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const page = ref.current!;
    if (!top || page.contains(document.activeElement)) return;
    const last = lastFocused.current;
    if (last?.isConnected && page.contains(last)) last.focus({ preventScroll: true });
    else page.focus({ preventScroll: true });
  }, [top]);
  const noteFocus = (target: EventTarget) => {
    if (target instanceof HTMLElement && target !== ref.current) lastFocused.current = target;
  };
  return { ref, noteFocus };
}

function RoutePage({ entry, top, build }: { entry: StackEntry; top: boolean; build: RouteBuilder }) {
  // Built once per page, so a page keeps its state while others are pushed over it.
  const page = useMemo(() => build(entry.settings), [build, entry.settings]);
  const { ref, noteFocus } = useFocusOnTop(top);
  return (
    <div
      ref={ref}
      className={`route-page route-${entry.phase}`}
      data-route={entry.settings.name ?? ''}
      inert={!top}
      aria-hidden={!top || undefined}
      tabIndex={-1}
      onFocus={(event) => noteFocus(event.target)}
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
