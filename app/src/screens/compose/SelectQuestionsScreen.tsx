import { IonButton, IonIcon } from '@ionic/react';
import { useInfiniteQuery } from '@tanstack/react-query';
import { loadedQuestions, messages, type QuestionRequestKey } from '@skrivora/core';
import { add, arrowForward } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { appbar } from '../../components/appbar';
import { buttonstyle } from '../../components/buttonStyle';
import { errorRetryWidget } from '../../components/errorRetryWidget';
import { shimmerwidget } from '../../components/shimmerWidget';
import { showtoast } from '../../components/FeedbackHost';
import { appNavigator } from '../../navigation/appNavigator';
import { useAppState } from '../../state/appState';
import { selectedChapterList } from '../../state/loadQuestionsProviders';
import {
  proceedToSelectedQuestions,
  questionPagesProvider,
  useSelectQuestionProvider,
} from '../../state/selectQuestionProvider';
import { BlueprintAction } from './BlueprintAction';
import { PickQuestionCard } from './PickQuestionCard';
import './SelectQuestionsScreen.css';

/** When the hint about the preview shows after the screen opens. */
const hintDelayMs = 1000;

function requestKey(markstype: string | null): QuestionRequestKey {
  const chapterfilter = `(${selectedChapterList()})`;
  return markstype === null
    ? { action: 'random_ques', chapterfilter, third: '' }
    : { action: 'manual_mode', chapterfilter, third: markstype };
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

function QuestionPages({ questionkey }: { questionkey: QuestionRequestKey }) {
  const { client } = useAppState();
  const pages = useInfiniteQuery(questionPagesProvider(client, questionkey));
  const questions = useMemo(() => loadedQuestions(pages.data?.pages ?? []), [pages.data]);
  const end = useEndOfList(() => {
    if (pages.hasNextPage && !pages.isFetchingNextPage && !pages.isFetchNextPageError) {
      void pages.fetchNextPage();
    }
  }, questions.length);
  if (pages.isPending) return shimmerwidget();
  // A failed page shows in place of the list; the pages before stay and come back with "Try Again".
  if (pages.isError) {
    const retry = pages.isFetchNextPageError ? pages.fetchNextPage : pages.refetch;
    return errorRetryWidget(messages.questionsNotLoaded, () => void retry());
  }
  if (questions.length === 0)
    return errorRetryWidget('Sorry.. No Questions Found', () => void pages.refetch());
  return (
    <ol className="page-scroll pick-list" aria-label="Questions">
      {questions.map((question) => (
        <li key={question.questionid}>
          <PickQuestionCard question={question} />
        </li>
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

/** The bank's questions of one marks type, or of all at random, endlessly paged, each with its tick. */
export function SelectQuestionsScreen({ markstype }: { markstype: string | null }) {
  useSelectQuestionProvider();
  const state = useAppState();
  const [questionkey] = useState(() => requestKey(markstype));
  useEffect(() => {
    const timer = setTimeout(() => void showtoast('Long Press On a Question to View'), hintDelayMs);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div className="page">
      {appbar('Add Questions', { actions: <BlueprintAction /> })}
      <QuestionPages questionkey={questionkey} />
      <div className="pick-buttons">
        <IonButton className={buttonstyle} fill="outline" onClick={() => appNavigator.back()}>
          <IonIcon slot="start" icon={add} />
          More Questions
        </IonButton>
        <IonButton className={buttonstyle} onClick={() => proceedToSelectedQuestions(state)}>
          Proceed
          <IonIcon slot="end" icon={arrowForward} />
        </IonButton>
      </div>
    </div>
  );
}
