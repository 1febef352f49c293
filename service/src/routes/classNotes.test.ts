/*
 * Exercises the names and hand-set marks kept beside a paper's graded sheets, against one running
 * service that all the tests share. Each test makes its own teacher and paper through
 * `gradedPaper`, so no test depends on the rows of another. Accepted changes go through the client
 * functions of the core package. Refusals are posted as raw forms, and the whole store is compared
 * before and after.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  correctMark,
  deletePaper,
  deleteResults,
  getClassNotes,
  saveName,
  saveResults,
  type SheetResult,
} from '@skrivora/core';
import {
  gradedPage,
  rawPost,
  snapshot,
  startService,
  teacherWithPaper,
  type RunningService,
} from '../test/helpers.js';

let service: RunningService;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

const classData = 'API_PAPERS/class_data.php';

/**
 * A graded page of one question worth two marks, answered wrong, and two written ones: worth 5 and
 * given 3, and worth 85 (a box with no room for a half) not marked yet.
 */
const graded = (roll: string, setindex = 0): SheetResult => ({
  ...gradedPage(
    roll,
    [
      {
        number: 1,
        questionid: '5000',
        labels: ['a', 'b', 'c', 'd'],
        read: ['c'],
        marked: ['c'],
        status: 'ok',
        reason: 'answered',
        confidence: 0.9,
        key: ['b'],
        marks: 0,
        of: 2,
      },
    ],
    { setindex },
  ),
  written: [
    {
      number: 2,
      questionid: '6000',
      read: ['3'],
      status: 'ok',
      reason: 'marked',
      confidence: 0.9,
      marks: 3,
      of: 5,
    },
    {
      number: 3,
      questionid: '6001',
      read: [],
      status: 'ok',
      reason: 'not marked',
      confidence: 0.9,
      marks: null,
      of: 85,
    },
  ],
});

/** A teacher's paper with two graded sheets: roll number 12 of set A, 7 of set B. */
async function gradedPaper() {
  // Set A is index 0 and set B is index 1. The tests rely on these pairs: a mark for roll 12 at
  // index 1 finds no sheet.
  const teacher = await teacherWithPaper(service);
  await saveResults(teacher.client, teacher.paperId, [graded('12'), graded('7', 1)]);
  return teacher;
}

