import { useInfiniteQuery } from '@tanstack/react-query';
import { loadedQuestions, type Questionmodel, type QuestionRequestKey } from '@skrivora/core';
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { errorRetryWidget } from '../../components/errorRetryWidget';
import { useAppState } from '../../state/appState';
import { questionPagesProvider } from '../../state/selectQuestionProvider';
import './BankQuestionList.css';

/** What the list shows while its first page loads, when a page fails, and when the bank has none. */
export interface BankListFaces {
  loading: () => ReactNode;
  failed: string;
  empty: string;
}

/**
 * A ref for the item at the list's end that calls `onEnd` whenever it is in view. A new `watch` value
 * (the number of questions) observes it anew, so a page too short to fill the screen loads the next one.
 */
function useEndOfList(onEnd: () => void, watch: number) {
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });
  return useCallback(
    (element: HTMLLIElement | null) => {
      if (!element) return;
      const observer = new IntersectionObserver((entries) => {
        if (entries.some((entry) => entry.isIntersecting)) latest.current();
      });
      observer.observe(element);
      return () => observer.disconnect();
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `watch` is what renews the observer
    [watch],
  );
}

/** The bank's questions of one key, endlessly paged: the next page loads as the list's end comes in view. */
export function BankQuestionList({
  questionkey,
  card,
  faces,
}: {
  questionkey: QuestionRequestKey;
  card: (question: Questionmodel) => ReactNode;
  faces: BankListFaces;
}) {
  const { client } = useAppState();
  const pages = useInfiniteQuery(questionPagesProvider(client, questionkey));
  const questions = useMemo(() => loadedQuestions(pages.data?.pages ?? []), [pages.data]);
  const end = useEndOfList(() => {
    if (pages.hasNextPage && !pages.isFetchingNextPage && !pages.isFetchNextPageError) {
      void pages.fetchNextPage();
    }
  }, questions.length);
  if (pages.isPending) return faces.loading();
  // A failed page shows in place of the list; the pages before stay and come back with "Try Again".
  if (pages.isError) {
    const retry = pages.isFetchNextPageError ? pages.fetchNextPage : pages.refetch;
    return errorRetryWidget(faces.failed, () => void retry());
  }
  if (questions.length === 0) return errorRetryWidget(faces.empty, () => void pages.refetch());
  return (
    <ol className="page-scroll pick-list" aria-label="Questions">
      {questions.map((question) => (
        <li key={question.questionid}>{card(question)}</li>
      ))}
      <li ref={end} className="pick-list-end" aria-busy={pages.isFetchingNextPage}>
        {pages.isFetchingNextPage && (
          <span className="wave-progress" role="progressbar" aria-label="Loading more questions">
            <span />
            <span />
            <span />
            <span />
            <span />
          </span>
        )}
      </li>
    </ol>
  );
}
