/*
 * Builds a ready print request for tests from the sample paper and sample questions. paperItem
 * wraps one or two questions as an item of a paper, and samplePrintRequest puts four such items in
 * a paper and adds the academy and print options.
 */
import type { PrintRequest } from '../printing/arrangeData.js';
import { Questionmodelforpaper } from '../records/questionModel.js';
import { samplePaper } from './samplePaper.js';
import { sampleQuestion } from './sampleQuestion.js';

// A real 1x1 PNG.
export const png =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/** An item of a paper, with an "OR" alternative when `choice` is given. */
export function paperItem(
  id: string,
  marks: number,
  category: string,
  html: string,
  answer = '',
  choice?: string,
) {
  // The main question and its alternative share id, marks and category; only the text and the
  // answer differ.
  const question = (data: string, answerText: string) =>
    sampleQuestion({
      questionid: id,
      questiondata: data,
      answer: answerText,
      marks,
      questioncategory: category,
    });
  // Only an omitted `choice` gives null; an empty string still makes an alternative.
  return new Questionmodelforpaper({
    mainquestion: question(html, answer),
    questioncategory: category,
    questionid: id,
    marks,
    choicequestion: choice === undefined ? null : question(choice, 'choice answer'),
  });
}

/** A science paper of four questions (a picture, a table, an "OR") as the details screen hands it over. */
export function samplePrintRequest(fields: Partial<PrintRequest> = {}, medium = 'English'): PrintRequest {
  // The marks of the four items, 2 + 1 + 2 + 2, add up to the totalmarks of 7, so a changed item
  // needs a changed total. Months count from 0, so the date is 1 June 2024. A `paper` given in
  // `fields` replaces the whole paper, and `medium` then has no effect.
  return {
    paper: samplePaper({
      paper_title: 'Unit Test',
      paper_medium: medium,
      paper_duration: '90',
      paper_instructions: '',
      paper_standrd: '10',
      paper_subject: 'Science',
      totalmarks: '7',
      created_datetime: new Date(2024, 5, 1),
      questionlist: [
        paperItem('1', 2, 'SUBJECTIVE', '<p>Explain <b>photosynthesis</b>.</p>', 'Light to sugar'),
        paperItem('2', 1, 'OBJECTIVE', `<p>Name the part:</p><p><img src="${png}" width="40"></p>`, 'Leaf'),
        paperItem('3', 2, 'SUBJECTIVE', '<p>Define H<sub>2</sub>O.</p>', '', '<p>Define CO<sub>2</sub>.</p>'),
        paperItem(
          '4',
          2,
          'SUBJECTIVE',
          '<table border="1"><tr><td>cell one</td><td>cell two</td></tr></table>',
        ),
      ],
    }),
    academyname: 'Sunrise Academy',
    academylocation: 'Ludhiana',
    usercode: 'SK1',
    watermark: '',
    footer: 'Good luck',
    fontsize: 'STANDARD',
    isaddlogo: false,
    isincludeanswers: false,
    isincludeomr: false,
    paperset: '',
    ...fields,
  };
}
