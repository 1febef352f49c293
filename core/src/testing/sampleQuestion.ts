import { Questionmodel, type QuestionModelFields } from '../records/questionModel.js';

/** A bank question for tests: an answered two-mark algebra question unless told otherwise. */
export function sampleQuestion(fields: Partial<QuestionModelFields> = {}): Questionmodel {
  return new Questionmodel({
    questionid: '40211',
    questiondata: '<p>Simplify 3(x + 2).</p>',
    answer: '<p>3x + 6</p>',
    marks: 2,
    level: 'Easy',
    chapterid: '17',
    chaptername: 'Algebra',
    class: '8',
    subject: 'Mathematics',
    questioncategory: 'Subjective',
    questionfrom: 'NCERT',
    is_skrivora_question: true,
    ...fields,
  });
}
