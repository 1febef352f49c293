import type { InfiniteData, UseInfiniteQueryResult } from '@tanstack/react-query';
import type { Questionmodel } from '@skrivora/core';

/** A list of questions fetched page by page, as a list screen needs it. */
export interface PagedQuestions {
  questions: readonly Questionmodel[];
  /** The first page is on its way. */
  pending: boolean;
  /** The last page asked for failed; `retry` asks for it again. */
  failed: boolean;
  loadingMore: boolean;
  retry: () => void;
  loadMore: () => void;
}

/** The paged list of an infinite query whose pages make `questions`. */
export function pagedQuestions(
  pages: UseInfiniteQueryResult<InfiniteData<unknown, unknown>>,
  questions: readonly Questionmodel[],
): PagedQuestions {
  return {
    questions,
    pending: pages.isPending,
    failed: pages.isError,
    loadingMore: pages.isFetchingNextPage,
    retry: () => void (pages.isFetchNextPageError ? pages.fetchNextPage() : pages.refetch()),
    loadMore: () => {
      if (pages.hasNextPage && !pages.isFetchingNextPage && !pages.isFetchNextPageError) {
        void pages.fetchNextPage();
      }
    },
  };
}
