import { ServiceClient, type Papermodel } from '@skrivora/core';
import { objectivePaper, saveGradedClass } from '../scripts/gradedClass.mjs';
import { system, type TestUser } from './accountsFixture';

/** The keys of the six one-mark questions of the class worked by hand (core's itemAnalysis.test.ts). */
export const handKeys = ['a', 'b', 'c', 'd', 'a', 'b'];

/** What each of the ten students filled in set A's letters: a bubble, "" for none, "ac" for two. */
export const handMarks = [
  ['a', 'b', 'a', 'd', 'a', 'b'],
  ['a', 'b', 'a', 'b', 'a', 'b'],
  ['a', 'b', 'b', 'b', 'a', 'b'],
  ['a', 'b', 'c', 'b', '', 'a'],
  ['a', 'b', 'b', 'b', 'a', 'c'],
  ['a', 'a', 'd', 'b', 'a', 'b'],
  ['a', 'b', 'd', 'a', 'ac', 'b'],
  ['a', 'c', 'c', 'a', 'b', 'd'],
  ['a', 'd', '', 'c', 'c', 'a'],
  ['a', 'b', '', 'c', 'd', 'c'],
];

/**
 * The hand-worked class's paper saved for the teacher with its graded sheets: students 1 to 5 (roll
 * numbers 101 to 105) wrote set A, students 6 to 10 set B.
 */
export function gradedHandPaper(user: TestUser, title: string): Promise<Papermodel> {
  const client = new ServiceClient({ baseUrl: system().base, sessionToken: user.token });
  const students = handMarks.map((marks, index) => ({
    roll: String(101 + index),
    setindex: index < 5 ? 0 : 1,
    marks,
  }));
  return saveGradedClass({ client, code: user.code }, objectivePaper(user, title, handKeys), students);
}
