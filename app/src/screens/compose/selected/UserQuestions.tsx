import { pickUserQuestion, type Questionmodel } from '@skrivora/core';
import { memo } from 'react';
import { appbar } from '../../../components/appbar';
import { loadingWidget } from '../../../components/loadingWidget';
import type { RouteArgs } from '../../../routes/routeArguments';
import { useAppState, useNavigator, useFeedback } from '../../../state/appState';
import { useUserQuestions } from '../../../state/userQuestionsProvider';
import { TapQuestionCard } from './AddReplaceCards';
import { PagedQuestionList, type BankListFaces } from '../shared/BankQuestionList';
import '../manual/SelectQuestionsScreen.css';
import './AddReplaceQuestion.css';

const faces: BankListFaces = {
  loading: () => loadingWidget('Loading Questions...'),
  failed: 'Unable to load Questions',
  empty: 'No Questions Found',
};

type Purpose = 'add' | 'choice' | 'replace';

/** One of the user's questions: its class and subject, its marks and category; a tap puts it in the paper. */
const UserQuestionCard = memo(function UserQuestionCard({
  question,
  purpose,
  itemid,
}: {
  question: Questionmodel;
  purpose: Purpose;
  itemid: string;
}) {
  const appNavigator = useNavigator();
  const { showtoast } = useFeedback();
  const { selectedQuestions } = useAppState();
  // This screen and the add/replace screen beneath it close together.
  const pick = () => {
    if (pickUserQuestion(selectedQuestions, purpose, itemid, question, showtoast)) appNavigator.pop(2);
  };
  return (
    <TapQuestionCard
      question={question}
      onPick={pick}
      header={
        <>
          <span>{`${question.class}(${question.subject})`}</span>
          <span>{`Marks :${question.marks}(${question.questioncategory})`}</span>
        </>
      }
    />
  );
});

/** "My Questions": every question the user has uploaded, of any class and subject, page by page. */
export function UserQuestions({ args }: { args: RouteArgs['userquestions'] }) {
  const [itemid, choice, , replace] = args;
  const purpose: Purpose = replace ? 'replace' : choice ? 'choice' : 'add';
  const paged = useUserQuestions();
  return (
    <div className="page">
      {appbar('My Questions')}
      <PagedQuestionList
        paged={paged}
        faces={faces}
        card={(question) => <UserQuestionCard question={question} purpose={purpose} itemid={itemid} />}
      />
    </div>
  );
}
