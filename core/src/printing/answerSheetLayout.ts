import type { SheetContent, SheetRow, WrittenRow } from '../answerSheets/sheetLayout.js';
import type { Questionmodel, Questionmodelforpaper } from '../records/questionModel.js';
import { categoryRows, textForMedium } from './printLabels.js';

/** What the answer sheet drawn from a paper's set shows; plain data, so a worker can be handed it. */
export interface AnswerSheet extends SheetContent {
  /** How many questions the paper numbers, objective or not. */
  questions: number;
  /** The paper's medium, upper-cased, which the sheet's texts are in. */
  medium: string;
  setletter: string;
  academyname: string;
  papertitle: string;
}

// The series a question may label its options with, each in order.
const optionSeries: readonly (readonly string[])[] = [
  ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'],
  ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'],
  ['i', 'ii', 'iii', 'iv', 'v', 'vi', 'vii', 'viii'],
  ['1', '2', '3', '4', '5', '6', '7', '8'],
  ['क', 'ख', 'ग', 'घ', 'ङ', 'च', 'छ', 'ज'],
  ['ੳ', 'ਅ', 'ੲ', 'ਸ', 'ਹ', 'ਕ', 'ਖ', 'ਗ'],
];

/** When a question's text marks no options, the sheet offers the usual four. */
export const defaultOptionLabels = ['A', 'B', 'C', 'D'];

const trueTexts = ['T', 'सही', 'ਸਹੀ'] as const;
const falseTexts = ['F', 'गलत', 'ਗਲਤ'] as const;

/** The true and false bubbles, in the medium's words. */
export function trueFalseLabels(medium: string): string[] {
  return [textForMedium(medium, trueTexts), textForMedium(medium, falseTexts)];
}

const entities: Record<string, string> = { nbsp: ' ', amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/** The text of a question's HTML, a line per block or line break. */
function plainText(html: string): string {
  return html
    .replace(/<br\s*\/?>|<\/(?:p|div|li|tr|h\d)>/gi, '\n')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
      if (name.startsWith('#')) {
        const code = name[1].toLowerCase() === 'x' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
        return Number.isFinite(code) && code <= 0x10ffff ? String.fromCodePoint(code) : ' ';
      }
      return entities[name.toLowerCase()] ?? whole;
    });
}

// "(a)" anywhere; "a)" or "a." only where a line or a word begins and a blank follows.
const markers = /\(\s*([^\s()]{1,4})\s*\)|(?:^|(?<=\s))([^\s().]{1,4})[).](?=\s|$)/gmu;

/**
 * The option labels a multiple-choice question's text marks, "(a) … (b) … (c) …" and the like:
 * the longest run of one series that appears in order, from its first label. Fewer than two found
 * means the text marks none, and the usual four are offered.
 */
export function optionLabels(html: string): string[] {
  const found = [...plainText(html).matchAll(markers)].map((match) => match[1] ?? match[2]);
  let best: readonly string[] = [];
  for (const series of optionSeries) {
    let next = 0;
    for (const label of found) if (label === series[next]) next += 1;
    if (next > best.length) best = series.slice(0, next);
  }
  return best.length >= 2 ? [...best] : defaultOptionLabels;
}

const trueFalseRow = categoryRows[4];
const objectiveRow = categoryRows[6];

/** The category row a question is printed under, by the arrangement's own rule. */
function rowOf(category: string): (typeof categoryRows)[number] | undefined {
  const lower = category.toLowerCase();
  if (lower === '') return undefined;
  return categoryRows.find((row) => row[0].toLowerCase().includes(lower));
}

const squeeze = (text: string) => text.replace(/\s+/g, ' ').trim().toLowerCase();

/**
 * The bubble a multiple-choice answer names: "(b) text", "b)" or "b" by its label, or else the
 * option whose text it is, as the question's own text gives the options.
 */
function choiceKey(question: Questionmodel, labels: readonly string[]): number | undefined {
  const answer = plainText(question.answer).trim();
  const label = /^\(?\s*([^\s().]{1,4})\s*(?:[).]|$)/u.exec(answer)?.[1];
  if (label !== undefined && labels.includes(label)) return labels.indexOf(label);
  const text = plainText(question.questiondata);
  const found = [...text.matchAll(markers)].filter((match) => labels.includes(match[1] ?? match[2]));
  const wanted = squeeze(answer);
  for (const [index, match] of found.entries()) {
    const end = found[index + 1]?.index ?? text.length;
    const option = squeeze(text.slice(match.index + match[0].length, end));
    if (wanted !== '' && option === wanted) return labels.indexOf(match[1] ?? match[2]);
  }
  return undefined;
}

const trueWords = ['t', 'true', 'सही', 'सत्य', 'ਸਹੀ', 'ਸੱਚ'];
const falseWords = ['f', 'false', 'गलत', 'असत्य', 'ਗਲਤ', 'ਝੂਠ'];

/** 0 for an answer that says true, 1 for false, in any of the three media. */
function trueFalseKey(question: Questionmodel): number | undefined {
  const answer = squeeze(plainText(question.answer)).replace(/[.।|]+$/u, '');
  if (trueWords.includes(answer)) return 0;
  if (falseWords.includes(answer)) return 1;
  return undefined;
}

/**
 * One row per objective question of the arranged paper, in print order: a multiple-choice question
 * has a bubble per option (of its "OR" alternative too, when that has more), a true/false one two.
 * Every other numbered question that scores is answered in the answer book: it is written, and its
 * marks box takes what the teacher gives it. A row's key is the bubble its answer names, and its
 * alternative's; a question whose answer names none has no key.
 */
export function answerSheetRows(
  // The arranged paper: section to heading to items, in print order.
  outputList: ReadonlyMap<string, ReadonlyMap<string, readonly Questionmodelforpaper[]>>,
  medium = 'ENGLISH',
): { rows: SheetRow[]; written: WrittenRow[]; questions: number } {
  const rows: SheetRow[] = [];
  const written: WrittenRow[] = [];
  let questions = 0;
  for (const headings of outputList.values()) {
    for (const items of headings.values()) {
      for (const item of items) {
        questions += 1;
        const row = rowOf(item.questioncategory);
        if (item.questionnumber === null) continue;
        if (row !== objectiveRow && row !== trueFalseRow) {
          if (item.marks > 0)
            written.push({ number: item.questionnumber, questionid: item.questionid, marks: item.marks });
          continue;
        }
        const asked = [item.mainquestion, item.choicequestion].flatMap((question) =>
          question ? [question] : [],
        );
        let labels = trueFalseLabels(medium);
        let keyOf = (question: Questionmodel) => trueFalseKey(question);
        if (row === objectiveRow) {
          labels = asked
            .map((question) => optionLabels(question.questiondata))
            .reduce((most, found) => (found.length > most.length ? found : most));
          keyOf = (question) => choiceKey(question, labels);
        }
        const key = [...new Set(asked.flatMap((question) => keyOf(question) ?? []))];
        rows.push({
          number: item.questionnumber,
          labels,
          questionid: item.questionid,
          marks: item.marks,
          key,
        });
      }
    }
  }
  return { rows, written, questions };
}

/** The numbers as short ranges: 1–4, 7, 9–10. */
export function numberRanges(numbers: number[]): string {
  const ranges: string[] = [];
  for (let start = 0; start < numbers.length;) {
    let end = start;
    while (end + 1 < numbers.length && numbers[end + 1] === numbers[end] + 1) end += 1;
    ranges.push(end === start ? `${numbers[start]}` : `${numbers[start]}–${numbers[end]}`);
    start = end + 1;
  }
  return ranges.join(', ');
}
