/*
 * Checks, against real databases, which questions a draw may put together. A small bank is built
 * whose question texts spell out their own template, so the tests can read templates back from the
 * drawn rows and count them. Most draws go through the HTTP client to a running service; the one
 * with preferred ids calls a drawer directly on the same database. The service and its loaded bank
 * are shared by the tests of one database, so a test that loads another bank has to put the
 * fixture back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadQuestionPage, ServiceClient } from '@skrivora/core';
import { startService, testDatabases, type RunningService } from '../test/helpers.js';
import type { BankQuestion } from './compose.js';
import { Drawer } from './draw.js';
import { loadBank } from './load.js';
import type { BankTree } from './tree.js';

/**
 * A question whose text names its template (`x:2` is the second question of template x); `own…`
 * questions have none, `P…` ones are on the passage P.
 */
function question(marks: number, label: string, templates?: string[]): BankQuestion {
  // Labels that share the part before the colon get the same passage text: `P1:0` and `P1:1` are
  // two questions on one passage, while `P2:0` is on another.
  const passage = label.startsWith('P');
  return {
    marks,
    questiondata: passage ? `<p><i>Passage ${label.split(':')[0]}</i></p><p>${label}</p>` : `<p>${label}</p>`,
    answer: '',
    level: 'Easy',
    category: passage ? 'Reading' : 'Subjective',
    questionfrom: 'OTHER',
    templates,
  };
}
const many = (marks: number, template: string, count: number) =>
  Array.from({ length: count }, (_, i) => question(marks, `${template}:${i}`, [template]));

function bank(chapters: BankQuestion[][]): BankTree {
  return {
    boards: [
      {
        name: 'Board',
        mediums: [
          {
            name: 'English',
            classes: [
              {
                name: '9',
                subjects: [
                  {
                    name: 'Subject',
                    chapters: chapters.map((questions, i) => ({ name: `C${i}`, questions })),
                  },
                ],
              },
            ],
          },
        ],
      },
    ],
  };
}

/**
 * The expected numbers below are counted from this list. One mark: six of x, and one each of y, w,
 * own1 and own2, so ten questions of five templates. Five marks: three questions on two passages.
 * In all 20 questions, just what one random page can hold.
 */
const fixture = bank([
  [
    ...many(1, 'x', 4),
    ...many(1, 'y', 1),
    question(1, 'own1'),
    question(1, 'own2'),
    ...many(2, 'x', 2),
    ...many(2, 'z', 2),
    question(5, 'P1:0'),
    question(5, 'P1:1'),
    question(5, 'P2:0'),
  ],
  [
    ...many(1, 'x', 2),
    ...many(1, 'w', 1),
    question(3, 'ab', ['a', 'b']),
    question(3, 'a', ['a']),
    question(3, 'c', ['c']),
  ],
]);

/** The template of each question drawn, as its text names it. */
const templatesIn = (rows: readonly { questiondata?: unknown }[]) =>
  rows.map((row) => /<p>([^:<]+)/.exec(String(row.questiondata).replace(/<p><i>.*?<\/i><\/p>/, ''))![1]);
/**
 * A label that never occurs gets no key rather than a zero, hence the `?? 0` in the checks that
 * allow x to be missing.
 */
const tally = (labels: string[]) => {
  const counts: Record<string, number> = {};
  for (const label of labels) counts[label] = (counts[label] ?? 0) + 1;
  return counts;
};

