import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import type { APIRequestContext } from '@playwright/test';
import { paperQuestions, type Papermodel } from '@skrivora/core';
import { objectivePaper } from '../scripts/gradedClass.mjs';
import type { TestUser } from './accountsFixture';
import { test } from './fixtures';
import { insertPaper, servicePapers } from './paperFixture';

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

/** The written question of the road's paper: what it is worth, and the marks every student is given. */
export const handWritten = { of: 4, given: 2 };

/** The hand-worked class's paper with its written question, saved for the teacher, as the service gives it back. */
export async function handPaper(
  request: APIRequestContext,
  user: TestUser,
  title: string,
): Promise<Papermodel> {
  await insertPaper(request, user, objectivePaper(user, title, handKeys, [handWritten.of]));
  return (await servicePapers(request, user)).find((paper) => paper.paper_title === title)!;
}

/**
 * Photos of the class's sheets: the paper printed in two sets with its drawn sheets by the print
 * command, students 1 to 5 (roll numbers 101 to 105) filling set A's, students 6 to 10 set B's, each
 * bubble filled in the student's own set where the option the table names stands there, and the
 * written question's box shaded with the marks the teacher gave.
 */
export function handSheetPhotos(paper: Papermodel): string[] {
  const aligned = paperQuestions(paper);
  const sheets = handMarks.map((marks, student) => {
    const set = student < 5 ? 0 : 1;
    const objective = aligned.sets[set].filter((place) => !aligned.questions[place.question].written);
    const rows = objective.map((place) => [
      ...[...marks[place.question]].map((letter) => [
        place.bubbles.indexOf('abcd'.indexOf(letter)),
        'dark pen',
      ]),
    ]);
    return {
      file: `roll-${101 + student}.jpg`,
      set,
      roll: String(101 + student),
      marks: { ...rows },
      written: { 0: handWritten.given },
    };
  });
  const out = (name: string) => test.info().outputPath(name);
  writeFileSync(out('paper.json'), JSON.stringify(paper.toJson()));
  writeFileSync(out('plan.json'), JSON.stringify({ sets: 2, sheets }));
  execFileSync(process.execPath, [
    'printer/bin/print.mjs',
    '--paper',
    out('paper.json'),
    '--out',
    out('paper.pdf'),
    '--omr-drawn',
    '--sets',
    '2',
  ]);
  execFileSync('npx', [
    'tsx',
    'core/bench/filledSheetPhotos.ts',
    out('paper.json'),
    out('paper.pdf'),
    out('plan.json'),
    out(''),
  ]);
  return sheets.map((sheet) => out(sheet.file));
}
