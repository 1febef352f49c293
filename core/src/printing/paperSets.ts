import { belowFrom, shuffleList } from '../papers/newPaperSet.js';
import type { Papermodel } from '../records/paperModel.js';
import { Questionmodel, Questionmodelforpaper } from '../records/questionModel.js';
import type { ArrangedPaper, PrintedSet } from './paperDocument.js';

/** The letters of the sets one print may hold; set A is the paper as composed. */
export const setLetters = ['A', 'B', 'C', 'D'] as const;
export const maxSets = setLetters.length;

type Below = (bound: number) => number;

/** A small seeded generator (mulberry32): the same seed gives the same draws on every machine. */
export function seededBelow(seed: number): Below {
  let state = seed >>> 0;
  return belowFrom(() => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = Math.imul(state ^ (state >>> 15), state | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  });
}

/** Fresh seeds of sets B, C and D, kept with the paper when it is saved. */
export function newSetSeeds(): number[] {
  return [...crypto.getRandomValues(new Uint32Array(maxSets - 1))];
}

/** FNV-1a: a paper saved before sets had seeds still reprints its sets the same, from its id. */
function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (const character of text) hash = Math.imul(hash ^ character.codePointAt(0)!, 0x01000193) >>> 0;
  return hash;
}

/** The seeds of sets B, C and D: the paper's own, or for an older paper ones drawn from its id. */
export function setSeedsOf(paper: Pick<Papermodel, 'paper_id' | 'paper_set_seeds'>): number[] {
  return setLetters
    .slice(1)
    .map((letter, index) => paper.paper_set_seeds?.[index] ?? hashText(`${paper.paper_id}/${letter}`));
}

const optionLetters = ['a', 'b', 'c', 'd', 'e'];
const optionSeparator = '&nbsp;&nbsp; ';
// A paragraph of its own with nothing but text and inline markup inside.
const paragraph = /<p>((?:(?!<\/?p[\s>]).)*)<\/p>/gs;

/** The options of one paragraph "(a) x&nbsp;&nbsp; (b) y ...", lettered from a without a gap; else none. */
function optionsOf(text: string): string[] | undefined {
  const parts = text.split(optionSeparator);
  if (parts.length < 2 || parts.length > optionLetters.length) return undefined;
  const options = parts.map((part, index) => {
    const label = `(${optionLetters[index]}) `;
    return part.startsWith(label) && part.length > label.length ? part.slice(label.length) : undefined;
  });
  if (options.some((option) => option === undefined)) return undefined;
  return new Set(options).size === options.length ? (options as string[]) : undefined;
}

/** The options of a question's text as a set shuffles them: its one paragraph of lettered options; else none. */
export function optionsInText(text: string): string[] | undefined {
  const found = [...text.matchAll(paragraph)].map((match) => optionsOf(match[1])).filter(Boolean);
  return found.length === 1 ? found[0] : undefined;
}

const lettered = (options: readonly string[]) =>
  options.map((option, index) => `(${optionLetters[index]}) ${option}`).join(optionSeparator);

/** A multiple-choice question taken apart: the text around its paragraph of options, the options, the right one. */
interface Choices {
  before: string;
  options: string[];
  after: string;
  right: number;
}

/**
 * The options of a multiple-choice question. Only a question that carries them as the bank writes them
 * is taken apart: exactly one paragraph of lettered options and an answer that is exactly one of them,
 * "(b) text". Anything less certain (parts of a long question, options on lines of their own, no answer)
 * has none and stays as it is.
 */
function findChoices(question: Questionmodel): Choices | undefined {
  const text = question.questiondata;
  const found = [...text.matchAll(paragraph)]
    .map((match) => ({ match, options: optionsOf(match[1]) }))
    .filter((entry) => entry.options);
  if (found.length !== 1) return undefined;
  const { match, options } = found[0] as { match: RegExpExecArray; options: string[] };
  const right = options.findIndex(
    (option, index) => question.answer === `(${optionLetters[index]}) ${option}`,
  );
  if (right < 0) return undefined;
  return {
    before: text.slice(0, match.index),
    options,
    after: text.slice(match.index + match[0].length),
    right,
  };
}

