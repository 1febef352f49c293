import { IonButton } from '@ionic/react';
import { formatPaperDate, maxNameLength, type MarkCorrection, type StudentResult } from '@skrivora/core';
import { useState } from 'react';
import { AppDialog } from '../../components/AppDialog';
import { OutlinedField } from '../../components/OutlinedField';
import './StudentDialog.css';

/** The marks a question may be given by hand: whole and half marks up to what it is worth. */
const marksChoices = (of: number) => Array.from({ length: Math.floor(of * 2) + 1 }, (_, step) => step / 2);

/**
 * One student's sheet: the name beside the roll number, and each question of their set as printed,
 * with what was read, its marks, and a mark to set by hand, the earlier changes listed below it.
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
  const questions = student.pages.flatMap((page) => page.questions);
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
          const marks = latest?.marks ?? question.marks;
          return (
            <li key={question.questionid} className="student-question body-medium">
              <label className="student-question-line">
                <span>
                  Q{question.number}: {question.marked.join(', ') || '—'}
                  {question.status === 'review' ? ' (to review)' : ''}
                </span>
                <select
                  aria-label={`Marks of question ${question.number}`}
                  value={marks}
                  onChange={(event) =>
                    onMark(question.questionid, Number(event.target.value), question.marks)
                  }
                >
                  {marksChoices(question.of).map((value) => (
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
