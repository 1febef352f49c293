import {
  boards,
  classes,
  mediumNames,
  subjectsFor,
  type ChapterPlan,
  type SubjectPlan,
} from './catalogue.js';
import { makeQuestion, marksPlan, type BankQuestion } from './compose.js';
import type { Lang } from './lang.js';
import { Rng } from './rng.js';
import type { BankTree } from './tree.js';

function* chapterQuestions(
  seed: number,
  subject: SubjectPlan,
  chapter: ChapterPlan,
  medium: Lang,
  scale: number,
): Generator<BankQuestion> {
  const r = new Rng(seed);
  const seen = new Set<string>();
  for (const [marks, perChapter] of marksPlan) {
    const count = Math.max(1, Math.round(perChapter * scale));
    for (let i = 0; i < count; i++) {
      let q = makeQuestion(r, subject, chapter, medium, marks);
      // A few tries for a text not yet in this chapter; small fact pools may still repeat in huge banks.
      for (let tries = 0; tries < 4 && count < 200 && seen.has(q.questiondata); tries++) {
        q = makeQuestion(r, subject, chapter, medium, marks);
      }
      seen.add(q.questiondata);
      yield q;
    }
  }
}

/** Questions per chapter at scale 1. */
export const questionsPerChapter = marksPlan.reduce((s, [, n]) => s + n, 0);

/**
 * The shipped bank: 3 boards, the media English, Hindi and Punjabi, classes 6 to 12, 5 subjects of
 * 7 chapters each. `scale` multiplies the questions per chapter (1 gives about 44,000).
 */
export function shippedBank(scale = 1, seed = 2026): BankTree {
  let chapterSeed = seed;
  return {
    boards: boards.map((board) => ({
      name: board.name,
      mediums: board.mediums.map((medium) => ({
        name: mediumNames[medium],
        classes: classes.map((classNo) => ({
          name: String(classNo),
          subjects: subjectsFor(board.name, medium, classNo).map((subject) => ({
            name: subject.name[medium],
            chapters: subject.chapters.map((chapter, i) => {
              const name =
                subject.style === 'language' ? chapter.name.en : `${i + 1}. ${chapter.name[medium]}`;
              return { name, questions: chapterQuestions(chapterSeed++, subject, chapter, medium, scale) };
            }),
          })),
        })),
      })),
    })),
  };
}

/** How many chapters the shipped bank has. */
export function shippedChapterCount(): number {
  return boards.reduce(
    (sum, b) =>
      sum +
      b.mediums.reduce(
        (s, m) =>
          s +
          classes.reduce(
            (c, k) => c + subjectsFor(b.name, m, k).reduce((x, sub) => x + sub.chapters.length, 0),
            0,
          ),
        0,
      ),
    0,
  );
}
