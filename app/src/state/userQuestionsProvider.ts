import { queryOptions, useQuery } from '@tanstack/react-query';
import { Mysharedpref, type UserQuestionFamily, type UserQuestionProvider } from '@skrivora/core';
import { useState } from 'react';
import type { PagedQuestions } from './pagedQuestions';
import { useAppState } from './appState';
import { useNotifier } from './useNotifier';

/** The one-shot load of the user's questions; each run (a retry, the list's end) appends the next page. */
export const userQuestionsLoad = (family: UserQuestionFamily, usercode: string) =>
  queryOptions({
    queryKey: ['userquestions', usercode],
    queryFn: () => family.get(usercode).loaduserquestions(),
    staleTime: Infinity,
    gcTime: Infinity,
  });

/** The provider of the signed-in user, read from the preference "user_code". */
export function useUserQuestionProvider(): UserQuestionProvider {
  const { userQuestions } = useAppState();
  const [usercode] = useState(() => Mysharedpref.instance.getstringfromsharedpref('user_code'));
  return userQuestions.get(usercode);
}

/** The user's questions as a paged list: what was loaded before shows at once, without a new request. */
export function useUserQuestions(): PagedQuestions {
  const { userQuestions } = useAppState();
  const provider = useUserQuestionProvider();
  const load = useQuery(userQuestionsLoad(userQuestions, provider.usercode));
  const questions = useNotifier(provider, () => provider.questions);
  const next = () => {
    if (!load.isFetching) void load.refetch();
  };
  return {
    questions,
    pending: load.isPending,
    failed: load.isError && !load.isFetching,
    loadingMore: load.isFetching && !load.isPending,
    retry: next,
    loadMore: next,
  };
}