describe.each(testDatabases)('draws of questions with templates, on %s', (database) => {
  let service: RunningService;
  let client: ServiceClient;
  beforeAll(async () => {
    service = await startService({ database });
    client = new ServiceClient({ baseUrl: service.base });
    await loadBank(service.store, fixture);
  });
  afterAll(() => service.close());

  // The ids 1 and 2 are those the fixture's two chapters get when loaded, so the filter covers the
  // whole bank.
  const draw = (marks_count: string) =>
    loadQuestionPage(client, { action: 'quick_mode', chapter_id: "('1','2')", page_number: 0, marks_count });

  it.each([
    // Four questions of five templates: x, of which there are most, at most once.
    ['[{"marks": 1, "count": 4}]', (t: Record<string, number>) => expect(t.x ?? 0).toBeLessThanOrEqual(1)],
    // Seven of five: each once before x again.
    [
      '[{"marks": 1, "count": 7}]',
      (t: Record<string, number>) => expect(t).toEqual({ x: 3, y: 1, w: 1, own1: 1, own2: 1 }),
    ],
    // A template once in the whole paper, whatever marks its questions have.
    [
      '[{"marks": 1, "count": 4}, {"marks": 2, "count": 1}]',
      (t: Record<string, number>) => expect(t.x ?? 0).toBeLessThanOrEqual(1),
    ],
    // A passage never twice, though the paper then has fewer questions than asked.
    ['[{"marks": 5, "count": 3}]', (t: Record<string, number>) => expect(t).toEqual({ P1: 1, P2: 1 })],
    // A question of parts has each part's template: never beside another question of one of them.
    ['[{"marks": 3, "count": 2}]', (t: Record<string, number>) => expect(t.a && t.ab).toBeFalsy()],
  ])('%s holds at most one question of a template while others are left', async (marksCount, check) => {
    // Draws are random, so a single good one proves little: of the three possible pairs of
    // three-mark questions, just one, a with ab, breaks the rule.
    for (let round = 0; round < 100; round++) check(tally(templatesIn(await draw(marksCount))));
  });

  it('questions preferred come first, under the same rule of templates', async () => {
    // The preferred ids are an argument of `counted`, so this test calls it without the client.
    const drawer = new Drawer(service.store.db);
    const ids = async (like: string) =>
      (
        await service.store.db
          .selectFrom('questions')
          .select('id')
          .where('questiondata', 'like', like)
          .execute()
      ).map((row) => row.id);
    const preferred = new Map([
      [1, await ids('%>x:%')],
      [5, await ids('%>P1:%')],
    ]);
    for (let round = 0; round < 50; round++) {
      const two = templatesIn(await drawer.counted([1, 2], [{ marks: 1, count: 2 }], preferred));
      // The paper is shuffled after the draw, so the preferred x may stand in either place.
      expect(two[0] === 'x' || two[1] === 'x').toBe(true);
      expect(tally(two).x).toBe(1);
      const seven = await drawer.counted([1, 2], [{ marks: 1, count: 7 }], preferred);
      expect(tally(templatesIn(seven))).toEqual({ x: 3, y: 1, w: 1, own1: 1, own2: 1 });
      // Both preferred questions are on P1, so the second place has to go to P2 from the ordinary
      // draw.
      const passages = await drawer.counted([1, 2], [{ marks: 5, count: 2 }], preferred);
      expect(tally(templatesIn(passages))).toEqual({ P1: 1, P2: 1 });
    }
  });

  it('"random_ques" pages hold a passage once and every other question', async () => {
    for (let round = 0; round < 20; round++) {
      const page = await loadQuestionPage(client, {
        action: 'random_ques',
        chapter_id: "('1','2')",
        page_number: 0,
        removed_ques_id: '("")',
      });
      // The 20 questions less one of the two on P1. Templates other than passages may repeat here,
      // so x keeps all eight: six of one mark and two of two.
      expect(page).toHaveLength(19);
      expect(tally(templatesIn(page))).toMatchObject({ x: 8, P1: 1, P2: 1, own1: 1 });
    }
  });

  it('draws from a bank loaded after the drawer met the one before', async () => {
    // Makes the drawer hold the counts of the fixture before the bank changes under it.
    await draw('[{"marks": 1, "count": 1}]');
    // Ten questions where the drawer knew seven.
    await loadBank(service.store, bank([many(1, 'new', 10)]));
    // Nine is more than the seven one-mark questions chapter 1 had, so block counts kept from the
    // old bank could not yield them. With a single template left, it repeats.
    expect(templatesIn(await draw('[{"marks": 1, "count": 9}]'))).toEqual(Array(9).fill('new'));
    await loadBank(service.store, fixture);
  });
});
