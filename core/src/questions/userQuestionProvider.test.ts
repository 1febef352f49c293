/*
 * Follows a user's own question from the form details to a record, through the upload, and back in
 * the pages the service returns. A real ServiceClient runs over a fake fetch, so the checks see
 * the form fields as they are posted. Uploading and loading treat failure differently:
 * uploadquestion resolves to false, while loaduserquestions rejects. The last test needs no
 * service, since merging an upload into the loaded pages is plain list work.
 */
import { describe, expect, it } from 'vitest';
import { postedForm } from '../testing/postedForm.js';
import { sampleQuestion } from '../testing/sampleQuestion.js';
import { isOwnQuestionId, Questionmodel } from '../records/questionModel.js';
import { ServiceClient } from '../wire/client.js';
import {
  loaduserquestions,
  newUserQuestion,
  uploadquestion,
  userQuestionList,
  withUploadedQuestion,
  type NewQuestionDetails,
} from './userQuestionProvider.js';

/** A service that answers each post in turn, recording the posted fields in their order. */
function service(answers: (() => Response)[]) {
  // One list of name and value pairs per post, because an object would not let a test compare the
  // order of the fields.
  const posted: [string, string][][] = [];
  const client = new ServiceClient({
    baseUrl: 'http://service/',
    // The fields are recorded before the answer is produced, so a post that fails is still in the
    // list. Answers are functions, so a rejected promise comes into being only when its post is
    // made.
    fetch: async (_input, init) => {
      posted.push([...(await postedForm(init)).entries()].map(([k, v]) => [k, String(v)]));
      return answers.shift()!();
    },
  });
  return { client, posted };
}
const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

const details: NewQuestionDetails = {
  html: '<p>Q</p>',
  answer: 'yes',
  marks: 2,
  category: 'True/False',
  chapter: { chapterid: '33', chaptername: 'Third' },
  source: 'NCERT',
  class: '10',
  subject: 'Science',
};

describe('a question written on the phone', () => {
  it('takes the time as its id, the category in upper case, the level "Easy", and is no bank question', () => {
    // Run with the real clock, whose millisecond time has 13 digits and so falls in the range of
    // own ids.
    expect(isOwnQuestionId(newUserQuestion(details).questionid)).toBe(true);
    // A fixed time makes the id predictable. The marks are compared as text, since toJson writes
    // the number 2 as '2'.
    expect(newUserQuestion(details, 1700000000123).toJson()).toMatchObject({
      questionid: '1700000000123',
      questioncategory: 'TRUE/FALSE',
      level: 'Easy',
      chapterid: '33',
      chaptername: 'Third',
      questionfrom: 'NCERT',
      marks: '2',
      is_skrivora_question: false,
    });
  });
});

describe("the user's questions", () => {
  it('uploads the fields in order, the source in "level", its id last, and tells it was answered', async () => {
    const { client, posted } = service([() => json({ data: [] })]);
    const question = newUserQuestion(details, 1700000000005);
    expect(await uploadquestion(client, 'SK', details.chapter, question)).toBe(true);
    // The level posted is the question's source, NCERT, and not the 'Easy' its record holds.
    // Comparing whole pairs in a list makes both the order and the absence of extra fields part of
    // the check.
    expect(posted[0]).toEqual([
      ['action', 'insert_question'],
      ['user_code', 'SK'],
      ['class', '10'],
      ['subject', 'Science'],
      ['chaptername', 'Third'],
      ['chapterid', '33'],
      ['questiondata', '<p>Q</p>'],
      ['marks', '2'],
      ['level', 'NCERT'],
      ['questioncategory', 'TRUE/FALSE'],
      ['answer', 'yes'],
      ['status', '1'],
      ['questionid', '1700000000005'],
    ]);
  });

  // The cast lets a rejected promise stand where a Response is expected; returned from the async
  // fetch, it makes the fetch itself reject.
  it.each([
    ['a network failure', () => Promise.reject(new TypeError('offline')) as unknown as Response],
    ['a refusal for the write limits', () => json({ error: 'limit' }, 429)],
  ])('swallows %s and tells it was not answered', async (_name, answer) => {
    const { client } = service([answer]);
    await expect(uploadquestion(client, 'SK', details.chapter, newUserQuestion(details))).resolves.toBe(
      false,
    );
  });

  it('asks for the page it is given, and a failed page fails outwardly', async () => {
    const page = (...ids: string[]) =>
      json({ data: ids.map((id) => sampleQuestion({ questionid: id }).toJson()) });
    // The second answer is a 500, so the first page loads and the second rejects. Both requests
    // are checked below, with the page number sent as text.
    const { client, posted } = service([() => page('1', '2'), () => json({}, 500)]);
    expect((await loaduserquestions(client, 'SK', 0)).map((q) => q.questionid)).toEqual(['1', '2']);
    await expect(loaduserquestions(client, 'SK', 1)).rejects.toThrow();
    expect(posted.map((fields) => Object.fromEntries(fields))).toMatchObject([
      { action: 'get_questions', user_code: 'SK', page_number: '0' },
      { page_number: '1' },
    ]);
  });

  it('lists an uploaded question after the pages loaded, once, with the copy a later page brings', () => {
    const own = newUserQuestion(details, 1700000000005);
    // The service keeps the id: its copy is known by it, though the policy may have changed the text.
    const stored = Questionmodel.fromJson({ ...own.toJson(), questiondata: '<p>Q cleaned</p>' });
    // This id is below the uploaded question's and the other one is above it, so the expected list
    // also reads in order of writing.
    const first = sampleQuestion({ questionid: '1700000000001' });
    const other = sampleQuestion({ questionid: '1700000000008' });
    const shown = (pages: Questionmodel[][]) =>
      userQuestionList(pages).map((q) => [q.questionid, q.questiondata]);
    // The upload joins the last loaded page, giving one page that holds the first question and
    // then the new one.
    const uploaded = withUploadedQuestion([[first]], own);
    expect(shown(uploaded)).toEqual([
      ['1700000000001', first.questiondata],
      ['1700000000005', '<p>Q</p>'],
    ]);
    // The later page repeats the uploaded id. The list keeps that question in second place but
    // shows the page's cleaned text, and the question new to the page follows it.
    expect(shown([...uploaded, [stored, other]])).toEqual([
      ['1700000000001', first.questiondata],
      ['1700000000005', '<p>Q cleaned</p>'],
      ['1700000000008', other.questiondata],
    ]);
    // Before the first page there is no list to add to: the first page brings it from the service.
    expect(withUploadedQuestion([], own)).toEqual([]);
  });
});
