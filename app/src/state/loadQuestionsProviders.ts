import { queryOptions, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useAppState } from './appState';
import {
  drawQuestions,
  getMeasured,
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

/** The chapters chosen when the screen opened, as a chapter list. */
function useChosenChapterList(): string {
  const choice = useCatalogueChoice();
  const [chapterlist] = useState(() => chapterListOf(choice));
  return chapterlist;
}

/** The marks types of the chapters chosen when the screen opened, and the key to refetch them by. */
export function useChosenChaptersMarksTypes() {
  const { client } = useAppState();
  const options = marksTypeFutureProvider(client, useChosenChapterList());
  return { query: useQuery(options), queryKey: options.queryKey };
}

/** How many questions of the chapters chosen when the screen opened graded sheets measured, by level. */
export const useChosenChaptersMeasured = () =>
  useQuery(measuredCountsProvider(useAppState().client, useChosenChapterList()));

/** How many questions of a chapter list graded sheets measured, by marks value and level; fetched afresh per visit. */
export const measuredCountsProvider = (client: ServiceClient, chapterList: string) =>
  queryOptions({
    queryKey: ['measuredcounts', chapterList],
    staleTime: Infinity,
    gcTime: 0,
    queryFn: () => getMeasured(client, `(${chapterList})`),
  });

/**
 * The draws of quick and format mode for one request key, kept until the application stops. Each
 * fetch is the next draw, from the page after the last one: "Continue" and refresh ask for a new one.
 */
export const questionDrawProvider = (client: ServiceClient, key: QuestionRequestKey) =>
  queryOptions({
    queryKey: ['questiondraws', key.action, key.chapterFilter, key.third, key.difficulty ?? ''],
    queryFn: ({ client: queryClient, queryKey }) =>
      drawQuestions(client, key, queryClient.getQueryData<QuestionDraw>(queryKey) ?? noDraw),
    staleTime: Infinity,
    gcTime: Infinity,
  });
