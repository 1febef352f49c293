import { mutationOptions, queryOptions, type QueryClient } from '@tanstack/react-query';
import {
  AppException,
  deletePaper,
  downloadpaper,
  downloaduserpapers,
  failures,
  paperStoreOf,
  withoutPaper,
  withSavedPaper,
  type Paperoverviewmodel,
  type PaperStore,
  type ProfiledataProvider,
  type SavingAccount,
  type ServiceClient,
} from '@skrivora/core';

/**
 * The saved papers of a signed-in e-mail, newest first: downloaded the first time they are shown and
 * kept until the application stops; a save or a deletion changes them at once.
 */
export const downloadUserPapersFutureProvider = (client: ServiceClient, user_email: string) =>
  queryOptions({
    queryKey: ['userpapers', user_email],
    staleTime: Infinity,
    gcTime: Infinity,
    queryFn: () => downloaduserpapers(client, user_email),
  });

/**
 * Changes an e-mail's saved papers where they have been downloaded, then asks the service for them
 * again, in the background, so the list is the service's own.
 */
export function changeUserPapers(
  queryClient: QueryClient,
  client: ServiceClient,
  user_email: string,
  change: (list: readonly Paperoverviewmodel[]) => Paperoverviewmodel[],
): void {
  const { queryKey } = downloadUserPapersFutureProvider(client, user_email);
  queryClient.setQueryData(queryKey, (list) => list && change(list));
  void queryClient.invalidateQueries({ queryKey, exact: true });
}

/**
 * Where the paper details save a finished paper, in the signed-in account: once the service has it, it
 * joins the list of the account's e-mail.
 */
export function userPaperStore(
  queryClient: QueryClient,
  client: ServiceClient,
  account: SavingAccount & Pick<ProfiledataProvider, 'getemailfromsharedpref'>,
): PaperStore {
  const user_email = account.getemailfromsharedpref();
  return paperStoreOf(client, account, (summary) =>
    changeUserPapers(queryClient, client, user_email, (list) => withSavedPaper(list, summary)),
  );
}

/** Every full-paper download, of a saved paper or an expert's: one runs at a time. */
const downloadKey = ['downloadpaper'];

/**
 * The options of a full-paper download, whose work is `download`. A download asked for while another
 * runs fails at once with "downloading", and the running one goes on: the check runs as the download
 * is asked for, before any later one is, so one of two taps in the same moment still goes on.
 */
export const fullPaperDownload = <T>(download: (paper_id: string, queryClient: QueryClient) => Promise<T>) =>
  mutationOptions({
    mutationKey: downloadKey,
    onMutate: (_paper_id: string, { client }) => {
      // This download counts itself.
      if (client.isMutating({ mutationKey: downloadKey }) > 1) throw new AppException(failures.downloading);
    },
    mutationFn: (paper_id: string, { client }) => download(paper_id, client),
  });

/** Downloads one saved paper in full; a second download while one runs fails with "downloading". */
export const downloadPaperMutation = (client: ServiceClient) =>
  fullPaperDownload((paper_id) => downloadpaper(client, paper_id));

/**
 * Deletes a saved paper on the service, and from the e-mail's list once the service has. The screen
 * tells the outcome in its own `onSuccess` and `onError`.
 */
export const deletePaperMutation = (client: ServiceClient, user_email: string) =>
  mutationOptions({
    mutationKey: ['deletepaper', user_email],
    mutationFn: (paper_id: string) => deletePaper(client, paper_id),
    onSettled: (_done, error, paper_id, _mutated, { client: queryClient }) => {
      if (!error) changeUserPapers(queryClient, client, user_email, (list) => withoutPaper(list, paper_id));
    },
  });
