/*
 * Defines the shape in which a question bank is handed over and turns unknown JSON into that
 * shape. The parser goes down from boards to questions, building the path of each node as it goes,
 * and passes every value with its path to small checkers that return it typed or throw. The first
 * fault therefore ends the parse, and no partly checked tree is returned. Generated banks can use
 * the same types with lazy question lists, while a parsed bank holds arrays.
 */
import { questionCategories } from '@skrivora/core';
import type { BankQuestion } from './compose.js';

/** A question bank as a tree: boards, mediums, classes, subjects, chapters, questions. */
export interface BankTree {
  boards: {
    name: string;
    mediums: { name: string; classes: { name: string; subjects: SubjectNode[] }[] }[];
  }[];
}

export interface SubjectNode {
  name: string;
  chapters: ChapterNode[];
}

export interface ChapterNode {
  name: string;
  /** May be a generator: questions are made while they are written. */
  questions: Iterable<BankQuestion>;
}

/** The bank's categories: the ones a teacher can give an own question. */
export const categories: readonly string[] = questionCategories;

/**
 * The return type never lets callers write `return fail(...)` or `?? fail(...)` without widening
 * their own type.
 */
const fail = (path: string, what: string): never => {
  throw new Error(`${path}: ${what}`);
};

/**
 * The limit is inclusive and counts UTF-16 units. Blank text is refused unless allowEmpty is set,
 * but the value comes back untrimmed.
 */
function text(value: unknown, path: string, max: number, allowEmpty = false): string {
  if (typeof value !== 'string') return fail(path, 'must be text');
  if (!allowEmpty && value.trim() === '') return fail(path, 'must not be empty');
  if (value.length > max) return fail(path, `longer than ${max} characters`);
  return value;
}

function list(value: unknown, path: string): unknown[] {
  if (!Array.isArray(value)) return fail(path, 'must be a list');
  return value;
}

/**
 * typeof also gives "object" for null and for arrays, so both are excluded by hand.
 */
function object(value: unknown, path: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return fail(path, 'must be an object');
  // The fields stay unknown, which forces a check on each before use.
  return value as Record<string, unknown>;
}

/** Checks a bank read from JSON, field by field; a fault names its place in the file. */
export function parseBankJson(json: unknown): BankTree {
  // Only the fields named below are copied, so anything else in the JSON is dropped.
  const root = object(json, 'bank');
  return {
    boards: list(root.boards, 'boards').map((b, bi) => {
      const board = object(b, `boards[${bi}]`);
      const bp = `boards[${bi}]`;
      return {
        name: text(board.name, `${bp}.name`, 100),
        mediums: list(board.mediums, `${bp}.mediums`).map((m, mi) => {
          const mp = `${bp}.mediums[${mi}]`;
          const medium = object(m, mp);
          return {
            name: text(medium.name, `${mp}.name`, 100),
            classes: list(medium.classes, `${mp}.classes`).map((c, ci) => {
              const cp = `${mp}.classes[${ci}]`;
              const cls = object(c, cp);
              return {
                name: text(cls.name, `${cp}.name`, 100),
                subjects: list(cls.subjects, `${cp}.subjects`).map((s, si) => {
                  const sp = `${cp}.subjects[${si}]`;
                  const subject = object(s, sp);
                  return {
                    name: text(subject.name, `${sp}.name`, 200),
                    chapters: list(subject.chapters, `${sp}.chapters`).map((h, hi) => {
                      const hp = `${sp}.chapters[${hi}]`;
                      const chapter = object(h, hp);
                      // A chapter may leave out its questions, or give null, and counts as empty;
                      // the lists above it are required.
                      return {
                        name: text(chapter.name, `${hp}.name`, 300),
                        questions: list(chapter.questions ?? [], `${hp}.questions`).map((q, qi) => {
                          const qp = `${hp}.questions[${qi}]`;
                          const question = object(q, qp);
                          const marks = question.marks;
                          // The typeof test comes first so that the comparisons see a number. 0,
                          // 101, 2.5 and the text "5" are all refused.
                          if (
                            typeof marks !== 'number' ||
                            !Number.isInteger(marks) ||
                            marks < 1 ||
                            marks > 100
                          ) {
                            fail(`${qp}.marks`, 'must be a whole number from 1 to 100');
                          }
                          // Banks written by hand spell categories in any case; the bank keeps one spelling.
                          const given = text(question.category, `${qp}.category`, 50);
                          // "UNSEEN-PASSAGE" finds "Unseen-Passage" and takes the spelling of the
                          // list. Spaces around the given text are not removed, so they make it
                          // unknown.
                          const category =
                            categories.find((c) => c.toLowerCase() === given.toLowerCase()) ??
                            fail(`${qp}.category`, `must be one of ${categories.join(', ')}`);
                          // The cast on marks is needed because TypeScript does not narrow the
                          // type after a plain call to fail. A null answer, level or source gets
                          // its default like a missing one, but a null template is refused, as
                          // only undefined counts as absent.
                          return {
                            marks: marks as number,
                            questiondata: text(question.questiondata, `${qp}.questiondata`, 2_000_000),
                            answer: text(question.answer ?? '', `${qp}.answer`, 1_000_000, true),
                            level: text(question.level ?? 'Medium', `${qp}.level`, 50),
                            category,
                            questionfrom: text(question.questionfrom ?? 'OTHER', `${qp}.questionfrom`, 50),
                            // Without one, the question is a template of its own.
                            ...(question.template === undefined
                              ? {}
                              : { templates: [text(question.template, `${qp}.template`, 200)] }),
                          };
                        }),
                      };
                    }),
                  };
                }),
              };
            }),
          };
        }),
      };
    }),
  };
}
