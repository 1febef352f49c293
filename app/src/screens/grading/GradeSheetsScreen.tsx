/*
 * Photos picked through two hidden file inputs are added to a SheetGrading that lives as long as
 * the screen, then read one after another along a promise chain. Each reading goes back into that
 * grading, and the results it reports are handed to the app's shared outbox for sending. The upper
 * list shows this grading's photos; the lower one merges the results fetched for the paper with
 * those still waiting in the outbox. Reading needs the paper's model, so the photo buttons stay
 * disabled until the paper query has data.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { useQuery } from '@tanstack/react-query';
import {
  doubtsOf,
  errorText,
  resultKey,
  scoreOf,
  SheetGrading,
  studentResults,
  type GradedSheet,
  type Papermodel,
  type Paperoverviewmodel,
  type SheetResult,
} from '@skrivora/core';
import { cameraOutline, imagesOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type ChangeEvent, type ReactNode } from 'react';
import { appbar } from '../../components/appbar';
import { errorRetryWidget } from '../../components/errorRetryWidget';
import { loadingWidget } from '../../components/loadingWidget';
import { readSheetPhoto, readyReader } from '../../platform/sheetReader';
import { useAppState, useNavigator } from '../../state/appState';
import { gradingPaperQuery, paperResultsQuery } from '../../state/gradingProviders';
import { useNotifier } from '../../state/useNotifier';
import { scoreText, sheetLine, studentLine, type SheetLine } from './sheetLines';
import './GradeSheets.css';

/**
 * One note serves both held and full: it appears while the outbox is held with results waiting,
 * and full takes precedence over held.
 */
const texts = {
  title: 'Grade Answer Sheets',
  loading: 'Loading the paper... Please Wait',
  paperFailed: 'Unable to load the paper.\nPlease Check Your Internet Connection',
  resultsFailed: 'Unable to load the sheets graded before',
  empty: 'No sheets graded yet. Take a photo of each answer sheet, or choose photos of them.',
  take: 'Take Photo',
  choose: 'Choose Photos',
  held: 'Not connected: the results are kept on this phone and sent when the connection is back.',
  full: 'The storage of this account is full: the results are kept on this phone until old papers are deleted.',
  thisGrading: 'Photos',
  graded: 'Graded Sheets',
} as const;

/** How far the reading of this grading's photos is. */
function progressText(sheets: readonly GradedSheet[]): string {
  // A failed photo counts as done, so the progress moves past it. With four photos, one read, one
  // failed, one being read and one waiting, done is 2 and the text is "Reading photo 3 of 4".
  const done = sheets.filter((sheet) => sheet.state !== 'waiting' && sheet.state !== 'reading').length;
  return done === sheets.length
    ? `${sheets.length} ${sheets.length === 1 ? 'photo' : 'photos'} read`
    : `Reading photo ${done + 1} of ${sheets.length}`;
}

/**
 * Both lists draw their rows with this. A row without a score leaves that column out, and only the
 * photo list passes an action.
 */
function LineView({ line, score, action }: { line: SheetLine; score?: string; action?: ReactNode }) {
  return (
    <li className={`graded-sheet tone-${line.tone}`}>
      <div className="graded-sheet-text">
        <p className="title-small graded-sheet-title">{line.title}</p>
        <p className="body-medium graded-sheet-detail">
          {line.tone === 'busy' && (
            <IonSpinner name="circular" className="graded-sheet-spinner" aria-hidden="true" />
          )}
          {line.detail}
        </p>
      </div>
      {score !== undefined && <p className="title-small graded-sheet-score">{score}</p>}
      {action}
    </li>
  );
}

