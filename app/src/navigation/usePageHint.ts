import { useContext, useEffect } from 'react';
import { showtoast } from '../components/FeedbackHost';
import { appNavigator } from './appNavigator';
import { EntryKey } from './backGuard';

/**
 * Shows a hint as a toast once the page has stood for `delayMs`. A page stays mounted under the one
 * pushed over it, so the hint is dropped if another page covers it by then.
 */
export function usePageHint(message: string, delayMs: number): void {
  const key = useContext(EntryKey);
  useEffect(() => {
    const timer = setTimeout(() => {
      if (appNavigator.stack.top?.key === key) void showtoast(message);
    }, delayMs);
    return () => clearTimeout(timer);
  }, [key, message, delayMs]);
}