// Each question of the paper is taken apart once, however many sets and draws are made of it.
const choicesFound = new WeakMap<Questionmodel, Choices | null>();
function choicesOf(question: Questionmodel): Choices | undefined {
  if (!choicesFound.has(question)) choicesFound.set(question, findChoices(question) ?? null);
  return choicesFound.get(question) ?? undefined;
}

/** Puts the options of the copy in a new order, relettered, its answer following; answers the order. */
function shuffleOptions(
  copy: Questionmodel,
  choices: Choices | undefined,
  below: Below,
): number[] | undefined {
  if (!choices) return undefined;
  const { before, options, after, right } = choices;
  const order = shuffleList(
    options.map((_, index) => index),
    below,
  );
  copy.questiondata = `${before}<p>${lettered(order.map((index) => options[index]))}</p>${after}`;
  copy.answer = `(${optionLetters[order.indexOf(right)]}) ${options[right]}`;
  return order;
}

const copyQuestion = (question: Questionmodel) => new Questionmodel({ ...question });

function copyItem(item: Questionmodelforpaper): Questionmodelforpaper {
  return new Questionmodelforpaper({
    ...item,
    mainquestion: copyQuestion(item.mainquestion),
    choicequestion: item.choicequestion && copyQuestion(item.choicequestion),
  });
}

/** The items in runs of equal marks, in order: a question moves only among those of its marks. */
function marksRuns(items: readonly Questionmodelforpaper[]): Questionmodelforpaper[][] {
  const runs: Questionmodelforpaper[][] = [];
  for (const item of items) {
    const run = runs.at(-1);
    if (run && run[0].marks === item.marks) run.push(item);
    else runs.push([item]);
  }
  return runs;
}

/**
 * One shuffle of the arranged paper: sections, headings and the marks order stay; inside each heading the
 * questions of equal marks change places, and so do the options of a multiple-choice question. Copies
 * are numbered from 1 through the paper; the arrangement given is not changed. The signature tells
 * two shuffles apart. Saved papers reprint their sets from their seeds: the order of the draws stays.
 */
function shuffleArranged(
  arranged: ArrangedPaper,
  below: Below,
): { outputlist: ArrangedPaper; signature: string } {
  const outputList: ArrangedPaper = new Map();
  const signature: string[] = [];
  let number = 1;
  for (const [section, headings] of arranged) {
    const shuffled = new Map<string, Questionmodelforpaper[]>();
    for (const [heading, items] of headings) {
      const list = marksRuns(items).flatMap((run) => shuffleList([...run], below));
      const copies = list.map((item) => {
        const copy = copyItem(item);
        copy.questionnumber = number++;
        const main = shuffleOptions(copy.mainquestion, choicesOf(item.mainquestion), below);
        const choice =
          item.choicequestion && shuffleOptions(copy.choicequestion!, choicesOf(item.choicequestion), below);
        signature.push(`${item.questionid}:${main?.join('') ?? ''}:${choice?.join('') ?? ''}`);
        return copy;
      });
      shuffled.set(heading, copies);
    }
    outputList.set(section, shuffled);
  }
  return { outputlist: outputList, signature: signature.join(' ') };
}

// Every draw a Fisher-Yates shuffle makes picks the item already in place: the order as composed.
const keepOrder: Below = (bound) => bound - 1;

/** A set that came out like an earlier one is drawn again, from the same seed's stream, this often. */
const redraws = 24;

/**
 * The first `count` sets of an arranged paper: set A as it is, each later set shuffled from its seed.
 * A set that equals an earlier one is drawn again, so two sets differ whenever the paper has two
 * orders at all (barring 24 repeats in a row); the same seeds always give the same sets.
 */
export function paperSets(arranged: ArrangedPaper, seeds: readonly number[], count: number): PrintedSet[] {
  const sets: PrintedSet[] = [{ paperset: setLetters[0], outputlist: arranged }];
  const seen = new Set([shuffleArranged(arranged, keepOrder).signature]);
  for (let index = 1; index < Math.min(count, maxSets); index += 1) {
    const below = seededBelow(seeds[index - 1]);
    let drawn = shuffleArranged(arranged, below);
    for (let again = 0; again < redraws && seen.has(drawn.signature); again += 1) {
      drawn = shuffleArranged(arranged, below);
    }
    seen.add(drawn.signature);
    sets.push({ paperset: setLetters[index], outputlist: drawn.outputlist });
  }
  return sets;
}
