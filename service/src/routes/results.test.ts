/*
 * Checks saving, reading and deleting graded pages against a running service, mostly through the
 * client functions of the core package and, where a request must be malformed or its status read,
 * through `rawPost`. The tests share one service and its store, so each starts with
 * `teacherWithPaper` for a client and paper to work on. `graded` and `box` build valid results
 * that a test then bends, while `storedCharacters` and direct queries on the store show what the
 * replies do not.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  deletePaper,
  deleteResults,
  getResults,
  resultsPerSave,
  saveResults,
  type SheetResult,
} from '@skrivora/core';
import {
  gradedPage,
  rawPost,
  snapshot,
  startService,
  teacherWithPaper as paperTeacher,
  type RunningService,
} from '../test/helpers.js';
import { maxResultsPerPaper } from './results.js';

let service: RunningService;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

const results = 'API_PAPERS/results_data.php';

/** A graded page of two questions, the second still waiting for review. */
function graded(roll: string, setindex = 0, page = 1, change: Partial<SheetResult> = {}): SheetResult {
  // The `change` is spread last and replaces whole top-level fields without recomputing others, so
  // a test can make a page contradict itself, such as set "A" with index 1. With `pages` fixed at
  // 2, page 3 is already out of range.
  return {
    ...gradedPage(
      roll,
      [
        {
          number: 1,
          questionid: '5000',
          labels: ['a', 'b', 'c', 'd'],
          read: ['b'],
          marked: ['b'],
          status: 'ok',
          reason: 'answered',
          confidence: 0.93,
          key: ['b'],
          marks: 1,
          of: 1,
        },
        {
          number: 2,
          questionid: '5001',
          labels: ['True', 'False'],
          read: [],
          marked: [],
          status: 'review',
          reason: 'unclear mark',
          confidence: 0.3,
          key: ['False'],
          marks: 0,
          of: 1,
        },
      ],
      { setindex, page, pages: 2 },
    ),
    ...change,
  };
}

/** A written question worth 5 marks, given `marks` (none: not marked yet). */
const box = (
  number: number,
  marks: number | null,
  status: 'ok' | 'review',
): NonNullable<SheetResult['written']>[number] => ({
  number,
  questionid: String(4000 + number),
  read: marks === null ? [] : [String(Math.floor(marks)), ...(marks % 1 ? ['½'] : [])],
  status,
  reason: marks === null ? (status === 'review' ? 'unclear mark' : 'not marked') : 'marked',
  confidence: status === 'review' ? 0.3 : 0.95,
  marks,
  of: 5,
});

const teacherWithPaper = () => paperTeacher(service);

const storedCharacters = async (email: string) => {
  const row = await service.store.db
    .selectFrom('user_storage')
    .innerJoin('users', 'users.id', 'user_storage.user_id')
    .select('characters')
    .where('users.email', '=', email)
    .executeTakeFirstOrThrow();
  return Number(row.characters);
};

