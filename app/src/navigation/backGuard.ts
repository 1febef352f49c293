import { createContext, useContext, useEffect } from 'react';
import { appNavigator } from './appNavigator';

/** The stack key of the page a component is drawn in; the navigator view provides it. */
export const EntryKey = createContext(0);

/** Lets the current page refuse the back action while refuse answers true (a busy form, say). */
export function useBackGuard(refuse: () => boolean): void {
  const key = useContext(EntryKey);
  useEffect(() => appNavigator.stack.guardBack(key, refuse), [key, refuse]);
}
