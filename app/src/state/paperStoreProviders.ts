import { mutationOptions, queryOptions } from '@tanstack/react-query';
import {
  Downloadpaperprovider,
  profileDataProvider,
  SavePaperFamily,
  type SavePaperProvider,
} from '@skrivora/core';

// Made on first use: the service client is chosen at start-up, after the modules are loaded.
let family: SavePaperFamily | undefined;
let downloader: Downloadpaperprovider | undefined;

/** The paper archive of a signed-in e-mail, one per e-mail for the life of the process. */
export function savePaperProvider(user_email: string): SavePaperProvider {
  family ??= new SavePaperFamily(profileDataProvider.client);
  return family.get(user_email);
}

/** Downloads the saved papers of an e-mail into its archive; cached until a screen invalidates it. */
export const downloadUserPapersFutureProvider = (user_email: string) =>
  queryOptions({
    queryKey: ['userpapers', user_email],
    staleTime: Infinity,
    gcTime: Infinity,
    queryFn: async () => {
      await savePaperProvider(user_email).downloaduserpapers(user_email);
      return null;
    },
  });

/** The one full-paper download of the process. */
export function downloadOldPaperProvider(): Downloadpaperprovider {
  downloader ??= new Downloadpaperprovider(profileDataProvider.client);
  return downloader;
}

/** Downloads one saved paper in full; a second download while one runs fails with "downloading". */
export const downloadPaperMutation = () =>
  mutationOptions({
    mutationKey: ['downloadpaper'],
    // Offline it fails at once into the screen's message instead of waiting, paused, for the network.
    networkMode: 'always',
    mutationFn: (paper_id: string) => downloadOldPaperProvider().downloadpaper(paper_id),
  });

/** Deletes a saved paper on the service, and from the e-mail's list once the service has. */
export const deletePaperMutation = (user_email: string) =>
  mutationOptions({
    mutationKey: ['deletepaper', user_email],
    networkMode: 'always',
    mutationFn: (paper_id: string) => savePaperProvider(user_email).deleteUserPaper(paper_id),
  });
