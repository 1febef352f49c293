import { mutationOptions, queryOptions } from '@tanstack/react-query';
import {
  deletePaper,
  downloadpaper,
  expertPaperDeletion,
  loadExpertPapers,
  setDataForExpertModePaper,
  withoutPaper,
  type ServiceClient,
} from '@skrivora/core';
import type { AppState } from './appState';
import { chaptersProviderFuture } from './catalogueProviders';
import { changeUserPapers, fullPaperDownload } from './paperStoreProviders';

/** A subject's expert papers, loaded afresh each time the screen opens and on each retry. */
export const loadExpertPapersFutureProvider = (client: ServiceClient, paper_subject_id: string) =>
  queryOptions({
    queryKey: ['expertpapers', paper_subject_id],
    gcTime: 0,
    refetchOnMount: 'always',
    queryFn: () => loadExpertPapers(client, paper_subject_id),
  });

/**
 * Downloads an expert paper and makes it the draft. The subject's chapters are loaded first, so the
 * screens that edit the paper find them at hand.
 */
export const downloadExpertPaperMutation = (
  state: Pick<AppState, 'client' | 'draft' | 'profile'>,
  paper_subject_id: string,
) =>
  fullPaperDownload(async (paper_id, queryClient) => {
    await queryClient.fetchQuery(chaptersProviderFuture(state.client, paper_subject_id));
    const paper = await downloadpaper(state.client, paper_id);
    await setDataForExpertModePaper(paper, state.draft, state.profile);
  });

const deleteExpertKey = ['deleteexpertpaper'];

/**
 * Deletes one of the expert's own papers: the card goes at once and comes back, last, if the service
 * refuses. The paper is also one of the expert's saved papers, so it leaves the home list too. The
 * screen tells the outcome in its own `onSuccess` and `onError`.
 */
export const deleteExpertPaperMutation = (
  client: ServiceClient,
  paper_subject_id: string,
  user_email: string,
) => {
  const { queryKey } = loadExpertPapersFutureProvider(client, paper_subject_id);
  return mutationOptions({
    mutationKey: deleteExpertKey,
    mutationFn: (paper_id: string) => deletePaper(client, paper_id),
    onMutate: async (paper_id, { client: queryClient }) => {
      // A load on its way must not bring the card back.
      await queryClient.cancelQueries({ queryKey, exact: true });
      const deletion = expertPaperDeletion(queryClient.getQueryData(queryKey) ?? [], paper_id);
      queryClient.setQueryData(queryKey, deletion.without);
      return deletion;
    },
    onSettled: (_done, error, paper_id, deletion, { client: queryClient }) => {
      if (error) {
        if (deletion) queryClient.setQueryData(queryKey, (list) => deletion.restore(list ?? []));
        return;
      }
      changeUserPapers(queryClient, client, user_email, (list) => withoutPaper(list, paper_id));
      // While another deletion runs, its own end asks for the list: an answer now could still hold it.
      if (queryClient.isMutating({ mutationKey: deleteExpertKey }) === 1) {
        void queryClient.invalidateQueries({ queryKey, exact: true });
      }
    },
  });
};
