/*
 * Checks the order and membership of a list of saved papers after a reply is read, a paper is
 * added and a paper is deleted. Every case starts from the same reply and compares only the ids.
 */
import { describe, expect, it } from 'vitest';
import { Paperoverviewmodel } from '../records/paperModel.js';
import { papersNewestFirst, withoutPaper, withSavedPaper } from './savePaperToDb.js';

const entry = (paper_id: string, created_datetime: string) => ({ paper_id, created_datetime });
const ids = (list: readonly Paperoverviewmodel[]) => list.map((paper) => paper.paper_id);

describe('the saved papers as listed', () => {
  const reply = [
    entry('1', '2026-03-01 09:00:00.000'),
    entry('2', '2026-03-01 17:30:00.000'),
    entry('3', '2026-02-27 12:00:00.000'),
    // Saved in the same moment as the first: the later entry of the reply goes first.
    entry('4', '2026-03-01 09:00:00.000'),
  ];

  // Each list is built inside a function, so it is made while its own case runs. Paper 5, at
  // 12:00, belongs between 2 at 17:30 and the tied pair 4 and 1 at 09:00.
  it.each([
    [
      'a reply, by creation time, the later of one day first',
      () => papersNewestFirst(reply),
      ['2', '4', '1', '3'],
    ],
    [
      'a paper just saved, in its place by time',
      () =>
        withSavedPaper(
          papersNewestFirst(reply),
          Paperoverviewmodel.fromJson(entry('5', '2026-03-01 12:00:00.000')),
        ),
      ['2', '5', '4', '1', '3'],
    ],
    [
      'a deleted paper, every entry of its id',
      () => withoutPaper(papersNewestFirst([...reply, entry('1', '2026-01-05 08:00:00.000')]), '1'),
      ['2', '4', '3'],
    ],
  ])('lists %s', (_name, list, expected) => {
    expect(ids(list())).toEqual(expected);
  });
});
