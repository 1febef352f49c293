import {
  doubtsOf,
  retakeAdvice,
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

export const scoreText = (score: ResultScore) => `${score.marks} / ${score.of}`;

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
  if (doubts.questions.length > 0)
    return { title, detail: `${plural(doubts.questions.length, 'mark')} to review`, tone: 'attention' };
  if (sheet.replaced) return { title, detail: 'Graded again by a later photo', tone: 'done' };
  return { title, detail: waiting ? 'Waiting to be sent' : 'Saved', tone: 'done' };
}

/** A student's sheet among the paper's results. */
export function studentLine(student: StudentResult, waiting: boolean): SheetLine {
  const title = `Roll No. ${student.roll} · Set ${student.set}`;
  const first = student.pages[0];
  const parts = [waiting ? 'Waiting to be sent' : 'Saved'];
  if (!student.complete) parts.push(`${plural(student.pages.length, 'page')} of ${first.pages} graded`);
  if (student.score.review > 0) parts.push(`${plural(student.score.review, 'mark')} not reviewed`);
  return { title, detail: parts.join(' · '), tone: student.score.review > 0 ? 'attention' : 'done' };
}
