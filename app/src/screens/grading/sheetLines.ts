import {
  doubtsOf,
  retakeAdvice,
  scoreOf,
  type GradedSheet,
  type ResultScore,
  type StudentResult,
} from '@skrivora/core';

/** What a grading's sheet shows: its headline, a line on where it is, and whether that is trouble. */
export interface SheetLine {
  title: string;
  detail: string;
  tone: 'busy' | 'done' | 'attention' | 'refused';
}

const plural = (count: number, one: string) => `${count} ${one}${count === 1 ? '' : 's'}`;

/** Marks as the sheet's boxes write them: 2½, ½. */
export const marksText = (marks: number) =>
  `${Math.floor(marks) === 0 && marks % 1 ? '' : Math.floor(marks)}${marks % 1 ? '½' : ''}`;

export const scoreText = (score: ResultScore) => `${marksText(score.marks)} / ${score.of}`;

/** Written answers whose marks are not on the sheet yet, beside what else a line says. */
const unmarked = (score: ResultScore) =>
  score.written && score.written.unmarked > 0
    ? [`${plural(score.written.unmarked, 'written answer')} without marks`]
    : [];

/** A sheet of this grading, from waiting its turn to saved. */
export function sheetLine(sheet: GradedSheet, waiting: boolean): SheetLine {
  const { reading } = sheet;
  if (sheet.state === 'waiting') return { title: sheet.name, detail: 'Waiting to be read', tone: 'busy' };
  if (sheet.state === 'reading') return { title: sheet.name, detail: 'Reading the sheet…', tone: 'busy' };
  if (sheet.state === 'failed')
    return {
      title: sheet.name,
      detail: `${sheet.error ?? 'Not read'}. Choose another photo.`,
      tone: 'refused',
    };
  if (!reading || reading.status === 'rejected') {
    const reason = reading?.reason ?? 'code unreadable';
    const named = reason[0].toUpperCase() + reason.slice(1);
    return { title: sheet.name, detail: `${named}: ${retakeAdvice[reason]}.`, tone: 'refused' };
  }
  const roll = sheet.result?.roll ?? reading.roll?.value;
  const title = `Roll No. ${roll ?? '?'} · Set ${reading.set}${(reading.pages ?? 1) > 1 ? ` · Page ${reading.page} of ${reading.pages}` : ''}`;
  const doubts = doubtsOf(sheet);
  if (doubts.roll) return { title, detail: 'Type the roll number to keep this sheet', tone: 'attention' };
  const doubtful = doubts.questions.length + doubts.written.length;
  if (doubtful > 0) return { title, detail: `${plural(doubtful, 'mark')} to review`, tone: 'attention' };
  if (sheet.replaced) return { title, detail: 'Graded again by a later photo', tone: 'done' };
  const parts = [
    waiting ? 'Waiting to be sent' : 'Saved',
    ...(sheet.result ? unmarked(scoreOf(sheet.result)) : []),
  ];
  return { title, detail: parts.join(' · '), tone: 'done' };
}

/** A student's sheet among the paper's results. */
export function studentLine(student: StudentResult, waiting: boolean): SheetLine {
  const title = `Roll No. ${student.roll} · Set ${student.set}`;
  const first = student.pages[0];
  const parts = [waiting ? 'Waiting to be sent' : 'Saved'];
  if (!student.complete) parts.push(`${plural(student.pages.length, 'page')} of ${first.pages} graded`);
  if (student.score.review > 0) parts.push(`${plural(student.score.review, 'mark')} not reviewed`);
  else parts.push(...unmarked(student.score));
  return { title, detail: parts.join(' · '), tone: student.score.review > 0 ? 'attention' : 'done' };
}
