import { useInfiniteQuery } from '@tanstack/react-query';
import { loadedQuestions, type Questionmodel, type QuestionRequestKey } from '@skrivora/core';
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { errorRetryWidget } from '../../../components/errorRetryWidget';
import { useAppState } from '../../../state/appState';
import { pagedQuestions, type PagedQuestions } from '../../../state/pagedQuestions';
import { questionPagesProvider } from '../../../state/selectQuestionProvider';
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

/** Questions endlessly paged: the next page loads as the list's end comes in view. */
export function PagedQuestionList({
  paged,
  card,
  faces,
}: {
  paged: PagedQuestions;
  card: (question: Questionmodel) => ReactNode;
  faces: BankListFaces;
}) {
  const { questions } = paged;
  const end = useEndOfList(paged.loadMore, questions.length);
  if (paged.pending) return faces.loading();
  // A failed page shows in place of the list; the pages before stay and come back with "Try Again".
  if (paged.failed) return errorRetryWidget(faces.failed, paged.retry);
  if (questions.length === 0) return errorRetryWidget(faces.empty, paged.retry);
  return (
    <ol className="page-scroll pick-list" aria-label="Questions">
      {questions.map((question) => (
        <li key={question.questionid}>{card(question)}</li>
      ))}
      <li ref={end} className="pick-list-end" aria-busy={paged.loadingMore}>
        {paged.loadingMore && (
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

/** The bank's questions of one key, endlessly paged. */
export function BankQuestionList({
  questionKey,
  card,
  faces,
}: {
  questionKey: QuestionRequestKey;
  card: (question: Questionmodel) => ReactNode;
  faces: BankListFaces;
}) {
  const { client } = useAppState();
  const pages = useInfiniteQuery(questionPagesProvider(client, questionKey));
  const questions = useMemo(() => loadedQuestions(pages.data?.pages ?? []), [pages.data]);
  const paged = pagedQuestions(pages, questions);
  return <PagedQuestionList paged={paged} card={card} faces={faces} />;
}
