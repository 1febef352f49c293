import type { ConnectivityStatus } from '@skrivora/core';
import { useAppState } from './appState';
import { useNotifier } from './useNotifier';

/** Watches the connectivity state: the screen re-renders when it changes. */
export function useConnectivityStatus(): ConnectivityStatus {
  const { connectivity } = useAppState();
  return useNotifier(connectivity, () => connectivity.state);
}
