/*
 * Shows the question bank for the chapters chosen in the catalogue, narrowed to one marks type
 * when the route gives one. The chapters and marks type become a single request key on the first
 * render, and BankQuestionList works from that key, drawing each question through pickCard.
 * Proceed hands the app state to proceedToSelectedQuestions, while "More Questions" only steps
 * back in the navigation.
 */
import { IonButton, IonIcon } from '@ionic/react';
import {
  bankRequestKey,
  messages,
  randomMarks,
  type CatalogueChoice,
  type Questionmodel,
  type QuestionRequestKey,
} from '@skrivora/core';
import { add, arrowForward } from 'ionicons/icons';
import { useState } from 'react';
import { appbar } from '../../../components/appbar';
import { buttonstyle } from '../../../components/buttonStyle';
import { shimmerwidget } from '../../../components/shimmerWidget';
import { usePageHint } from '../../../navigation/usePageHint';
import { useAppState, useNavigator } from '../../../state/appState';
import { proceedToSelectedQuestions, useSelectQuestionProvider } from '../../../state/selectQuestionProvider';
import { chapterListOf, useCatalogueChoice } from '../../../state/useCatalogueChoice';
import { BankQuestionList, type BankListFaces } from '../shared/BankQuestionList';
import { BlueprintAction } from './BlueprintAction';
import { PickQuestionCard } from '../shared/PickQuestionCard';
import './SelectQuestionsScreen.css';

/** When the hint about the preview shows after the screen opens. */
const hintDelayMs = 1000;

/**
 * Wraps the chapter list in parentheses, the form the bank request takes: a list of "4,9" goes out
 * as "(4,9)". A null marks type becomes randomMarks, so the key has a marks part in either case.
 */
function requestKey(choice: CatalogueChoice, markstype: string | null): QuestionRequestKey {
  return bankRequestKey(`(${chapterListOf(choice)})`, markstype ?? randomMarks);
}

const faces: BankListFaces = {
  loading: shimmerwidget,
  failed: messages.questionsNotLoaded,
  empty: 'Sorry.. No Questions Found',
};

/**
 * Kept outside the component so that its identity stays the same across renders of the screen.
 */
const pickCard = (question: Questionmodel) => <PickQuestionCard question={question} />;

/** The bank's questions of one marks type, or of all at random, endlessly paged, each with its tick. */
export function SelectQuestionsScreen({ markstype }: { markstype: string | null }) {
  const appNavigator = useNavigator();
  useSelectQuestionProvider();
  const state = useAppState();
  const choice = useCatalogueChoice();
  // The initialiser runs on the first render only. A later change of the catalogue choice or of
  // markstype leaves the key, and so the list, as it was until the screen mounts again.
  const [questionKey] = useState(() => requestKey(choice, markstype));
  usePageHint('Long Press On a Question to View', hintDelayMs);
  return (
    <div className="page">
      {appbar('Add Questions', { actions: <BlueprintAction /> })}
      <BankQuestionList questionKey={questionKey} card={pickCard} faces={faces} />
      <div className="pick-buttons bottom-bar">
        <IonButton className={buttonstyle} fill="outline" onClick={() => appNavigator.back()}>
          <IonIcon aria-hidden="true" slot="start" icon={add} />
          More Questions
        </IonButton>
        <IonButton className={buttonstyle} onClick={() => proceedToSelectedQuestions(state)}>
          Proceed
          <IonIcon aria-hidden="true" slot="end" icon={arrowForward} />
        </IonButton>
      </div>
    </div>
  );
}
