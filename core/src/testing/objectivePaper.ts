/*
 * Builds a repeatable paper by generating the objective questions from their index, appending the
 * written ones, and handing the list to samplePaper with the medium and set seeds. Nothing here is
 * random: ids, choices and right answers all follow from the position in the list.
 */
import type { Papermodel } from '../records/paperModel.js';
import { Questionmodelforpaper } from '../records/questionModel.js';
import { samplePaper } from './samplePaper.js';
import { sampleQuestion } from './sampleQuestion.js';

const letters = ['a', 'b', 'c', 'd', 'e'];
/**
 * The keys also type the `medium` argument. Only the answer word follows the medium; the question
 * text stays English.
 */
const trueFalse = {
  ENGLISH: ['True', 'False'],
  HINDI: ['सत्य', 'असत्य'],
  PUNJABI: ['ਸਹੀ', 'ਗਲਤ'],
} as const;

/**
 * A paper of one-mark objective questions as the bank writes them, every `tf`th a true/false one, with
 * subjective questions of the `written` marks to end: what an answer sheet is drawn from. The same
 * arguments, the same paper.
 */
export function objectivePaper({
  id = '1700000000123',
  count = 12,
  options = 4,
  tf = 4,
  medium = 'ENGLISH' as keyof typeof trueFalse,
  seeds = [11, 22, 33],
  written = [5] as readonly number[],
} = {}): Papermodel {
  const items = Array.from({ length: count }, (_, index) => {
    // With tf = 4 the indexes 3, 7 and 11 are true/false; 0 turns them off.
    const isTf = tf > 0 && index % tf === tf - 1;
    const choices = letters.slice(0, options).map((letter) => `choice ${letter}${index}`);
    // Spreads the right letter: four options give a, d, c, b and then repeat. `options` must stay
    // within 1 to 5, the letters available.
    const right = (index * 7) % options;
    const question = sampleQuestion({
      questionid: String(5000 + index),
      marks: 1,
      questioncategory: isTf ? 'True/False' : 'Objective',
      questiondata: isTf
        ? `<p>State True or False: statement ${index}</p>`
        : `<p>Choose the correct answer: question ${index}</p><p>${choices.map((text, at) => `(${letters[at]}) ${text}`).join('&nbsp;&nbsp; ')}</p>`,
      answer: isTf ? trueFalse[medium][index % 2] : `(${letters[right]}) ${choices[right]}`,
    });
    return new Questionmodelforpaper({
      questionid: question.questionid,
      marks: 1,
      questioncategory: question.questioncategory,
      mainquestion: question,
      choicequestion: null,
      questionnumber: null,
    });
  });
  written.forEach((marks, index) => {
    // Written ids count down from 4999 while objective ids count up from 5000, so the two never
    // collide.
    const essay = sampleQuestion({ questionid: String(4999 - index), marks });
    items.push(
      new Questionmodelforpaper({
        questionid: essay.questionid,
        marks,
        questioncategory: 'Subjective',
        mainquestion: essay,
        choicequestion: null,
        questionnumber: null,
      }),
    );
  });
  return samplePaper({
    paper_id: id,
    paper_medium: medium,
    paper_duration: '60',
    paper_set_seeds: seeds,
    questionlist: items,
  });
}
