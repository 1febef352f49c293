/*
 * Follows the optional seeds of a paper's sets through saving and reading, and checks that badly
 * formed ones are refused, on each test database. The first test uses the client's own calls; the
 * second builds the form and posts it raw, so the seeds can be sent as any text.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getPaperDetail, insertPaper, paperFields, Papermodel, type Questionmodel } from '@skrivora/core';
import {
  bankQuestions,
  paperOf,
  rawPost,
  signUp,
  startService,
  testDatabases,
  type RunningService,
} from '../test/helpers.js';

describe.each(testDatabases)('the seeds of a paper’s sets (%s)', (database) => {
  let service: RunningService;
  let questions: Questionmodel[];
  beforeAll(async () => {
    service = await startService({ database });
    questions = await bankQuestions(service, '[{"marks": 1, "count": 2}]');
  });
  afterAll(() => service.close());

  // Saves an ordinary paper in the teacher's own name, as the service requires, and gives the new
  // id as text for the detail call.
  const save = async (teacher: Awaited<ReturnType<typeof signUp>>, paper: Papermodel) =>
    String(
      (
        await insertPaper(teacher.client, paper, {
          paper_expert: 'false',
          user_code: String(teacher.user.user_code),
        })
      ).paper_id,
    );

  it('are kept with the paper and given back; a paper saved without them comes back without them', async () => {
    const teacher = await signUp(service);
    const withSeeds = paperOf(teacher.user, 'Sets', questions);
    // The list has the greatest length the service takes, and its values include both ends of the
    // range: 0 and 2^32 - 1.
    withSeeds.paper_set_seeds = [0, 123456789, 4294967295];
    const saved = await save(teacher, withSeeds);
    const detail = (await getPaperDetail(teacher.client, saved))!;
    expect(Papermodel.fromJson(detail).paper_set_seeds).toEqual([0, 123456789, 4294967295]);

    const older = await save(teacher, paperOf(teacher.user, 'Without', questions));
    const plain = (await getPaperDetail(teacher.client, older))!;
    // The key itself must be missing, not merely null: `paperDetail` adds it only when the stored
    // column holds something.
    expect(plain).not.toHaveProperty('paper_set_seeds');
    expect(Papermodel.fromJson(plain).paper_set_seeds).toBeUndefined();
  });

  // Among these are four entries, a sign, a fraction, a leading zero, a quoted number and a space
  // after the comma. `[4294967296]` has ten digits and so fits the service's pattern; the separate
  // comparison with 2^32 has to catch it.
  it.each(['', '[1,2,3,4]', '[4294967296]', '[-1]', '[1.5]', '[01]', '["1"]', '[1, 2]', '{"B":1}'])(
    'are refused as %j with a 400, and nothing is saved',
    async (seeds) => {
      // A teacher who has just signed up has no papers, so the list at the end is empty unless
      // this very request saved one.
      const teacher = await signUp(service);
      const fields = paperFields(paperOf(teacher.user, 'Bad', questions), {
        paper_expert: 'false',
        user_code: String(teacher.user.user_code),
      });
      const reply = await rawPost(
        service.base,
        'API_PAPERS/papers_data.php',
        [['action', 'insert_paper'], ...fields, ['paper_set_seeds', seeds]] as [string, string][],
        { token: teacher.client.sessionToken! },
      );
      expect(reply.status).toBe(400);
      const listed = await rawPost(
        service.base,
        'API_PAPERS/papers_data.php',
        [
          ['action', 'get_papers'],
          ['user_email', teacher.email],
        ],
        { token: teacher.client.sessionToken! },
      );
      expect((listed.body as { data: unknown[] }).data).toHaveLength(0);
    },
  );
});
