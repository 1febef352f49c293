import { mutationOptions, queryOptions } from '@tanstack/react-query';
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

/** Downloads one saved paper in full; a second download while one runs fails with "downloading". */
export const downloadPaperMutation = (state: AppState) =>
  mutationOptions({
    mutationKey: ['downloadpaper'],
    // Offline it fails at once into the screen's message instead of waiting, paused, for the network.
    networkMode: 'always',
    mutationFn: (paper_id: string) => downloadOldPaperProvider(state).downloadpaper(paper_id),
  });

/** Deletes a saved paper on the service, and from the e-mail's list once the service has. */
export const deletePaperMutation = (state: AppState, user_email: string) =>
  mutationOptions({
    mutationKey: ['deletepaper', user_email],
    networkMode: 'always',
    mutationFn: (paper_id: string) => savePaperProvider(state, user_email).deleteUserPaper(paper_id),
  });
