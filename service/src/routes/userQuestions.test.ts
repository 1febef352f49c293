/*
 * Sends questions with unwanted markup through the client library and reads them back, on each
 * test database, to show that the service cleans the HTML before it is returned. Each run signs up
 * its own user, so the list read back holds just the two questions inserted.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getQuestions, insertQuestion, Questionmodel } from '@skrivora/core';
import { signUp, startService, testDatabases, type RunningService } from '../test/helpers.js';

describe.each(testDatabases)('own questions on %s', (database) => {
  let service: RunningService;
  beforeAll(async () => {
    service = await startService({ database });
  });
  afterAll(() => service.close());

  it('stores a question only as the question policy allows, whatever the client sent', async () => {
    const { client, user } = await signUp(service);
    const code = String(user.user_code);
    const picture = 'data:image/png;base64,iVBORw0KGgo=';
    const sent = {
      user_code: code,
      class: '9',
      subject: 'Maths',
      chaptername: 'Sets',
      chapterid: '4',
      marks: 3,
      level: 'NCERT',
      questioncategory: 'OBJECTIVE',
      answer: 'A',
    };
    for (const questiondata of [
      '<p onclick="alert(1)">Kept <b>bold</b></p><script>alert(2)</script>',
      `<img src="http://example.invalid/x.png" onerror="alert(3)"><img src="${picture}">`,
    ]) {
      expect(await insertQuestion(client, { ...sent, questiondata })).toBe(true);
    }
    const stored = (await getQuestions(client, code, 0)).map((q) => Questionmodel.fromJson(q));
    // Scripts and event handlers disappear while harmless formatting stays. An image with a web
    // address loses its source but keeps its tag; the embedded picture survives whole.
    expect(stored.map((q) => q.questiondata)).toEqual([
      '<p>Kept <b>bold</b></p>',
      `<img /><img src="${picture}" />`,
    ]);
    // The value sent as level comes back as questionfrom.
    expect(stored[0]).toMatchObject({ questionfrom: 'NCERT', chapterid: '4', marks: 3 });
  });
});