describe('graded results', () => {
  it('keeps one result per roll number, set and page: grading again replaces it alone', async () => {
    const { client, paperId } = await teacherWithPaper();
    await saveResults(client, paperId, [graded('12'), graded('12', 0, 2), graded('7', 1)]);
    const again = graded('12', 0, 1, { graded_at: 1_767_000_100_000 });
    // Only the second question changes, as a teacher's review would change it: "False" is now
    // marked and scores its 1 mark.
    again.questions[1] = { ...again.questions[1], marked: ['False'], status: 'reviewed', marks: 1 };
    await saveResults(client, paperId, [again]);
    const kept = await getResults(client, paperId);
    // Roll "12" comes before "7" because roll numbers are text and compare character by character.
    expect(kept.map((r) => `${r.roll}/${r.set}/${r.page}`)).toEqual(['12/A/1', '12/A/2', '7/B/1']);
    expect(kept[0]).toEqual(again);
    expect(kept[1]).toEqual(graded('12', 0, 2));
  });

  it('keeps the marks given to written questions, and one not marked yet', async () => {
    const { client, paperId } = await teacherWithPaper();
    // One box has a half mark and one is still null, the two values the marks rule has to let
    // through besides whole numbers.
    const marked = graded('4', 0, 1, { written: [box(3, 2.5, 'ok'), box(4, null, 'review')] });
    await saveResults(client, paperId, [marked]);
    expect(await getResults(client, paperId)).toEqual([marked]);
  });

  it('keeps only what the result names, never a photo sent with it', async () => {
    const { client, paperId } = await teacherWithPaper();
    // The cast lets an extra key past the type check; the service's schema drops keys it does not
    // name.
    const withPhoto = { ...graded('3'), photo: 'data:image/jpeg;base64,AAAA' } as SheetResult;
    await saveResults(client, paperId, [withPhoto]);
    expect(await getResults(client, paperId)).toEqual([graded('3')]);
  });

  it("forgets one student's results, then all of a paper's, and its storage with them", async () => {
    const { client, paperId, email } = await teacherWithPaper();
    // The paper already takes storage, so the baseline is read and not assumed to be 0.
    const empty = await storedCharacters(email);
    await saveResults(client, paperId, [graded('1'), graded('1', 0, 2), graded('2')]);
    expect(await storedCharacters(email)).toBeGreaterThan(empty);
    // Both pages of roll 1 go, since a deletion names no page.
    await deleteResults(client, paperId, { roll: '1', setindex: 0 });
    expect((await getResults(client, paperId)).map((r) => r.roll)).toEqual(['2']);
    await deleteResults(client, paperId);
    expect(await getResults(client, paperId)).toEqual([]);
    // Exactly the baseline again: what the deletions free must equal what the save charged, or the
    // count would drift.
    expect(await storedCharacters(email)).toBe(empty);
  });

  it('deleting the paper deletes its results', async () => {
    const { client, paperId } = await teacherWithPaper();
    await saveResults(client, paperId, [graded('5')]);
    await deletePaper(client, paperId);
    // Asks the table itself, because `getResults` refuses a paper that is gone.
    const rows = await service.store.db
      .selectFrom('sheet_results')
      .select('id')
      .where('paper_id', '=', Number(paperId))
      .execute();
    expect(rows).toEqual([]);
    await expect(saveResults(client, paperId, [graded('5')])).rejects.toThrow('results refused');
  });

  it('a teacher saving many sheets at once loses none of them', async () => {
    const { client, paperId } = await teacherWithPaper();
    await Promise.all(
      Array.from({ length: 8 }, (_, index) =>
        saveResults(client, paperId, [graded(String(index + 1)), graded(String(index + 1), 0, 2)]),
      ),
    );
    // Eight saves of two pages each.
    expect(await getResults(client, paperId)).toHaveLength(16);
  });

  it(`keeps at most ${maxResultsPerPaper} pages a paper, however many saves come at once`, async () => {
    const { client, paperId } = await teacherWithPaper();
    // The question lists are empty to keep two thousand results small; such a result is still
    // valid.
    const pages = (from: number) =>
      Array.from({ length: resultsPerSave }, (_, index) =>
        graded(String(from + index), 0, 1, { questions: [] }),
      );
    // Leaves room for exactly one more full save: with 50 per save, `from` runs 1, 51 and on to
    // 1901, which makes 39 saves and 1950 pages of the 2000.
    for (let from = 1; from < maxResultsPerPaper - resultsPerSave; from += resultsPerSave)
      await saveResults(client, paperId, pages(from));
    // The rolls start at 2000, 2050 and 2100, so none replaces a kept page, and each save needs 50
    // new places where 50 are left.
    const last = await Promise.allSettled(
      [0, 1, 2].map((turn) =>
        saveResults(client, paperId, pages(maxResultsPerPaper + turn * resultsPerSave)),
      ),
    );
    // Sorted, since whichever of the three comes first wins.
    expect(last.map((save) => save.status).sort()).toEqual(['fulfilled', 'rejected', 'rejected']);
    expect(await getResults(client, paperId)).toHaveLength(maxResultsPerPaper);
    // A sheet graded again still replaces its page.
    await saveResults(client, paperId, [graded('1', 0, 1)]);
    expect((await getResults(client, paperId)).find((result) => result.roll === '1')?.questions).toHaveLength(
      2,
    );
  });

  describe('refuses a result that is not one, storing nothing', () => {
    const question = graded('1').questions[0];
    // The box is worth 5, so 5.5 is too much, and 1.25 fails because its double, 2.5, is not
    // whole.
    const marks = (given: number | null, status: 'ok' | 'review' = 'ok') => ({
      written: [box(3, given, status)],
    });
    // The lists are typed as unknown, since the first case is a bare result and no list.
    const cases: [string, unknown][] = [
      ['no list', graded('1')],
      ['an empty list', []],
      ['more than 50 results', Array.from({ length: 51 }, (_, i) => graded(String(i + 1)))],
      ['a roll number of letters', [graded('12a')]],
      ['a roll number of 7 digits', [graded('1234567')]],
      ['a set letter that is not its index', [graded('1', 1, 1, { set: 'A' })]],
      ['a set past D', [graded('1', 0, 1, { set: 'E', setindex: 4 })]],
      ['a page past its sheet', [graded('1', 0, 3)]],
      ['a version to come', [graded('1', 0, 1, { version: 2 })]],
      [
        'more marks than the question is worth',
        [graded('1', 0, 1, { questions: [{ ...question, marks: 5 }] })],
      ],
      [
        'a mark of a bubble the row has not',
        [graded('1', 0, 1, { questions: [{ ...question, marked: ['e'] }] })],
      ],
      [
        'a status the app never writes',
        [graded('1', 0, 1, { questions: [{ ...question, status: 'accepted' as 'ok' }] })],
      ],
      ['a question without its key', [graded('1', 0, 1, { questions: [{ ...question, key: undefined! }] })]],
      ['written marks past the question’s worth', [graded('1', 0, 1, marks(5.5))]],
      ['written marks finer than a half', [graded('1', 0, 1, marks(1.25))]],
      ['written marks below nothing', [graded('1', 0, 1, marks(-1))]],
    ];
    it.each(cases)('%s: 400', async (_name, list) => {
      const { client, paperId } = await teacherWithPaper();
      // Taken after the teacher and paper exist, so the comparison shows only what the refused
      // post did.
      const before = await snapshot(service.store);
      // Posts the form by hand, so that the bad list reaches the service's own checks and the
      // status can be read.
      const reply = await rawPost(
        service.base,
        results,
        [
          ['action', 'save_results'],
          ['paper_id', paperId],
          ['results', JSON.stringify(list)],
        ],
        { token: client.sessionToken! },
      );
      expect(reply.status).toBe(400);
      expect(await snapshot(service.store)).toBe(before);
    });

    it('a text that is not JSON: 400; a form past its caps: 413', async () => {
      const { client, paperId } = await teacherWithPaper();
      const post = (value: string) =>
        rawPost(
          service.base,
          results,
          [
            ['action', 'save_results'],
            ['paper_id', paperId],
            ['results', value],
          ],
          { token: client.sessionToken! },
        );
      expect((await post('[{')).status).toBe(400);
      // 3 MiB is past the 2 MiB the field allows and is no JSON either; 413 and not 400 shows that
      // the size is refused before the field is parsed.
      expect((await post('x'.repeat(3 * 1024 * 1024))).status).toBe(413);
    });
  });

  it('a paper that is not there: 404', async () => {
    const { client } = await teacherWithPaper();
    await expect(getResults(client, '999999')).rejects.toThrow('error');
    await expect(saveResults(client, '999999', [graded('1')])).rejects.toThrow('results refused');
  });
});
