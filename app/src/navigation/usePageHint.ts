import { useContext, useEffect } from 'react';
import { useAppState } from '../state/appState';
import { EntryKey } from './backGuard';

/**
 * Shows a hint as a toast once the page has stood for `delayMs`. A page stays mounted under the one
 * pushed over it, so the hint is dropped if another page covers it by then, and taken away when one
 * covers it while it shows. A dialog or drawer over the page holds the hint back until it closes.
 */
export function usePageHint(message: string, delayMs: number): void {
  const key = useContext(EntryKey);
  const { appNavigator, modalLayers, feedback } = useAppState();
  useEffect(() => {
    const { showtoast, withdrawtoast } = feedback;
    const onTop = () => appNavigator.stack.top?.key === key;
    let shown = false;
    let waiting: (() => void) | undefined;
    const show = () => {
      if (!onTop()) return;
      if (modalLayers.top()) {
        waiting ??= modalLayers.subscribe(() => {
          if (modalLayers.top()) return;
          waiting?.();
          waiting = undefined;
          show();
        });
        return;
      }
      shown = true;
      void showtoast(message);
    };
    const timer = setTimeout(show, delayMs);
    const covered = appNavigator.stack.subscribe(() => {
      if (shown && !onTop()) withdrawtoast(message);
    });
    return () => {
      clearTimeout(timer);
      waiting?.();
      covered();
      if (shown) withdrawtoast(message);
    };
  }, [appNavigator, modalLayers, feedback, key, message, delayMs]);
}