describe('names and marks set by hand', () => {
  it('keeps a name per roll number, tidied, and takes it away when emptied', async () => {
    const { client, paperId } = await gradedPaper();
    // Outer spaces go and inner runs shrink to one before the name is stored.
    await saveName(client, paperId, '12', '  Asha   Rani ');
    // A Devanagari name with combining signs must come back unchanged.
    await saveName(client, paperId, '7', 'गुरप्रीत');
    // Roll numbers are text and sort as text, so '12' comes before '7'.
    expect((await getClassNotes(client, paperId)).names).toEqual([
      { roll: '12', name: 'Asha Rani' },
      { roll: '7', name: 'गुरप्रीत' },
    ]);
    // A second save replaces the first name, and an empty one removes the row, so roll 7 leaves
    // the list instead of staying with a blank name.
    await saveName(client, paperId, '12', 'Asha R.');
    await saveName(client, paperId, '7', '');
    expect((await getClassNotes(client, paperId)).names).toEqual([{ roll: '12', name: 'Asha R.' }]);
  });

  it('keeps every change of a mark with what the reading gave, the latest last', async () => {
    const { client, paperId } = await gradedPaper();
    await correctMark(client, paperId, { roll: '12', setindex: 0, questionid: '5000', marks: 2 });
    await correctMark(client, paperId, { roll: '12', setindex: 0, questionid: '5000', marks: 1.5 });
    const { corrections } = await getClassNotes(client, paperId);
    // `was` is 0 in both rows because it comes from the graded sheet, not from the correction
    // before it; otherwise the second would say 2. `at` is left out as it depends on the clock.
    expect(corrections.map(({ at: _at, ...rest }) => rest)).toEqual([
      { roll: '12', setindex: 0, questionid: '5000', marks: 2, was: 0 },
      { roll: '12', setindex: 0, questionid: '5000', marks: 1.5, was: 0 },
    ]);
    // Both saves can fall in the same millisecond, so equal times pass.
    expect(corrections[1].at).toBeGreaterThanOrEqual(corrections[0].at);
  });

  it('sets the marks of a written question, halves where its box has them, with what its box gave', async () => {
    const { client, paperId } = await gradedPaper();
    await correctMark(client, paperId, { roll: '12', setindex: 0, questionid: '6000', marks: 4.5 });
    // The full 85 is the highest mark that passes, as only more than the question's worth is
    // refused.
    await correctMark(client, paperId, { roll: '7', setindex: 1, questionid: '6001', marks: 85 });
    const { corrections } = await getClassNotes(client, paperId);
    // The box of question 6000 was read as 3. Question 6001 was graded with `marks: null`, which
    // is kept as 0.
    expect(corrections.map(({ at: _at, ...rest }) => rest)).toEqual([
      { roll: '12', setindex: 0, questionid: '6000', marks: 4.5, was: 3 },
      { roll: '7', setindex: 1, questionid: '6001', marks: 85, was: 0 },
    ]);
  });

  describe('refuses what names no graded sheet or is not a mark, keeping nothing', () => {
    // Each case holds a label, the fields to post and the status expected. A value that is
    // malformed or out of range for its question gets 400; a well-formed one that names nothing
    // graded gets 404. The short rows in the middle are spread out into `correct_mark` forms.
    const cases: [string, [string, string][], number][] = [
      [
        'a name for a roll number not graded',
        [
          ['action', 'save_name'],
          ['roll', '99'],
          ['name', 'X'],
        ],
        404,
      ],
      [
        'a name too long',
        [
          ['action', 'save_name'],
          ['roll', '12'],
          ['name', 'x'.repeat(61)],
        ],
        400,
      ],
      [
        'a roll number of letters',
        [
          ['action', 'save_name'],
          ['roll', '1a'],
          ['name', 'X'],
        ],
        400,
      ],
      ...(
        [
          ['a question not on the sheet', '12', '0', '4999', '1', 404],
          ['a set the roll number did not write', '12', '1', '5000', '1', 404],
          ['more than the question is worth', '12', '0', '5000', '2.5', 400],
          ['a mark that is not in halves', '12', '0', '5000', '0.3', 400],
          ['a negative mark', '12', '0', '5000', '-1', 400],
          ['more than a written question is worth', '12', '0', '6000', '5.5', 400],
          ['a half its marks box cannot show', '12', '0', '6001', '40.5', 400],
          ['a question id that is SQL, bound as a text', '12', '0', "5000' OR '1'='1", '1', 404],
          ['a roll number that is SQL', "1' OR '1'='1", '0', '5000', '1', 400],
        ] as const
      ).map(([name, roll, set, question, marks, status]): [string, [string, string][], number] => [
        name,
        [
          ['action', 'correct_mark'],
          ['roll', roll],
          ['set_index', set],
          ['questionid', question],
          ['marks', marks],
        ],
        status,
      ]),
    ];
    it.each(cases)('%s', async (_name, fields, status) => {
      const { client, paperId } = await gradedPaper();
      // Taken after the sheets are saved, so a difference can come only from the refused post.
      const before = await snapshot(service.store);
      // `action` has to be the first field of the form, so it is split off and `paper_id`, known
      // only now, goes in behind it.
      const [action, ...rest] = fields;
      const reply = await rawPost(service.base, classData, [action, ['paper_id', paperId], ...rest], {
        token: client.sessionToken!,
      });
      expect(reply.status).toBe(status);
      // Equal snapshots show that the refused action left no row behind in any table the snapshot
      // covers.
      expect(await snapshot(service.store)).toBe(before);
    });
  });

  it("goes with a student's results, and all of it with the paper", async () => {
    const { client, paperId } = await gradedPaper();
    // Adds a second sheet for roll 12 and leaves the two sheets saved before in place.
    await saveResults(client, paperId, [graded('12', 2)]);
    for (const [roll, setindex] of [
      ['12', 0],
      ['12', 2],
      ['7', 1],
    ] as const) {
      // Question 5000 is worth 2 on each of the three sheets, so a mark of 1 passes for all.
      await correctMark(client, paperId, { roll, setindex, questionid: '5000', marks: 1 });
      await saveName(client, paperId, roll, `Student ${roll}`);
    }
    // Roll 12 still has its set C sheet, so its name stays; roll 7 has none left.
    await deleteResults(client, paperId, { roll: '12', setindex: 0 });
    await deleteResults(client, paperId, { roll: '7', setindex: 1 });
    const notes = await getClassNotes(client, paperId);
    expect(notes.names).toEqual([{ roll: '12', name: 'Student 12' }]);
    // Corrections go by roll number and set together: 12/0 and 7/1 went with their sheets, and
    // 12/2 stays.
    expect(notes.corrections.map((c) => `${c.roll}/${c.setindex}`)).toEqual(['12/2']);

    await deletePaper(client, paperId);
    // Read from the tables themselves, so leftover rows would show even if the action no longer
    // answers for the paper.
    for (const table of ['result_names', 'mark_corrections'] as const) {
      const rows = await service.store.db
        .selectFrom(table)
        .select('paper_id')
        .where('paper_id', '=', Number(paperId))
        .execute();
      expect(rows).toEqual([]);
    }
  });
});
