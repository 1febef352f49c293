import { IonButton } from '@ionic/react';
import {
  formatPaperDate,
  maxNameLength,
  writtenMarksChoices,
  type MarkCorrection,
  type StudentResult,
} from '@skrivora/core';
import { useState } from 'react';
import { AppDialog } from '../../components/AppDialog';
import { OutlinedField } from '../../components/OutlinedField';
import './StudentDialog.css';

/** The marks a question may be given by hand: whole and half marks up to what it is worth. */
const marksChoices = (of: number) => Array.from({ length: Math.floor(of * 2) + 1 }, (_, step) => step / 2);

/** A question of the sheet as the dialog lists it: what was read, its marks and what it may be given. */
interface SheetLine {
  number: number;
  questionid: string;
  read: string;
  review: boolean;
  marks: number;
  of: number;
  choices: number[];
}

/** The student's objective rows and written questions' boxes, in the order of their numbers. */
function sheetLines(student: StudentResult): SheetLine[] {
  return student.pages
    .flatMap((page) => [
      ...page.questions.map((question) => ({
        number: question.number,
        questionid: question.questionid,
        read: question.marked.join(', ') || '—',
        review: question.status === 'review',
        marks: question.marks,
        of: question.of,
        choices: marksChoices(question.of),
      })),
      ...(page.written ?? []).map((box) => ({
        number: box.number,
        questionid: box.questionid,
        read: box.marks === null && box.status !== 'review' ? 'written, not marked' : 'written',
        review: box.status === 'review',
        marks: box.marks ?? 0,
        of: box.of,
        choices: writtenMarksChoices(box.of),
      })),
    ])
    .sort((a, b) => a.number - b.number);
}

/**
 * One student's sheet: the name beside the roll number, and each question of their set as printed,
 * objective or written, with what was read, its marks, and a mark to set by hand, the earlier
 * changes listed below it.
 */
export function StudentDialog({
  student,
  name,
  history,
  onName,
  onMark,
  onClose,
}: {
  student: StudentResult;
  name: string;
  /** Each question's corrections, oldest first, by question id. */
  history: (questionid: string) => MarkCorrection[];
  onName: (name: string) => void;
  onMark: (questionid: string, marks: number, was: number) => void;
  onClose: () => void;
}) {
  const [typed, setTyped] = useState(name);
  const questions = sheetLines(student);
  return (
    <AppDialog label={`Roll number ${student.roll}`} className="student-dialog" onCancel={onClose}>
      <h2 className="title-medium">
        Roll number {student.roll} · Set {student.set}
      </h2>
      <div className="student-name">
        <OutlinedField
          label="Name"
          value={typed}
          onChange={setTyped}
          filter={(value) => [...value].slice(0, maxNameLength).join('')}
        />
        <IonButton
          fill="clear"
          className="text-button"
          disabled={typed.trim() === name}
          onClick={() => onName(typed)}
        >
          Save Name
        </IonButton>
      </div>
      <ul className="student-questions">
        {questions.map((question) => {
          const changes = history(question.questionid);
          const latest = changes.at(-1);
          // A mark in doubt shows none, so that even 0 can be chosen for it.
          const waiting = question.review && !latest;
          const marks = waiting ? '' : (latest?.marks ?? question.marks);
          return (
            <li key={question.questionid} className="student-question body-medium">
              <label className="student-question-line">
                <span>
                  Q{question.number}: {question.read}
                  {waiting ? ' (to review)' : ''}
                </span>
                <select
                  aria-label={`Marks of question ${question.number}`}
                  value={marks}
                  onChange={(event) =>
                    onMark(question.questionid, Number(event.target.value), question.marks)
                  }
                >
                  {waiting && (
                    <option value="" disabled>
                      —
                    </option>
                  )}
                  {question.choices.map((value) => (
                    <option key={value} value={value}>
                      {value} / {question.of}
                    </option>
                  ))}
                </select>
              </label>
              {changes.length > 0 && (
                <p className="student-question-history">
                  {changes
                    .map(
                      (change) =>
                        `changed from ${change.was} to ${change.marks} on ${formatPaperDate(new Date(change.at))}`,
                    )
                    .join('; ')}
                </p>
              )}
            </li>
          );
        })}
      </ul>
      <div className="dialog-actions">
        <IonButton fill="clear" className="text-button" onClick={onClose}>
          Close
        </IonButton>
      </div>
    </AppDialog>
  );
}
