import type { ClassList } from './classList.js';
import type { PaperAnalysis } from './itemAnalysis.js';
import { flagText, reliabilityWord, resultWord, wordsIn, writtenLine } from './resultTexts.js';

/** A cell of an exported table: a number stays a number, so a spreadsheet can count with it. */
export type ResultCell = string | number | null;

/** The class list as one table: its heading row, then a row per student; marks per question last. */
export function classTable(list: ClassList): { head: string[]; rows: ResultCell[][] } {
  const word = wordsIn(list.medium);
  const of = list.analysis.of;
  return {
    head: [
      word('rollnumber'),
      word('name'),
      word('set'),
      `${word('score')} (${of})`,
      ...list.questions.map((question) => `${word('question')}${question.number} (${question.of})`),
    ],
    rows: list.rows.map((row) => [row.roll, row.name, row.set, row.marks, ...row.questions]),
  };
}

/** Each question's bubbles as one line: "a 10 (key) · b 0 · c 0 · d 0"; a written question's mean marks. */
export function optionsLine(medium: string, question: PaperAnalysis['questions'][number]): string {
  if (question.written) return writtenLine(medium, question);
  const key = resultWord(medium, 'key');
  return question.options
    .map((option) => `${option.label} ${option.count}${option.key ? ` (${key})` : ''}`)
    .join(' · ');
}

/** The item analysis as one table: a row per question, then the paper's figures. */
export function analysisTable(list: ClassList): {
  head: string[];
  rows: ResultCell[][];
  paper: ResultCell[][];
} {
  const { medium, analysis } = list;
  const word = wordsIn(medium);
  const figure = (value: number | null) => (value === null ? null : Number(value.toFixed(4)));
  return {
    head: [
      word('question'),
      word('facility'),
      word('upperlower'),
      word('pointbiserial'),
      word('options'),
      word('blank'),
      word('several'),
      word('flags'),
    ],
    rows: analysis.questions.map((question) => [
      `${word('question')}${question.number}`,
      figure(question.facility),
      figure(question.upperLower),
      figure(question.pointBiserial),
      optionsLine(medium, question),
      question.blank,
      question.multiple,
      question.flags.map((flag) => flagText(medium, flag)).join('; '),
    ]),
    paper: [
      [word('students'), analysis.students],
      [word('mean'), figure(analysis.mean)],
      [word('sd'), figure(analysis.sd)],
      [word(reliabilityWord(analysis)), figure(analysis.kr20)],
    ],
  };
}
