/*
 * Collects the answer, marks, category, chapter and source for question text that is already
 * written, builds a question from them and submits it. The chapter options come from a query on
 * the subject currently selected, so a loading view or a retry view stands in for the form until
 * that query has data. The choices are kept in local state and read when the button starts the
 * save mutation. That mutation puts the question in the shared selected questions first and then
 * waits for the upload; success calls onSaved, while a failure shows a snackbar and leaves the
 * sheet open for another try.
 */
import { IonButton, IonSpinner } from '@ionic/react';
import { useMutation, useQuery } from '@tanstack/react-query';
import {
  answerMaxLength,
  newUserQuestion,
  questionCategories,
  questionMarks,
  questionSources,
  textMember,
  type ChapterChoice,
} from '@skrivora/core';
import { useState, type ReactNode } from 'react';
import { ModalLayer } from '../../components/AppDialog';
import { buttonstyle } from '../../components/buttonStyle';
import { errorRetryWidget } from '../../components/errorRetryWidget';
import { loadingWidget } from '../../components/loadingWidget';
import { useAppState, useFeedback } from '../../state/appState';
import { chaptersProviderFuture } from '../../state/catalogueProviders';
import { useCatalogueChoice } from '../../state/useCatalogueChoice';
import { uploadUserQuestion, useUserCode } from '../../state/userQuestionsProvider';
import './AddNewQuestion.css';

/**
 * A controlled select: it shows the option whose value equals `value` and hands the picked
 * option's value, not its text, to onChange. The value is also the React key, so it has to be
 * unique within one list.
 */
function Dropdown({
  label,
  value,
  options,
  onChange,
}: {
  label: string;
  value: string;
  options: readonly { value: string; text: string }[];
  onChange: (value: string) => void;
}) {
  return (
    <label className="new-question-field">
      <span className="new-question-label">{label}</span>
      <select value={value} onChange={(event) => onChange(event.target.value)}>
        {options.map((option) => (
          <option key={option.value} value={option.value}>
            {option.text}
          </option>
        ))}
      </select>
    </label>
  );
}

/**
 * Turns bare values into options that show what they store. Numbers become strings because a
 * select works with strings: 2 gives { value: '2', text: '2' }.
 */
const plain = (values: readonly (string | number)[]) =>
  values.map((value) => ({ value: String(value), text: String(value) }));

/**
 * The details of a new question, as a bottom sheet over the editor: it joins the paper (as a new item, or
 * as the "OR" choice of `choiceid`) and is uploaded to "My Questions". `html` is the editor's saved text,
 * already kept to the question policy and never empty.
 */
export function Addnewquestion({
  html,
  choiceid,
  onDismiss,
  onSaved,
}: {
  html: string;
  choiceid: string | null;
  onDismiss: () => void;
  onSaved: () => void;
}) {
  const { showsnackbar } = useFeedback();
  const { client, selectedQuestions } = useAppState();
  const usercode = useUserCode();
  const choice = useCatalogueChoice();
  const chapters = useQuery(chaptersProviderFuture(client, choice.selectedsubjectid));
  const [answer, setAnswer] = useState('');
  // Kept as a string to match the dropdown's option values; the save turns it back into a number.
  const [marks, setMarks] = useState('1');
  const [category, setCategory] = useState<string>(questionCategories[0]);
  const [chapterid, setChapterid] = useState<string | null>(null);
  const [source, setSource] = useState<string>(questionSources[0]);

  const chapterList: ChapterChoice[] = (chapters.data ?? []).map((entry) => ({
    chapterid: textMember(entry, 'chapterid'),
    chaptername: textMember(entry, 'chaptername'),
  }));
  // Derived on each render rather than stored, so the form has a chapter before the user picks
  // one: with chapters A and B and a null chapterid, A is used. An id that is no longer in the
  // list, as after a change of subject, also falls back to the first entry. An empty list leaves
  // this undefined, which keeps the submit button disabled.
  const chapter = chapterList.find((entry) => entry.chapterid === chapterid) ?? chapterList[0];

  // The question joins the paper, then is uploaded (which never fails outwardly) before the screens close.
  const save = useMutation({
    // The mutation context's query client is renamed because `client` already names the one from
    // the app state, and the upload takes both.
    mutationFn: async (_: void, { client: queryClient }) => {
      const question = newUserQuestion({
        html,
        answer,
        marks: Number(marks),
        category,
        chapter,
        source,
        class: choice.classselected,
        subject: choice.selectedsubjectname,
      });
      // Only a strict null means a separate item; otherwise the id says which item the question is
      // attached to as a choice.
      if (choiceid === null) selectedQuestions.addnewUserQuestion(question);
      else selectedQuestions.addchoice(question, choiceid);
      await uploadUserQuestion(queryClient, client, usercode, chapter, question);
    },
    onSuccess: onSaved,
    onError: () => showsnackbar('Unable to Save Question\nTry Again'),
  });
  // Still processing once saved, until the screens have closed.
  const busy = save.isPending || save.isSuccess;

  let body: ReactNode;
  // The form is built only when the query is neither pending nor failed, so its chapter dropdown
  // never stands in for a list still being loaded.
  if (chapters.isPending) body = loadingWidget('Please Wait');
  else if (chapters.isError) {
    body = errorRetryWidget('Something Went Wrong', () => void chapters.refetch());
  } else {
    body = (
      <>
        <label className="new-question-field">
          <span className="new-question-label">Answer(Optional)</span>
          <input
            type="text"
            maxLength={answerMaxLength}
            value={answer}
            onChange={(event) => setAnswer(event.target.value)}
          />
          <span className="new-question-hint">*1-2 Word Answer is Preferred</span>
        </label>
        <Dropdown label="Marks" value={marks} options={plain(questionMarks)} onChange={setMarks} />
        <Dropdown
          label="Category"
          value={category}
          options={plain(questionCategories)}
          onChange={setCategory}
        />
        <Dropdown
          label="Chapter"
          value={chapter?.chapterid ?? ''}
          options={chapterList.map((entry) => ({ value: entry.chapterid, text: entry.chaptername }))}
          onChange={setChapterid}
        />
        <Dropdown
          label="Question from"
          value={source}
          options={plain(questionSources)}
          onChange={setSource}
        />
        <IonButton
          className={`${buttonstyle} new-question-submit`}
          expand="block"
          disabled={busy || !chapter}
          onClick={() => save.mutate()}
        >
          {busy ? (
            <>
              <IonSpinner name="circular" className="new-question-spinner" aria-hidden="true" />
              Processing
            </>
          ) : (
            'Add Question'
          )}
        </IonButton>
        <p className="new-question-note">*Keep Internet On to Save Question</p>
      </>
    );
  }

  // While a save runs, and after it succeeds, cancelling does nothing, so the sheet can't be
  // dismissed halfway through. The same flag disables the button against a second submit.
  return (
    <ModalLayer
      className="app-sheet new-question-sheet"
      label="Add Question"
      onCancel={busy ? () => undefined : onDismiss}
    >
      <div className="new-question-form">{body}</div>
    </ModalLayer>
  );
}
