/*
 * Runs the write actions and the paged read through a real ServiceClient whose fetch is replaced
 * by a function, so no network is used. Each test supplies the status and body to answer with. The
 * refusal tests look only at how an action ends, while the paging test also reads the recorded
 * fields to see which page each request asked for.
 */
import { describe, expect, it } from 'vitest';
import { samplePaper } from '../testing/samplePaper.js';
import { postedForm } from '../testing/postedForm.js';
import { ServiceClient } from './client.js';
import {
  deletePaper,
  getPapers,
  insertPaper,
  papersPageSize,
  reportQuestion,
  updateExpertPaper,
} from './papersData.js';
import { insertQuestion } from './userQuestionsData.js';
import { updateUser } from './usersData.js';

/** A client whose service answers every post with `answer`, and records the posted fields. */
function serviceAnswering(answer: (fields: Record<string, string>) => [number, unknown]) {
  const posted: Record<string, string>[] = [];
  const client = new ServiceClient({
    baseUrl: 'http://service/',
    fetch: async (_input, init) => {
      // Only text parts are kept, and a name posted twice would keep its last value.
      const fields = Object.fromEntries(
        [...(await postedForm(init)).entries()].filter(
          (e): e is [string, string] => typeof e[1] === 'string',
        ),
      );
      posted.push(fields);
      const [status, body] = answer(fields);
      return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
    },
  });
  return { client, posted };
}

/**
 * paperFields throws the same 'paper not saved' before posting when title, instructions, duration
 * or level is missing, so the sample needs all four for the status to be what is tested.
 */
const paper = samplePaper({ user_code: 'SK' });
const values = { paper_expert: 'false', user_code: 'SK' };
const profile = {
  user_email: 'e@x.y',
  user_code: 'SK',
  user_name: 'N',
  user_academy_name: 'A',
  user_mobile: '1',
  user_location: 'L',
  logoChanged: false,
};
const question = {
  user_code: 'SK',
  class: '6',
  subject: 'S',
  chaptername: 'C',
  chapterid: '1',
  questiondata: 'Q',
  marks: 1,
  level: 'OTHER',
  questioncategory: 'SUBJECTIVE',
  answer: '',
  questionid: '1700000000123',
};

// The limits (429, 413), and a dependency of the service that is down or full (503).
describe.each([429, 413, 503])('a write refused (status %i)', (status) => {
  const { client } = serviceAnswering(() => [status, { error: 'too many changes' }]);
  // Each action is wrapped in a function so that its request starts inside its own test, not while
  // the table is built.
  it.each([
    ['insert_paper', () => insertPaper(client, paper, values), 'paper not saved'],
    ['update_expert_paper', () => updateExpertPaper(client, paper, values), 'paper not saved'],
    ['delete_paper', () => deletePaper(client, '7'), 'error'],
    [
      'report_question',
      () => reportQuestion(client, { ...question, question_id: '1', comment: 'c', user_email: 'e' }),
      'error',
    ],
    ['update_user', () => updateUser(client, profile), 'error'],
  ])('%s fails with its fixed text', async (_, post, text) => {
    await expect(post()).rejects.toThrow(text);
  });

  it('insert_question reports no stored question, so the list stays as it was', async () => {
    expect(await insertQuestion(client, question)).toBe(false);
  });
});

describe('get_papers', () => {
  it('reads page after page, each older than the last, until a short page', async () => {
    // With 500 per page this makes 1003 papers, ids 5000 down to 3998, read as pages of 500, 500
    // and 3.
    const all = Array.from({ length: papersPageSize * 2 + 3 }, (_, i) => ({ paper_id: String(5000 - i) }));
    const { client, posted } = serviceAnswering((fields) => {
      // The first request has no before_paper_id, and Infinity lets every paper through.
      const before = fields.before_paper_id ? Number(fields.before_paper_id) : Infinity;
      // Strictly less, so the paper named as the limit is not sent twice.
      const older = all.filter((p) => Number(p.paper_id) < before);
      return [200, { data: older.slice(0, Number(fields.page_limit)) }];
    });
    expect(await getPapers(client, 'e@x.y')).toEqual(all);
    // The later requests carry the last id of the page before, 4501 and then 4001; the page of 3
    // ends the loop without a fourth.
    expect(posted.map((f) => f.before_paper_id)).toEqual([
      undefined,
      all[papersPageSize - 1].paper_id,
      all[2 * papersPageSize - 1].paper_id,
    ]);
    expect(posted[0]).toEqual({
      action: 'get_papers',
      user_email: 'e@x.y',
      page_limit: String(papersPageSize),
    });
  });
});
