import { queryOptions } from '@tanstack/react-query';
import { downloadpaper, getResults, type ServiceClient } from '@skrivora/core';

/** The key of a paper's graded results: the outbox marks it stale once the service has more of them. */
export const paperResultsKey = (paper_id: string) => ['results', paper_id] as const;

/** The results the service keeps of a paper's graded sheets. */
export const paperResultsQuery = (client: ServiceClient, paper_id: string) =>
  queryOptions({
    queryKey: paperResultsKey(paper_id),
    queryFn: () => getResults(client, paper_id),
  });

/** The whole paper whose sheets are graded: its sets' rows and keys are rebuilt from it. */
export const gradingPaperQuery = (client: ServiceClient, paper_id: string) =>
  queryOptions({
    queryKey: ['gradingpaper', paper_id],
    queryFn: () => downloadpaper(client, paper_id),
  });
