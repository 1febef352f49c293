import { mutationOptions, queryOptions } from '@tanstack/react-query';
import {
  setDataForExpertModePaper,
  type ExpertModePaperProvider,
  type Paperoverviewmodel,
} from '@skrivora/core';
import type { AppState } from './appState';
import { chaptersProviderFuture } from './catalogueProviders';
import { downloadOldPaperProvider, savePaperProvider } from './paperStoreProviders';

/** The one list of expert papers, of the subject chosen last. */
export function expertModePaperProvider(state: AppState): ExpertModePaperProvider {
  return state.expertPapers;
}

/** The chosen subject's expert papers, loaded afresh each time the screen opens and on each retry. */
export const loadExpertPapersFutureProvider = (state: AppState, subject: string) =>
  queryOptions({
    queryKey: ['expertpapers', subject],
    gcTime: 0,
    refetchOnMount: 'always',
    queryFn: async (): Promise<readonly Paperoverviewmodel[]> => {
      const papers = expertModePaperProvider(state);
      await papers.loadExpertPapers(subject);
      return papers.list;
    },
  });

/**
 * Downloads an expert paper and makes it the draft. The subject's chapters are loaded first, so the
 * screens that edit the paper find them at hand.
 */
export const downloadExpertPaperMutation = (state: AppState) =>
  mutationOptions({
    mutationKey: ['downloadpaper'],
    networkMode: 'always',
    mutationFn: async (paper_id: string) => {
      const subject = state.draft.choice.selectedsubjectid;
      await state.queryClient.fetchQuery(chaptersProviderFuture(state.client, subject));
      const paper = await downloadOldPaperProvider(state).downloadpaper(paper_id);
      await setDataForExpertModePaper(paper, state.draft, state.profile);
    },
  });

/**
 * Deletes one of the expert's own papers: the card goes at once and comes back if the service refuses.
 * The paper is also one of the expert's saved papers, so it leaves the home list too.
 */
export const deleteExpertPaperMutation = (state: AppState) =>
  mutationOptions({
    mutationKey: ['deleteexpertpaper'],
    networkMode: 'always',
    mutationFn: async (paper_id: string) => {
      await expertModePaperProvider(state).deleteExpertPaper(paper_id);
      savePaperProvider(state, state.profile.getemailfromsharedpref()).forgetPaper(paper_id);
    },
  });
