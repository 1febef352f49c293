import type { QuestionReading, SheetReading, WrittenReading } from '../answerSheets/sheetReading.js';

/** A row as the reader reads it, worth 2 marks. */
export const row = (
  number: number,
  marked: string[],
  status: 'ok' | 'review',
  key = ['b'],
): QuestionReading => ({
  number,
  questionid: String(5000 + number),
  labels: ['a', 'b', 'c', 'd'],
  marked,
  fills: [0, 0, 0, 0],
  status,
  reason: status === 'review' ? 'unclear mark' : marked.length > 1 ? 'double mark' : 'answered',
  confidence: status === 'review' ? 0.3 : 0.9,
  key,
  correct: status === 'review' ? null : marked.length === 1 && key.includes(marked[0]),
  marks: status === 'ok' && marked.length === 1 && key.includes(marked[0]) ? 2 : 0,
  of: 2,
  crop: [],
});

/** A written question's marks box as the reader reads it: given `marks` of `of`, or in doubt, or not marked. */
export const box = (
  number: number,
  of: number,
  marks: number | null,
  status: 'ok' | 'review',
): WrittenReading => ({
  number,
  questionid: String(4000 + number),
  labels: [],
  values: [],
  marked: marks === null ? [] : [String(marks)],
  fills: [],
  status,
  reason: status === 'review' ? 'unclear mark' : marks === null ? 'not marked' : 'marked',
  confidence: status === 'review' ? 0.3 : 0.9,
  marks: status === 'review' ? null : marks,
  of,
  crop: [],
});

/**
 * A reading of roll number 0412's set B page: one right answer, a double mark, a mark in doubt and an
 * unkeyed blank.
 */
export const reading = (change: Partial<SheetReading> = {}): SheetReading => ({
  status: 'review',
  paperid: '17',
  set: 'B',
  setindex: 1,
  page: 1,
  pages: 1,
  roll: { value: '0412', digits: [], fills: [], status: 'ok', confidence: 0.9, crop: [] },
  questions: [row(1, ['b'], 'ok'), row(2, ['a', 'b'], 'ok'), row(3, ['c'], 'review'), row(4, [], 'ok', [])],
  ...change,
});
