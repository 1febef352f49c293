import { queryOptions } from '@tanstack/react-query';
import {
  LoadQuestionsFamily,
  loadmarkstypes,
  Mysharedpref,
  profileDataProvider,
  type LoadQuestionsProvider,
  type QuestionRequestKey,
} from '@skrivora/core';

// Made on first use: the service client is chosen at start-up, after the modules are loaded.
let family: LoadQuestionsFamily | undefined;

/** The chosen chapters joined with commas, e.g. '3','17'; in parentheses it is the chapter filter. */
export function selectedchapterlist(): string {
  return Mysharedpref.instance.getstringlistfromsharedpref().join(',');
}

/** The question loader of a request key, kept until the application stops. */
export function loadQuestionsProvider(key: QuestionRequestKey): LoadQuestionsProvider {
  family ??= new LoadQuestionsFamily(profileDataProvider.client);
  return family.get(key);
}

/** Loading, done or error of the loader of the same key; invalidating it asks for the next page. */
export const loadQuestionsFutureProvider = (key: QuestionRequestKey) =>
  queryOptions({
    queryKey: ['loadquestions', key.action, key.chapterfilter, key.third],
    staleTime: Infinity,
    gcTime: Infinity,
    queryFn: async () => {
      await loadQuestionsProvider(key).loadQuestions();
      return null;
    },
  });

/** The marks types of a chapter list; dropped once no screen watches them, so a new visit fetches afresh. */
export const marksTypeFutureProvider = (chapterlist: string) =>
  queryOptions({
    queryKey: ['markstypes', chapterlist],
    staleTime: Infinity,
    gcTime: 0,
    queryFn: () => loadmarkstypes(profileDataProvider.client, chapterlist),
  });
