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
