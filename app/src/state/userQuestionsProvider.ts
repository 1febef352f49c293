import { infiniteQueryOptions, useInfiniteQuery } from '@tanstack/react-query';
import {
  loaduserquestions,
  userQuestionList,
  type ServiceClient,
  type UserQuestionProvider,
} from '@skrivora/core';
import { useMemo } from 'react';
import { pagedQuestions, type PagedQuestions } from './pagedQuestions';
import { useAppState } from './appState';
import { useNotifier } from './useNotifier';

/** The pages of the user's questions, kept until the application stops. */
export const userQuestionPages = (client: ServiceClient, usercode: string) =>
  infiniteQueryOptions({
    queryKey: ['userquestions', usercode],
    queryFn: ({ pageParam }) => loaduserquestions(client, usercode, pageParam),
    initialPageParam: 0,
    // The list's end asks for the next page even after a short one: the user may have uploaded more since.
    getNextPageParam: (_last, _pages, pageNumber) => pageNumber + 1,
    staleTime: Infinity,
    gcTime: Infinity,
  });

/** The provider of the signed-in user's code. */
export function useUserQuestionProvider(): UserQuestionProvider {
  const { userQuestions, profile } = useAppState();
  const usercode = useNotifier(profile, () => profile.usercodefromsharedpref());
  return userQuestions.get(usercode);
}

/**
 * The user's questions as a paged list, with those uploaded here merged in: what was loaded before shows
 * at once, without a new request.
 */
export function useUserQuestions(): PagedQuestions {
  const { client } = useAppState();
  const provider = useUserQuestionProvider();
  const pages = useInfiniteQuery(userQuestionPages(client, provider.usercode));
  const uploaded = useNotifier(provider, () => provider.uploaded);
  const questions = useMemo(
    () => userQuestionList(pages.data?.pages ?? [], uploaded),
    [pages.data, uploaded],
  );
  return pagedQuestions(pages, questions);
}
