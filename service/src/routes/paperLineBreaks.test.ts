/*
 * Saves a paper, downloads it and compares its texts character for character, once for each
 * database in testDatabases. Each run starts a service of its own on that database and closes it
 * afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { downloadpaper, paperStoreOf, type Questionmodel } from '@skrivora/core';
import {
  bankQuestions,
  paperOf,
  signUp,
  startService,
  testDatabases,
  type RunningService,
} from '../test/helpers.js';

describe.each(testDatabases)('texts of a saved paper on %s', (database) => {
  let service: RunningService;
  let questions: Questionmodel[];
  beforeAll(async () => {
    service = await startService({ database });
    questions = await bankQuestions(service, '[{"marks": 1, "count": 1}]');
  });
  afterAll(() => service.close());

  it('come back with their line breaks as typed', async () => {
    const { client, user } = await signUp(service);
    const account = { userexpert: 'false', usercodefromsharedpref: () => String(user.user_code) };
    const paper = paperOf(user, 'Line breaks', questions);
    // A lone \n, a \r\n and an empty line stand side by side, so that converting line endings or
    // collapsing blank lines would change the text and fail the exact comparison below.
    paper.paper_instructions = 'Line1\nLine2\r\nLine3\n\nLine5';
    const paper_id = await paperStoreOf(client, account).savepaperindb(paper, false);

    const saved = await downloadpaper(client, paper_id);
    expect(saved.paper_instructions).toBe('Line1\nLine2\r\nLine3\n\nLine5');
    expect(saved.questionlist[0].mainquestion.questiondata).toBe(questions[0].questiondata);
  });
});
