import { boards, classes, mediumNames, subjectsFor, type BoardPlan, type SubjectPlan } from './catalogue.js';
import { makeQuestion, marksPlan, type BankQuestion } from './compose.js';
import type { ChapterPlan } from './item.js';
import type { Lang } from './lang.js';
import { Rng } from './rng.js';
import type { BankTree } from './tree.js';

/** Questions per chapter in the shipped bank. */
export const questionsPerChapter = marksPlan.reduce((s, [, n]) => s + n, 0);

/** Splits `total` over the marks values in the shipped proportions (largest remainder first). */
function splitByMarks(total: number): [number, number][] {
  const exact = marksPlan.map(([marks, n]) => [marks, (total * n) / questionsPerChapter] as const);
  const counts = exact.map(([marks, x]) => [marks, Math.floor(x)] as [number, number]);
  const order = exact.map(([, x], i) => [x - Math.floor(x), i] as const).sort((a, b) => b[0] - a[0]);
  let left = total - counts.reduce((s, [, n]) => s + n, 0);
  for (const [, i] of order) {
    if (left-- <= 0) break;
    counts[i][1]++;
  }
  return counts;
}

function* chapterQuestions(
  seed: number,
  subject: SubjectPlan,
  chapter: ChapterPlan,
  medium: Lang,
  total: number,
): Generator<BankQuestion> {
  const r = new Rng(seed);
  const seen = new Set<string>();
  // Texts are kept distinct within a chapter of the shipped bank; a big generated bank may repeat.
  const distinct = total <= questionsPerChapter * 2;
  for (const [marks, count] of splitByMarks(total)) {
    for (let i = 0; i < count; i++) {
      let q = makeQuestion(r, subject, chapter, medium, marks);
      for (let tries = 0; distinct && tries < 4 && seen.has(q.questiondata); tries++) {
        q = makeQuestion(r, subject, chapter, medium, marks);
      }
      if (distinct) seen.add(q.questiondata);
      yield q;
    }
  }
}

/**
 * The shipped bank: 3 boards, the media English, Hindi and Punjabi, classes 6 to 12, 5 subjects of
 * 7 chapters each, 26 questions per chapter (44,590 in all). With `questions` the same catalogue
 * holds exactly that many questions, spread evenly, for benchmarks.
 */
export function shippedBank(
  options: { questions?: number; seed?: number; only?: { board: string; medium: Lang } } = {},
): BankTree {
  const only = options.only;
  const plans = only
    ? boards
        .filter((b) => b.name === only.board)
        .map((b) => ({ ...b, mediums: b.mediums.filter((m) => m === only.medium) }))
    : boards;
  const chapters = shippedChapterCount(plans);
  const total = options.questions ?? chapters * questionsPerChapter;
  let chapterSeed = options.seed ?? 2026;
  let chapterNo = 0;
  const perChapter = () => Math.floor(total / chapters) + (chapterNo++ < total % chapters ? 1 : 0);
  return {
    boards: plans.map((board) => ({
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
              return {
                name,
                questions: chapterQuestions(chapterSeed++, subject, chapter, medium, perChapter()),
              };
            }),
          })),
        })),
      })),
    })),
  };
}

/** How many chapters the shipped bank has. */
export function shippedChapterCount(plans: BoardPlan[] = boards): number {
  return plans.reduce(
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
