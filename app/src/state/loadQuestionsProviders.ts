import { queryOptions, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useAppState } from './appState';
import {
  drawQuestions,
  loadMarksTypes,
  noDraw,
  type QuestionDraw,
  type QuestionRequestKey,
  type ServiceClient,
} from '@skrivora/core';
import { chapterListOf, useCatalogueChoice } from './useCatalogueChoice';

/** The marks types of a chapter list; dropped once no screen watches them, so a new visit fetches afresh. */
export const marksTypeFutureProvider = (client: ServiceClient, chapterList: string) =>
  queryOptions({
    queryKey: ['markstypes', chapterList],
    staleTime: Infinity,
    gcTime: 0,
    queryFn: () => loadMarksTypes(client, chapterList),
  });

/** The marks types of the chapters chosen when the screen opened, and the key to refetch them by. */
export function useChosenChaptersMarksTypes() {
  const { client } = useAppState();
  const choice = useCatalogueChoice();
  const [chapterlist] = useState(() => chapterListOf(choice));
  const options = marksTypeFutureProvider(client, chapterlist);
  return { query: useQuery(options), queryKey: options.queryKey };
}

/**
 * The draws of quick and format mode for one request key, kept until the application stops. Each
 * fetch is the next draw, from the page after the last one: "Continue" and refresh ask for a new one.
 */
export const questionDrawProvider = (client: ServiceClient, key: QuestionRequestKey) =>
  queryOptions({
    queryKey: ['questiondraws', key.action, key.chapterFilter, key.third],
    queryFn: ({ client: queryClient, queryKey }) =>
      drawQuestions(client, key, queryClient.getQueryData<QuestionDraw>(queryKey) ?? noDraw),
    staleTime: Infinity,
    gcTime: Infinity,
  });
