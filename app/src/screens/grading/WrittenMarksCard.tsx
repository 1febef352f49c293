/*
 * Draws one doubtful marks box and passes the teacher's answer to onGive, as a number or as null
 * for "Not Marked". Up to 21 choices are shown as buttons; with 22 or more a text field takes
 * their place, and "Not Marked" remains a button in both layouts. The answer is not kept here: the
 * pressed button follows from the given map, and the card's own state is just the typed text and
 * its refusal.
 */
import { IonButton } from '@ionic/react';
import { typedWrittenMarks, writtenMarksChoices, type WrittenReading } from '@skrivora/core';
import { useState } from 'react';
import { CropPicture } from './CropPicture';
import { marksText } from './sheetLines';

const texts = {
  notMarked: 'Not Marked',
  keep: 'Keep Marks',
  // Functions, because the upper limit differs from box to box.
  typed: (of: number) => `Type the marks given, 0 to ${of}, in halves where the box has one`,
  badTyped: (of: number) => `Marks are a number from 0 to ${of}, in whole or half marks`,
} as const;

/** Past this many choices the marks are typed instead of tapped. */
const mostChoices = 21;

/** What the reader made of a box it could not be sure of. */
function readAs(box: WrittenReading): string {
  // Empty when no bubble was seen, which the default case relies on to choose its wording.
  const seen = box.marked.join(', ');
  switch (box.reason) {
    case 'not marked':
      return 'This box is empty while others on the sheet are marked.';
    case 'double mark':
      return `More than one bubble of a group is shaded: ${seen}.`;
    case 'more than its marks':
      return `The bubbles shaded, ${seen}, come to more than the question's ${box.of}.`;
    default:
      return seen ? `The reader was unsure; it saw ${seen}.` : 'The reader was unsure; it saw no clear mark.';
  }
}

/**
 * A written question's marks box in doubt, shown as its row of the photo: one tap gives the marks, or
 * they are typed where the box holds more than a row of buttons would.
 */
export function WrittenMarksCard({
  box,
  given,
  crop,
  onGive,
}: {
  box: WrittenReading;
  /**
   * Three cases by question number: no entry means not answered yet, null means answered as not
   * marked, and a number is the marks given.
   */
  given: ReadonlyMap<number, number | null>;
  crop: Blob | undefined;
  onGive: (marks: number | null) => void;
}) {
  const choices = writtenMarksChoices(box.of);
  const [typed, setTyped] = useState('');
  const [refused, setRefused] = useState(false);
  const name = `Question ${box.number}`;
  const hintId = `written-hint-${box.number}`;
  // An absent entry must not count as null, or "Not Marked" would look pressed before the teacher
  // chose it.
  const chosen = (marks: number | null) => given.has(box.number) && given.get(box.number) === marks;
  // Undefined from typedWrittenMarks means the text was refused, and nothing is passed on. The
  // test is against undefined, not for truthiness, because 0 is a valid mark and would otherwise
  // be dropped.
  const keepTyped = () => {
    const marks = typedWrittenMarks(typed, box.of);
    setRefused(marks === undefined);
    if (marks !== undefined) onGive(marks);
  };
  const choice = (label: string, marks: number | null) => (
    <button
      key={label}
      type="button"
      className={`review-choice title-small${chosen(marks) ? ' chosen' : ''}`}
      aria-pressed={chosen(marks)}
      onClick={() => onGive(marks)}
    >
      {label}
    </button>
  );

  return (
    <section className="review-card" aria-label={name}>
      <h2 className="title-small review-card-title">
        {name} · written, out of {box.of}
      </h2>
      <CropPicture picture={crop} alt={`The marks box of question ${box.number} as shaded on the sheet`} />
      <p className="body-medium review-hint" id={hintId}>
        {readAs(box)}
      </p>
      {choices.length <= mostChoices ? (
        <div className="review-choices" role="group" aria-label={`Marks of question ${box.number}`}>
          {choices.map((marks) => choice(marksText(marks), marks))}
          {choice(texts.notMarked, null)}
        </div>
      ) : (
        <>
          <p className="body-medium review-hint">{refused ? texts.badTyped(box.of) : texts.typed(box.of)}</p>
          <div className="review-roll">
            <input
              className="review-roll-input body-large"
              inputMode="decimal"
              maxLength={5}
              aria-label={`Marks of question ${box.number}`}
              aria-describedby={hintId}
              aria-invalid={refused || undefined}
              value={typed}
              onChange={(event) => setTyped(event.target.value)}
              onKeyDown={(event) => {
                // Enter does the same as the button, since no form surrounds the field.
                if (event.key === 'Enter') keepTyped();
              }}
            />
            <IonButton className="review-roll-button" onClick={keepTyped}>
              {texts.keep}
            </IonButton>
          </div>
          <div className="review-choices">{choice(texts.notMarked, null)}</div>
        </>
      )}
    </section>
  );
}
