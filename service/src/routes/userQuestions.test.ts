/*
 * Runs teachers' own questions through a live service, once per test database: what is stored of a
 * posted text, which id it gets and which ids are refused. Each test signs up a new teacher, so
 * its lists start empty although the suite shares one service. Questions go in through the core
 * client's insertQuestion or, where the exact fields or the status matter, through the raw post
 * helper, and come back through listed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  getQuestions,
  insertQuestion,
  ownQuestionIdMin,
  Questionmodel,
  type NewUserQuestion,
  type ServiceClient,
} from '@skrivora/core';
import { rawPost, signUp, startService, testDatabases, type RunningService } from '../test/helpers.js';

const endpoint = 'API_PAPERS/user_questions_data.php';

describe.each(testDatabases)('own questions on %s', (database) => {
  let service: RunningService;
  beforeAll(async () => {
    service = await startService({ database });
  });
  afterAll(() => service.close());

  // The defaults make one valid question, and the spread comes last so that a test names just what
  // it changes. The questionid is fixed, so a second question of the same teacher needs another
  // one or is refused as taken.
  const question = (user_code: string, fields: Partial<NewUserQuestion> = {}): NewUserQuestion => ({
    user_code,
    class: '9',
    subject: 'Maths',
    chaptername: 'Sets',
    chapterid: '4',
    questiondata: '<p>Q</p>',
    marks: 3,
    level: 'NCERT',
    questioncategory: 'OBJECTIVE',
    answer: 'A',
    questionid: '1766190000001',
    ...fields,
  });
  /** "insert_question" as any client may post it, fields and all. */
  const post = (client: ServiceClient, fields: Partial<NewUserQuestion>) =>
    rawPost(
      service.base,
      endpoint,
      [
        ['action', 'insert_question'],
        ...Object.entries(fields)
          .filter(([, value]) => value !== undefined)
          .map(([name, value]) => [name, String(value)] as [string, string]),
        ['status', '1'],
      ],
      { token: client.sessionToken ?? undefined },
    );
  const listed = async (client: ServiceClient, code: string) =>
    (await getQuestions(client, code, 0)).map((q) => Questionmodel.fromJson(q));

  it('stores a question only as the question policy allows, whatever the client sent', async () => {
    const { client, user } = await signUp(service);
    const code = String(user.user_code);
    const picture = 'data:image/png;base64,iVBORw0KGgo=';
    // Script and handlers must go while plain markup stays; the remote picture loses its address,
    // the embedded one keeps it.
    for (const [questiondata, questionid] of [
      ['<p onclick="alert(1)">Kept <b>bold</b></p><script>alert(2)</script>', '1766190000001'],
      [`<img src="http://example.invalid/x.png" onerror="alert(3)"><img src="${picture}">`, '1766190000002'],
    ]) {
      expect(await insertQuestion(client, question(code, { questiondata, questionid }))).toBe(true);
    }
    const stored = await listed(client, code);
    expect(stored.map((q) => q.questiondata)).toEqual([
      '<p>Kept <b>bold</b></p>',
      `<img /><img src="${picture}" />`,
    ]);
    // The sent level NCERT comes back as questionfrom, and marks travels as text but is a number
    // again in the model.
    expect(stored[0]).toMatchObject({ questionfrom: 'NCERT', chapterid: '4', marks: 3 });
  });

  it('keeps the id the paper knows the question by; an upload without one gets an id no bank id meets', async () => {
    const { client, user } = await signUp(service);
    const code = String(user.user_code);
    const before = Date.now();
    expect(await insertQuestion(client, question(code, { questionid: '1766190000123' }))).toBe(true);
    // An undefined field is dropped by post, so this form has no questionid at all rather than the
    // text "undefined".
    const older = await post(client, {
      ...question(code, { questiondata: '<p>From an older app</p>' }),
      questionid: undefined,
    });
    expect(older.status).toBe(200);
    const [kept, given] = await listed(client, code);
    expect(kept.questionid).toBe('1766190000123');
    // The clock was read before the post, so an id taken from the time of storing cannot lie below
    // that reading.
    expect(Number(given.questionid)).toBeGreaterThanOrEqual(Math.max(before, ownQuestionIdMin));
    expect((older.body as { data: { questionid: string }[] }).data[0].questionid).toBe(given.questionid);
    const highestBankId = await service.store.db
      .selectFrom('questions')
      .select((eb) => eb.fn.max('id').as('id'))
      .executeTakeFirstOrThrow();
    expect(Number(highestBankId.id)).toBeLessThan(ownQuestionIdMin);
  });

  it('refuses an id of another range or one the teacher has used, and stores nothing then', async () => {
    const { client, user } = await signUp(service);
    const other = await signUp(service, 'Ravi Kumar');
    const code = String(user.user_code);
    expect((await post(client, question(code))).status).toBe(200);
    // One digit, 12 digits, 17 digits, 16 digits but past Number.MAX_SAFE_INTEGER
    // (9007199254740991), and a trailing letter are each a 400. The last id is well formed but
    // taken by the post above, hence 409.
    for (const [questionid, status] of [
      ['5', 400],
      ['999999999999', 400],
      ['12345678901234567', 400],
      ['9007199254740993', 400],
      ['1766190000001x', 400],
      ['1766190000001', 409],
    ] as const) {
      expect(
        (await post(client, question(code, { questionid, questiondata: '<p>Again</p>' }))).status,
        questionid,
      ).toBe(status);
    }
    expect((await listed(client, code)).map((q) => q.questiondata)).toEqual(['<p>Q</p>']);
    // Ids are the teacher's own: another teacher may have the same one.
    expect((await post(other.client, question(String(other.user.user_code)))).status).toBe(200);
  });
});
