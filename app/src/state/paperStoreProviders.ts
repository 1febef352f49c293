import { queryOptions } from '@tanstack/react-query';
import type { Downloadpaperprovider, SavePaperProvider } from '@skrivora/core';
import type { AppState } from './appState';

/** The paper archive of a signed-in e-mail, one per e-mail for the life of the process. */
export function savePaperProvider(state: AppState, user_email: string): SavePaperProvider {
  return state.paperStores.get(user_email);
}

/**
 * Downloads the saved papers of an e-mail into its archive and answers them; cached until a screen
 * invalidates it. Saves made later land in the archive, which the list watches.
 */
export const downloadUserPapersFutureProvider = (store: SavePaperProvider, user_email: string) =>
  queryOptions({
    queryKey: ['userpapers', user_email],
    staleTime: Infinity,
    gcTime: Infinity,
    queryFn: async () => {
      await store.downloaduserpapers(user_email);
      return store.publicsavedpaperslist;
    },
  });

/** The one full-paper download of the process. */
export function downloadOldPaperProvider(state: AppState): Downloadpaperprovider {
  return state.paperDownloader;
}
