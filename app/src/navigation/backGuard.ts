import { createContext, useContext, useEffect } from 'react';
import { useNavigator } from '../state/appState';

/** The stack key of the page a component is drawn in; the navigator view provides it. */
export const EntryKey = createContext(0);

/** Lets the current page refuse the back action while refuse answers true (a busy form, say). */
export function useBackGuard(refuse: () => boolean): void {
  const appNavigator = useNavigator();
  const key = useContext(EntryKey);
  useEffect(() => appNavigator.stack.guardBack(key, refuse), [appNavigator, key, refuse]);
}
