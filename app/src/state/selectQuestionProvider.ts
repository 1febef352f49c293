import { infiniteQueryOptions } from '@tanstack/react-query';
import {
  firstPageParam,
  loadQuestionsPage,
  nextPageParam,
  type QuestionRequestKey,
  type SelectQuestionProvider,
  type ServiceClient,
} from '@skrivora/core';
import { useEffect } from 'react';
import { useAppState, type AppState } from './appState';

// Manual mode meets the rest of the app here only: the paper's question list and the service client.

const watchers = new WeakMap<SelectQuestionProvider, number>();

/**
 * Every manual-mode screen watches the state through this: it lives while one of them is on the stack
 * (pages below the top stay mounted), and is forgotten once the teacher has left them all.
 */
export function useSelectQuestionProvider(): SelectQuestionProvider {
  const { selectQuestions } = useAppState();
  useEffect(() => {
    watchers.set(selectQuestions, (watchers.get(selectQuestions) ?? 0) + 1);
    return () => {
      const left = (watchers.get(selectQuestions) ?? 1) - 1;
      watchers.set(selectQuestions, left);
      if (left === 0) selectQuestions.discard();
    };
  }, [selectQuestions]);
  return selectQuestions;
}

/** "Proceed": the picks replace the paper's question list, and the selected questions open. */
export function proceedToSelectedQuestions(state: AppState): void {
  state.selectQuestions.navigatetoselectedquestions((questions) => {
    state.selectedQuestions.setquestion(questions);
    state.appNavigator.push('selectedquestions');
  });
}

/** The bank's pages for one marks type or the random stream, kept until the application stops. */
export const questionPagesProvider = (client: ServiceClient, key: QuestionRequestKey) =>
  infiniteQueryOptions({
    queryKey: ['questionpages', key.action, key.chapterFilter, key.third],
    queryFn: ({ pageParam }) => loadQuestionsPage(client, key, pageParam),
    initialPageParam: firstPageParam,
    getNextPageParam: nextPageParam,
    staleTime: Infinity,
    gcTime: Infinity,
  });
