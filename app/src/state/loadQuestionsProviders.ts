import { queryOptions, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useAppState } from './appState';
import { loadmarkstypes, Mysharedpref, type ServiceClient } from '@skrivora/core';

/** The chosen chapters joined with commas, e.g. '3','17'; in parentheses it is the chapter filter. */
export function selectedchapterlist(): string {
  return Mysharedpref.instance.getstringlistfromsharedpref().join(',');
}

/** The marks types of a chapter list; dropped once no screen watches them, so a new visit fetches afresh. */
export const marksTypeFutureProvider = (client: ServiceClient, chapterlist: string) =>
  queryOptions({
    queryKey: ['markstypes', chapterlist],
    staleTime: Infinity,
    gcTime: 0,
    queryFn: () => loadmarkstypes(client, chapterlist),
  });

/** The marks types of the chapters chosen when the screen opened, and the key to refetch them by. */
export function useChosenChaptersMarksTypes() {
  const { client } = useAppState();
  const [chapterlist] = useState(selectedchapterlist);
  const options = marksTypeFutureProvider(client, chapterlist);
  return { query: useQuery(options), queryKey: options.queryKey };
}
