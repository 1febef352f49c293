/*
 * Loads a paper's results, its class notes and the whole paper, and derives from them the one
 * class list that both tabs and the exports use. Choosing a student in the class tab opens a
 * dialog, whose name and mark changes go out through two mutations. One of four bodies is shown:
 * an error with a retry, a loading face, an empty text, or the chosen tab. The open student is
 * held as a position, so the dialog reads the current results on every render.
 */
import { IonButton, IonSpinner } from '@ionic/react';
import { useMutation, useQuery } from '@tanstack/react-query';
import {
  classList,
  classStudents,
  correctionsByQuestion,
  messageOf,
  paperQuestions,
  studentResults,
  type Paperoverviewmodel,
} from '@skrivora/core';
import { useMemo, useState } from 'react';
import { appbar } from '../../components/appbar';
import { errorRetryWidget } from '../../components/errorRetryWidget';
import { loadingWidget } from '../../components/loadingWidget';
import type { ResultFileKind } from '../../platform/resultFiles';
import { useAppState, useFeedback } from '../../state/appState';
import { gradingPaperQuery, paperResultsQuery } from '../../state/gradingProviders';
import { classNotesQuery, correctMarkMutation, saveNameMutation } from '../../state/resultsProviders';
import { AnalysisView } from './AnalysisView';
import { ClassListView } from './ClassListView';
import { StudentDialog } from './StudentDialog';
import './ResultsScreen.css';

const texts = {
  loading: 'Loading results…',
  empty: 'No graded sheets yet.\nGrade the answer sheets of this paper to see its results here.',
  failed: 'The results could not be loaded',
  notSaved: 'The change was not saved: try again',
  exportFailed: 'The file could not be made: try again',
} as const;

/** Each file the class can be exported as: its button's word and what it makes. */
const exports: [ResultFileKind, string, string][] = [
  ['csv', 'CSV', 'CSV'],
  ['xlsx', 'Excel', 'Excel'],
  ['pdf', 'PDF', 'Result Sheet PDF'],
];

/** A saved paper's results: the class list with names and marks set by hand, its analysis, its files. */
export function ResultsScreen({ paper }: { paper: Paperoverviewmodel }) {
  const state = useAppState();
  const { showsnackbar } = useFeedback();
  const { client } = state;
  const results = useQuery(paperResultsQuery(client, paper.paper_id));
  const notes = useQuery(classNotesQuery(client, paper.paper_id));
  const full = useQuery(gradingPaperQuery(client, paper.paper_id));
  const [tab, setTab] = useState<'class' | 'analysis'>('class');
  // Position of the student shown in the dialog, null when closed. Position 0 is a real student,
  // so tests must compare with null and not rely on truthiness.
  const [open, setOpen] = useState<number | null>(null);
  // The kind of file being made. It also works as the lock that lets one export run at a time.
  const [making, setMaking] = useState<ResultFileKind | null>(null);
  // Shared by the name and the mark mutation; the fixed text stands in when messageOf gives
  // nothing.
  const onError = (error: unknown) => showsnackbar(messageOf(error, texts.notSaved) ?? texts.notSaved);
  const name = useMutation({ ...saveNameMutation(client, paper.paper_id), onError });
  const mark = useMutation({ ...correctMarkMutation(client, paper.paper_id), onError });

  const questions = useMemo(() => full.data && paperQuestions(full.data), [full.data]);
  const students = useMemo(() => results.data && studentResults(results.data), [results.data]);
  // Undefined until the three queries have data, which is what keeps the loading face up. The memo
  // hands the same list object to the tabs while its inputs stay the same.
  const list = useMemo(() => {
    if (!questions || !students || !notes.data || !full.data) return undefined;
    const medium = full.data.paper_medium.toUpperCase();
    return classList(questions, classStudents(students, notes.data), paper.paper_title, medium);
  }, [questions, students, notes.data, full.data, paper.paper_title]);
  // Looked up by the dialog under "roll/setindex/questionid"; a question without an entry there
  // gets an empty history.
  const history = useMemo(() => notes.data && correctionsByQuestion(notes.data), [notes.data]);

  // The array's order decides whose message is shown when several fail: results, then notes, then
  // the paper.
  const failed = [results, notes, full].find((query) => query.isError);
  let body;
  if (failed) {
    body = errorRetryWidget(messageOf(failed.error, texts.failed) ?? texts.failed, () => {
      // Asks again only for the queries in error, so answers that already arrived are not fetched
      // twice.
      for (const query of [results, notes, full]) if (query.isError) void query.refetch();
    });
  } else if (!list || !students) body = loadingWidget(texts.loading);
  else if (list.rows.length === 0)
    body = <div className="centred-block body-medium preserve-lines">{texts.empty}</div>;
  else body = tab === 'class' ? <ClassListView list={list} onOpen={setOpen} /> : <AnalysisView list={list} />;

  const offer = async (kind: ResultFileKind) => {
    // Without a list there is nothing to export, and a press while another file is being made is
    // dropped.
    if (!list || making) return;
    setMaking(kind);
    try {
      // Loaded on the first export rather than with the screen. Being inside the try, a failed
      // load also ends in the snack bar message.
      const { offerResultFile } = await import('../../platform/resultFiles');
      await offerResultFile(kind, list, client, state.feedback.offerFiles);
    } catch (error) {
      showsnackbar(messageOf(error, texts.exportFailed) ?? texts.exportFailed);
    } finally {
      // Runs after success and failure alike; without it a failed export would leave the buttons
      // disabled.
      setMaking(null);
    }
  };

  // The same position also reads list.rows for the name, so students and rows must stay in the
  // same order.
  const student = open !== null ? students?.[open] : undefined;
  // An empty class shows neither the tabs nor the export buttons, only the empty text.
  const ready = list !== undefined && list.rows.length > 0;
  return (
    <div className="page results-screen">
      {appbar('Results')}
      {ready && (
        <div className="results-tabs" role="tablist">
          {(
            [
              ['class', 'Class List'],
              ['analysis', 'Item Analysis'],
            ] as const
          ).map(([value, label]) => (
            <button
              key={value}
              type="button"
              role="tab"
              aria-selected={tab === value}
              className={tab === value ? 'results-tab chosen title-small' : 'results-tab title-small'}
              onClick={() => setTab(value)}
            >
              {label}
            </button>
          ))}
        </div>
      )}
      {body}
      {ready && (
        <div className="bottom-bar results-exports">
          {exports.map(([kind, label, file]) => (
            <IonButton
              key={kind}
              fill="outline"
              className="results-export"
              disabled={making !== null}
              aria-label={`Export ${file}`}
              onClick={() => void offer(kind)}
            >
              {making === kind ? <IonSpinner name="circular" aria-label={`Making ${file}`} /> : label}
            </IonButton>
          ))}
        </div>
      )}
      {student && list && history && open !== null && (
        <StudentDialog
          student={student}
          name={list.rows[open].name}
          history={(questionid) => history.get(`${student.roll}/${student.setindex}/${questionid}`) ?? []}
          onName={(typed) => name.mutate({ roll: student.roll, name: typed })}
          onMark={(questionid, marks, was) =>
            mark.mutate({ roll: student.roll, setindex: student.setindex, questionid, marks, was })
          }
          onClose={() => setOpen(null)}
        />
      )}
    </div>
  );
}
