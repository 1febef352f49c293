/*
 * Shows what the reader left in doubt on one sheet and writes each answer straight into the
 * SheetGrading shared with the grading screen. The sheet is read back through useNotifier, so an
 * answer comes back as a redraw; local state holds just the typed roll number and whether it was
 * refused. Cards are picked by the reader's statuses and not by what is still open, so an answered
 * question stays on screen and can be changed. doubtsOf only decides when the closing message
 * appears. Done merely goes back, as there is nothing left to save.
 */
import { IonButton } from '@ionic/react';
import { doubtsOf, type QuestionReading, type SheetGrading } from '@skrivora/core';
import { WrittenMarksCard } from './WrittenMarksCard';
import { useState } from 'react';
import { appbar } from '../../components/appbar';
import { useNavigator } from '../../state/appState';
import { useNotifier } from '../../state/useNotifier';
import { CropPicture } from './CropPicture';
import './ReviewSheet.css';

const texts = {
  title: 'Review Sheet',
  gone: 'This sheet is no longer being graded.',
  roll: 'Roll Number',
  rollHint: 'The roll number could not be read: type it as written on the sheet.',
  badRoll: 'A roll number is 1 to 6 digits',
  setRoll: 'Keep Roll Number',
  blank: 'None',
  done: 'Done',
  allDone: 'Every mark of this sheet is set.',
} as const;

/**
 * With A and C marked this says the reader saw "A, C"; an empty list gives the second sentence.
 */
const readAs = (question: QuestionReading) =>
  question.marked.length > 0
    ? `The reader was unsure; it saw ${question.marked.join(', ')}.`
    : 'The reader was unsure; it saw no clear mark.';

/** The marks in doubt of one sheet, each shown as its row of the photo: one tap sets the mark. */
export function ReviewSheetScreen({ grading, sheet: id }: { grading: SheetGrading; sheet: number }) {
  const appNavigator = useNavigator();
  // Looked up by id on each notification, so the sheet can be undefined. The hooks all stand above
  // the early return below, because React needs the same hooks in the same order on each render.
  const sheet = useNotifier(grading, () => grading.sheet(id));
  const [roll, setRoll] = useState('');
  const [rollRefused, setRollRefused] = useState(false);
  const reading = sheet?.reading;
  if (!sheet || !reading) {
    return (
      <div className="page">
        {appbar(texts.title)}
        <div className="centred-block body-medium">{texts.gone}</div>
      </div>
    );
  }
  const doubts = doubtsOf(sheet);
  // The roll number is also asked for when no value was read, whatever the status. A missing roll
  // reading and a missing value both become null here, so either one brings up the card.
  const askRoll = reading.roll?.status === 'review' || (reading.roll?.value ?? null) === null;
  const questions = reading.questions.filter((question) => question.status === 'review');
  // setRoll answers whether it took the number, and the flag is the opposite. It changes only on
  // an attempt, so the refusal text stays while the teacher retypes and goes when a number is
  // accepted.
  const keepRoll = () => setRollRefused(!grading.setRoll(id, roll));

  return (
    <div className="page review-sheet">
      {appbar(texts.title)}
      <div className="page-scroll review-sheet-body">
        <p className="title-small review-sheet-name">
          {sheet.name} · Set {reading.set}
        </p>
        {askRoll && (
          <section className="review-card" aria-label={texts.roll}>
            <h2 className="title-small review-card-title">
              {texts.roll}
              {sheet.result ? `: ${sheet.result.roll}` : ''}
            </h2>
            <CropPicture picture={sheet.crops.get('roll')} alt="The roll number as written on the sheet" />
            <p className="body-medium review-hint" id="roll-hint">
              {rollRefused ? texts.badRoll : texts.rollHint}
            </p>
            <div className="review-roll">
              <input
                className="review-roll-input body-large"
                inputMode="numeric"
                maxLength={6}
                aria-label={texts.roll}
                aria-describedby="roll-hint"
                aria-invalid={rollRefused || undefined}
                value={roll}
                onChange={(event) => setRoll(event.target.value)}
                onKeyDown={(event) => {
                  // The input is not inside a form, so Enter does nothing unless handled here.
                  if (event.key === 'Enter') keepRoll();
                }}
              />
              <IonButton className="review-roll-button" onClick={keepRoll}>
                {texts.setRoll}
              </IonButton>
            </div>
          </section>
        )}
        {questions.map((question) => {
          // Undefined until the teacher has answered; an empty list is an answer too, meaning
          // "None".
          const set = sheet.marks.get(question.number);
          // Each choice pairs a label with the full list of marks it sets. Labels A and B give A
          // with [A], B with [B] and "None" with an empty list, so a tap replaces the earlier
          // answer instead of adding to it.
          const choices = [
            ...question.labels.map((label) => [label, [label]] as const),
            [texts.blank, []] as const,
          ];
          return (
            <section key={question.number} className="review-card" aria-label={`Question ${question.number}`}>
              <h2 className="title-small review-card-title">Question {question.number}</h2>
              <CropPicture
                picture={sheet.crops.get(question.number)}
                alt={`Question ${question.number} as marked on the sheet`}
              />
              <p className="body-medium review-hint">{readAs(question)}</p>
              <div className="review-choices" role="group" aria-label={`Mark of question ${question.number}`}>
                {choices.map(([label, marked]) => {
                  // Arrays are compared by content, as equal lists need not be the same object. An
                  // answer of [B] presses B alone. An empty answer presses "None": the lengths are
                  // both 0 and every holds for an empty list. Before an answer, set is undefined
                  // and nothing is pressed.
                  const chosen =
                    set !== undefined && set.length === marked.length && marked.every((m) => set.includes(m));
                  return (
                    <button
                      key={label}
                      type="button"
                      className={`review-choice title-small${chosen ? ' chosen' : ''}`}
                      aria-pressed={chosen}
                      onClick={() => grading.setMark(id, question.number, marked)}
                    >
                      {label}
                    </button>
                  );
                })}
              </div>
            </section>
          );
        })}
        {(reading.written ?? [])
          .filter((box) => box.status === 'review')
          .map((box) => (
            <WrittenMarksCard
              key={box.number}
              box={box}
              given={sheet.writtenMarks}
              crop={sheet.crops.get(box.number)}
              onGive={(marks) => grading.setWrittenMarks(id, box.number, marks)}
            />
          ))}
        {!doubts.roll && doubts.questions.length === 0 && doubts.written.length === 0 && (
          <p className="body-medium review-done" role="status">
            {texts.allDone}
          </p>
        )}
      </div>
      <div className="bottom-bar review-sheet-actions">
        <IonButton className="review-sheet-done" onClick={() => appNavigator.pop()}>
          {texts.done}
        </IonButton>
      </div>
    </div>
  );
}
