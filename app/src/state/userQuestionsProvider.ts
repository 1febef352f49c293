import { infiniteQueryOptions, useInfiniteQuery, type QueryClient } from '@tanstack/react-query';
import {
  loaduserquestions,
  uploadquestion,
  userQuestionList,
  withUploadedQuestion,
  type ChapterChoice,
  type Questionmodel,
  type ServiceClient,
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

/** The signed-in user's code, as the profile holds it. */
export function useUserCode(): string {
  const { profile } = useAppState();
  return useNotifier(profile, () => profile.usercodefromsharedpref());
}

/**
 * Uploads a new question of the user; once the service has answered, it joins "My Questions" where
 * that list has been loaded. Never fails outwardly. The list is not fetched again: every page would
 * be, and the list shows what was loaded before without a new request.
 */
export async function uploadUserQuestion(
  queryClient: QueryClient,
  client: ServiceClient,
  usercode: string,
  chapter: ChapterChoice,
  question: Questionmodel,
): Promise<void> {
  if (!(await uploadquestion(client, usercode, chapter, question))) return;
  queryClient.setQueryData(
    userQuestionPages(client, usercode).queryKey,
    (data) => data && { ...data, pages: withUploadedQuestion(data.pages, question) },
  );
}

/** The user's questions as a paged list: what was loaded before shows at once, without a new request. */
export function useUserQuestions(): PagedQuestions {
  const { client } = useAppState();
  const pages = useInfiniteQuery(userQuestionPages(client, useUserCode()));
  const questions = useMemo(() => userQuestionList(pages.data?.pages ?? []), [pages.data]);
  return pagedQuestions(pages, questions);
}
