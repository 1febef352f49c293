import { infiniteQueryOptions } from '@tanstack/react-query';
import {
  firstPageParam,
  loadQuestionsPage,
  nextPageParam,
  profileDataProvider,
  SelectQuestionProvider,
  type QuestionRequestKey,
} from '@skrivora/core';
import { useEffect } from 'react';
import { showtoast } from '../components/ToastHost';
import { appnavigator } from '../navigation/appNavigator';
import { selectedQuestionManager } from './selectedQuestionManager';

// Manual mode meets the rest of the app here only: the paper's question list and the service client.

/** The blueprint and the picks of manual mode. */
export const selectQuestionProvider = new SelectQuestionProvider((message) => void showtoast(message));

let watchers = 0;

/**
 * Every manual-mode screen watches the state through this: it lives while one of them is on the stack
 * (pages below the top stay mounted), and is forgotten once the teacher has left them all.
 */
export function useSelectQuestionProvider(): SelectQuestionProvider {
  useEffect(() => {
    watchers += 1;
    return () => {
      watchers -= 1;
      if (watchers === 0) selectQuestionProvider.discard();
    };
  }, []);
  return selectQuestionProvider;
}

/** "Proceed": the picks replace the paper's question list, and the selected questions open. */
export function proceedToSelectedQuestions(): void {
  selectQuestionProvider.navigatetoselectedquestions((questions) => {
    selectedQuestionManager.setquestion(questions);
    appnavigator.push('selectedquestions');
  });
}

/** The bank's pages for one marks type or the random stream, kept until the application stops. */
export const questionPagesProvider = (key: QuestionRequestKey) =>
  infiniteQueryOptions({
    queryKey: ['questionpages', key.action, key.chapterfilter, key.third],
    queryFn: ({ pageParam }) => loadQuestionsPage(profileDataProvider.client, key, pageParam),
    initialPageParam: firstPageParam,
    getNextPageParam: nextPageParam,
    staleTime: Infinity,
    gcTime: Infinity,
  });
