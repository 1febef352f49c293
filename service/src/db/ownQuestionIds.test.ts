/*
 * Fills a database that stops short of migration 008 with a teacher's own questions and a paper
 * that uses them, then reads it back through the service once the remaining migrations have run.
 * The first callback writes the old rows and the second checks the result, sharing the paper's
 * original JSON through an outer variable. The checks tie three tables together: the ids in
 * `user_questions`, the same ids inside the paper's JSON, and the character count in
 * `user_storage`, which has to move with that JSON.
 */
import type { Kysely } from 'kysely';
import { describe, expect, it } from 'vitest';
import { Questionmodel, Questionmodelforpaper } from '@skrivora/core';
import { onOldDatabase } from '../test/helpers.js';
import { migrations } from './migrations.js';

/** A question as a paper keeps it. */
const question = (questionid: string, questiondata: string, own: boolean) =>
  new Questionmodel({
    questionid,
    questiondata,
    answer: '',
    marks: 2,
    level: 'Easy',
    chapterid: '4',
    chaptername: 'Sets',
    class: '9',
    subject: 'Maths',
    questioncategory: 'SUBJECTIVE',
    questionfrom: 'OTHER',
    is_skrivora_question: !own,
  });
/**
 * The entry repeats its main question's id, so a renumbered question has to change in both places.
 */
const item = (main: Questionmodel, choice: Questionmodel | null = null) =>
  new Questionmodelforpaper({
    questionid: main.questionid,
    mainquestion: main,
    choicequestion: choice,
    marks: 2,
    questioncategory: 'SUBJECTIVE',
  });

describe('own questions the service numbered 1, 2, 3…', () => {
  // The name filter compares strings: '007_conversion_places' sorts before '008', while
  // '008_own_question_ids_and_bank_templates' is longer than that prefix and sorts after it, as do
  // 009 and up.
  it("get ids of their own range, the paper's where a paper holds them, and the papers follow", async () => {
    // Set while the old database is filled and read in the last check, which needs the length from
    // before the migration.
    let questionsData = '';
    await onOldDatabase(
      Object.keys(migrations('sqlite')).filter((name) => name < '008'),
      async (old) => {
        // The loose type lets rows go in without `question_id`, a column that migration 008 adds.
        const db = old.db as unknown as Kysely<Record<string, Record<string, unknown>>>;
        const row = (id: number, questiondata: string, created_at: number) => ({
          id,
          user_id: 1,
          user_code: 'SK1',
          class: '9',
          subject: 'Maths',
          chaptername: 'Sets',
          chapterid: '4',
          questiondata,
          marks: 2,
          questionfrom: 'OTHER',
          category: 'SUBJECTIVE',
          answer: '',
          status: '1',
          created_at,
        });
        await db
          .insertInto('user_questions')
          .values([
            // Written in the editor: the paper has it under the app's id.
            row(1, '<p>Say "hi"</p>', 1_766_000_000_000),
            // Put in from "My Questions": the paper has it under the service's number.
            row(2, '<p>Picked</p>', 1_766_000_000_500),
            row(3, '<p>Picked as "OR"</p>', 1_766_000_000_500),
          ])
          .execute();
        // The first entry's id is neither its row's number, 1, nor its `created_at`, so the
        // content has to link the two. The last two entries share the id 2 and differ in text and
        // in `is_skrivora_question`.
        questionsData = JSON.stringify(
          [
            item(question('1766000000999', '<p>Say "hi"</p>', true)),
            item(question('2', '<p>Picked</p>', true), question('3', '<p>Picked as "OR"</p>', true)),
            // The bank's question 2, which the old numbering made the own question's twin.
            item(question('2', '<p>Bank question two</p>', false)),
          ].map((entry) => entry.toJson()),
        );
        await db
          .insertInto('papers')
          .values({
            id: 1,
            user_id: 1,
            user_code: 'SK1',
            ...Object.fromEntries(
              [
                ...['user_email', 'user_name', 'user_academy_name', 'title', 'board', 'medium', 'standrd'],
                ...['subject', 'subject_id', 'chapters_id', 'paper_type', 'instructions', 'duration'],
                ...['total_marks', 'difficulty_level', 'ismodified', 'source_paper_id', 'created_datetime'],
              ].map((column) => [column, '']),
            ),
            expert: 0,
            questions_data: questionsData,
            download_count: 0,
            created_at: 0,
          })
          .execute();
        // 1000 is deliberately not the paper's real length: only the change made by the migration
        // is checked.
        await db.insertInto('user_storage').values({ user_id: 1, characters: 1000 }).execute();
      },
      async (service) => {
        const ids = await service.store.db
          .selectFrom('user_questions')
          .select(['id', 'question_id'])
          .orderBy('id')
          .execute();
        // Row 1 takes the paper's id over its own `created_at`. Rows 2 and 3 were made in the same
        // millisecond, …500, so the second moves on to …501 to stay unique for the user.
        expect(ids.map((r) => String(r.question_id))).toEqual([
          '1766000000999',
          '1766000000500',
          '1766000000501',
        ]);
        const stored = await service.store.db
          .selectFrom('papers')
          .select('questions_data')
          .executeTakeFirstOrThrow();
        const items = (JSON.parse(stored.questions_data) as unknown[]).map((entry) =>
          Questionmodelforpaper.fromJson(entry),
        );
        expect(
          items.map((entry) => [
            entry.questionid,
            entry.mainquestion.questionid,
            entry.choicequestion?.questionid,
          ]),
        ).toEqual([
          ['1766000000999', '1766000000999', undefined],
          ['1766000000500', '1766000000500', '1766000000501'],
          ['2', '2', undefined],
        ]);
        // The quotes are escaped inside the stored JSON, so this shows that the rewrite left the
        // text intact.
        expect(items[0].mainquestion.questiondata).toBe('<p>Say "hi"</p>');
        const storage = await service.store.db
          .selectFrom('user_storage')
          .select('characters')
          .executeTakeFirstOrThrow();
        // Each one-digit id replaced by a 13-digit one makes the JSON 12 characters longer, and
        // the user's count has to grow by the same total.
        expect(Number(storage.characters)).toBe(1000 + stored.questions_data.length - questionsData.length);
      },
    );
  });
});