/** The grading of one saved paper: photos in, each read in turn, the scores and what waits for review out. */
export function GradeSheetsScreen({ paper }: { paper: Paperoverviewmodel }) {
  const state = useAppState();
  const appNavigator = useNavigator();
  const { resultsOutbox } = state;
  const { paper_id } = paper;
  const paperQuery = useQuery(gradingPaperQuery(state.client, paper_id));
  const resultsQuery = useQuery(paperResultsQuery(state.client, paper_id));
  // The initialiser runs once per mount, so redraws keep the same grading and its sheets. It also
  // fixes the paper id and the outbox that the callback uses: showing another paper needs a fresh
  // mount.
  const [grading] = useState(
    () => new SheetGrading(paper_id, (results) => void resultsOutbox.add(paper_id, results)),
  );
  // The grading and the outbox stay the same objects while their contents change, so the screen
  // follows them through useNotifier instead of through state of its own.
  const sheets = useNotifier(grading, () => grading.sheets);
  const outbox = useNotifier(resultsOutbox, () => resultsOutbox.status);
  const camera = useRef<HTMLInputElement>(null);
  const chooser = useRef<HTMLInputElement>(null);
  // One photo at a time, in the order they came: a decoded photo is large.
  const queue = useRef<Promise<void>>(Promise.resolve());
  // A ref, because the queued readings outlive the render that made them and must see that the
  // screen has closed since.
  const shown = useRef(true);
  // Setting shown to true here, and not only as the ref's first value, matters when the effect
  // runs again: the cleanup has just set it to false, and every later photo would be skipped.
  // Opening the screen also prompts the outbox to send what it holds.
  useEffect(() => {
    shown.current = true;
    void resultsOutbox.send();
    return () => {
      shown.current = false;
    };
  }, [resultsOutbox]);
  const model = paperQuery.data;
  // Gets the reader ready before the first photo arrives. A failure is dropped here because a
  // photo that cannot be read is marked as failed by readOne.
  useEffect(() => {
    if (model) readyReader(model).catch(() => undefined);
  }, [model]);

  // Photos still queued when the screen closes are skipped, while one already being read is
  // finished and recorded. A reading error is caught and put on its own sheet, so the chain goes
  // on to the next photo; a rejection would make every later step in the chain be skipped.
  const readOne = async (of: Papermodel, id: number, photo: File) => {
    if (!shown.current) return;
    grading.reading(id);
    try {
      const { reading, crops } = await readSheetPhoto(of, photo);
      grading.read(id, reading, crops);
    } catch (error) {
      grading.failed(id, errorText(error));
    }
  };
  // The files are copied into an array first, since clearing the input's value also empties its
  // live file list.
  const grade = (event: ChangeEvent<HTMLInputElement>) => {
    const photos = [...(event.target.files ?? [])];
    // The same photo may be chosen again.
    event.target.value = '';
    if (!model || photos.length === 0) return;
    // Ids and photos are paired by index, so this relies on add answering one id per name in the
    // order given. Each step is hung on the tail of the chain: photos chosen while an earlier
    // batch is being read wait until that batch is through.
    const ids = grading.add(photos.map((photo) => photo.name));
    ids.forEach((id, index) => {
      queue.current = queue.current.then(() => readOne(model, id, photos[index]));
    });
  };

  const waiting = resultsOutbox.waitingFor(paper_id);
  const waitingKeys = new Set(waiting.map(resultKey));
  // What the service keeps, each page overtaken by one waiting to be sent.
  const all = new Map<string, SheetResult>();
  // Order decides here: a later set replaces an earlier one with the same key, so the waiting
  // results must come last. If the service has a page at 12 marks and a regrade at 14 is waiting,
  // the list counts 14. With no fetched data, the waiting results stand alone.
  for (const result of [...(resultsQuery.data ?? []), ...waiting]) all.set(resultKey(result), result);
  const students = studentResults([...all.values()]);

  // The button for a photo's row, or undefined where the reader left nothing to decide. The same
  // grading object is passed to the review screen, so answers given there show up here on return.
  const review = (sheet: GradedSheet) => {
    const { reading } = sheet;
    if (sheet.state !== 'read' || !reading) return undefined;
    const doubts = doubtsOf(sheet);
    // The two tests differ on purpose: this one looks at the reader's own statuses, while open
    // looks at what doubtsOf still lists. Once the doubts are settled the button stays, outlined
    // and named "Change", so an answer can be corrected.
    const any =
      reading.roll?.status === 'review' ||
      [...reading.questions, ...(reading.written ?? [])].some((q) => q.status === 'review');
    if (!any) return undefined;
    const open = doubts.roll || doubts.questions.length > 0 || doubts.written.length > 0;
    return (
      <IonButton
        fill={open ? 'solid' : 'outline'}
        className="graded-sheet-action"
        aria-label={`${open ? 'Review' : 'Change'} ${sheet.name}`}
        onClick={() => appNavigator.push('reviewsheet', [grading, sheet.id])}
      >
        {open ? 'Review' : 'Change'}
      </IonButton>
    );
  };

  // Only the body depends on the paper query; the title bar and the bottom buttons are drawn in
  // each case.
  let body;
  if (paperQuery.isPending) body = loadingWidget(texts.loading);
  else if (paperQuery.isError) body = errorRetryWidget(texts.paperFailed, () => void paperQuery.refetch());
  else
    body = (
      <div className="page-scroll grade-sheets-body">
        <p className="title-small grade-sheets-paper">{paper.paper_title}</p>
        {outbox.held && outbox.waiting > 0 && (
          <p className="body-medium grade-sheets-note" role="status">
            {outbox.full ? texts.full : texts.held}
          </p>
        )}
        {sheets.length > 0 && (
          <section aria-label={texts.thisGrading}>
            <h2 className="title-small grade-sheets-heading">{texts.thisGrading}</h2>
            <p className="body-medium grade-sheets-progress" role="status">
              {progressText(sheets)}
            </p>
            <ul className="graded-sheets">
              {sheets.map((sheet) => {
                // A sheet without a result has no key to look up, so it is passed as not waiting
                // and gets no score.
                const line = sheetLine(
                  sheet,
                  sheet.result ? waitingKeys.has(resultKey(sheet.result)) : false,
                );
                const score = sheet.result ? scoreText(scoreOf(sheet.result)) : undefined;
                return <LineView key={sheet.id} line={line} score={score} action={review(sheet)} />;
              })}
            </ul>
          </section>
        )}
        <section aria-label={texts.graded}>
          <h2 className="title-small grade-sheets-heading">{texts.graded}</h2>
          {resultsQuery.isPending ? (
            <IonSpinner name="circular" color="primary" aria-label="Loading the graded sheets" />
          ) : resultsQuery.isError && waiting.length === 0 ? (
            errorRetryWidget(texts.resultsFailed, () => void resultsQuery.refetch())
          ) : students.length === 0 ? (
            <p className="body-medium grade-sheets-empty">{texts.empty}</p>
          ) : (
            <ul className="graded-sheets">
              {students.map((student) => (
                <LineView
                  key={`${student.roll}/${student.setindex}`}
                  line={studentLine(
                    student,
                    student.pages.some((page) => waitingKeys.has(resultKey(page))),
                  )}
                  score={scoreText(student.score)}
                />
              ))}
            </ul>
          )}
        </section>
      </div>
    );

  // The visible buttons click the hidden inputs through their refs. Both inputs end in grade; they
  // differ in that one asks the device for its camera and the other accepts several files. They
  // sit outside the body, so they stay mounted while it switches between loading, error and
  // content.
  return (
    <div className="page grade-sheets">
      {appbar(texts.title)}
      {body}
      <div className="bottom-bar grade-sheets-actions">
        <IonButton className="grade-sheets-button" disabled={!model} onClick={() => camera.current?.click()}>
          <IonIcon slot="start" icon={cameraOutline} aria-hidden="true" />
          {texts.take}
        </IonButton>
        <IonButton
          className="grade-sheets-button"
          fill="outline"
          disabled={!model}
          onClick={() => chooser.current?.click()}
        >
          <IonIcon slot="start" icon={imagesOutline} aria-hidden="true" />
          {texts.choose}
        </IonButton>
        <input
          ref={camera}
          type="file"
          accept="image/*"
          capture="environment"
          hidden
          aria-label="Take a photo of an answer sheet"
          onChange={grade}
        />
        <input
          ref={chooser}
          type="file"
          accept="image/jpeg,image/png,image/webp,image/*"
          multiple
          hidden
          aria-label="Choose photos of answer sheets"
          onChange={grade}
        />
      </div>
    </div>
  );
}
