import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  getBoard,
  getChapters,
  getClass,
  getMarks,
  getMedium,
  getSubjects,
  loadQuestionPage,
  Questionmodel,
  ServiceClient,
} from '@skrivora/core';
import { categories } from '../bank/tree.js';
import { startService, type RunningService } from '../test/helpers.js';

let service: RunningService;
let client: ServiceClient;
beforeAll(async () => {
  service = await startService();
  client = new ServiceClient({ baseUrl: service.base });
});
afterAll(() => service.close());

const quoted = (ids: string[]) => `(${ids.map((id) => `'${id}'`).join(',')})`;

describe('the shipped bank', () => {
  it('has the catalogue the issue asks for', async () => {
    const boards = await getBoard(client);
    expect(boards.length).toBeGreaterThanOrEqual(3);
    const media = new Set<string>();
    for (const board of boards) {
      for (const medium of await getMedium(client, board)) {
        media.add(medium);
        const classes = await getClass(client, board, medium);
        expect(classes).toEqual(['6', '7', '8', '9', '10', '11', '12']);
        for (const cls of [classes[0], classes[6]]) {
          const subjects = await getSubjects(client, board, medium, cls);
          expect(subjects.length).toBeGreaterThanOrEqual(4);
          for (const subject of subjects)
            expect((await getChapters(client, subject.subjectid)).length).toBeGreaterThanOrEqual(6);
        }
      }
    }
    expect([...media].sort()).toEqual(['English', 'Hindi', 'Punjabi']);
  });

  it('holds real questions of every category and marks value, in three scripts', async () => {
    const db = service.store.db;
    const total = (
      await db
        .selectFrom('questions')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .executeTakeFirstOrThrow()
    ).n;
    expect(Number(total)).toBeGreaterThanOrEqual(20_000);
    const cats = await db.selectFrom('questions').select('category').distinct().execute();
    expect(cats.map((c) => c.category).sort()).toEqual([...categories].sort());
    const marks = await db.selectFrom('questions').select('marks').distinct().orderBy('marks').execute();
    expect(marks.map((m) => m.marks)).toEqual([1, 2, 3, 4, 5, 10, 15]);
    const withAnswer = (
      await db
        .selectFrom('questions')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('answer', '!=', '')
        .executeTakeFirstOrThrow()
    ).n;
    expect(Number(withAnswer) / Number(total)).toBeGreaterThan(0.9);
    const like = async (pattern: string) =>
      Number(
        (
          await db
            .selectFrom('questions')
            .select((eb) => eb.fn.countAll<number>().as('n'))
            .where('questiondata', 'like', pattern)
            .executeTakeFirstOrThrow()
        ).n,
      );
    expect(await like('%<img src="data:image/svg+xml;base64,%')).toBeGreaterThan(500);
    expect(await like('%<table%')).toBeGreaterThan(200);
    expect(await like('%का मान ज्ञात कीजिए%')).toBeGreaterThan(50);
    expect(await like('%ਪਤਾ ਕਰੋ%')).toBeGreaterThan(50);
  });

  it('computes the answers of its template questions', async () => {
    const rows = await service.store.db
      .selectFrom('questions')
      .select(['questiondata', 'answer'])
      .where('questiondata', 'like', '<p>Find the product %')
      .limit(20)
      .execute();
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      const [, a, b] = /product (\d+) × (\d+)/.exec(row.questiondata)!;
      expect(row.answer).toContain(`<b>Answer:</b> ${Number(a) * Number(b)}`);
    }
  });
});

describe('draws', () => {
  let chapters: string[];
  /** What a drawn question of each chapter names: its chapter, class and subject. */
  let places: Map<string, { chaptername: string; class: string; subject: string }>;
  beforeAll(async () => {
    const [subject] = await getSubjects(client, 'CBSE', 'English', '10');
    const listed = (await getChapters(client, subject.subjectid)).slice(0, 2);
    chapters = listed.map((c) => String(c.chapterid));
    places = new Map(
      listed.map((c) => [
        String(c.chapterid),
        { chaptername: String(c.chaptername), class: '10', subject: String(subject.subjectname) },
      ]),
    );
  });

  it('"get_marks" counts the questions per marks value of the chapters', async () => {
    const marks = await getMarks(client, quoted(chapters));
    expect(marks.map((m) => m.marks)).toEqual(['1', '2', '3', '4', '5', '10', '15']);
    const rows = await service.store.db
      .selectFrom('questions')
      .select(['marks'])
      .where('chapter_id', 'in', chapters.map(Number))
      .execute();
    for (const m of marks)
      expect(Number(m.COUNT)).toBe(rows.filter((r) => String(r.marks) === m.marks).length);
  });

  it('"quick_mode" and "smart_mode" give the counts asked for, in both spellings', async () => {
    for (const [action, counts] of [
      ['quick_mode', '[{"marks": 1, "count": 10}, {"marks": 5, "count": 2}]'],
      ['smart_mode', '[{"marks":"1","count":"10"},{"marks":"5","count":"2"}]'],
    ] as const) {
      const rows = await loadQuestionPage(client, {
        action,
        chapter_id: quoted(chapters),
        page_number: 0,
        marks_count: counts,
      });
      const qs = rows.map((r) => Questionmodel.fromJson(r));
      expect(qs.filter((q) => q.marks === 1)).toHaveLength(10);
      expect(qs.filter((q) => q.marks === 5)).toHaveLength(2);
      expect(new Set(qs.map((q) => q.questionid)).size).toBe(12);
      for (const q of qs) expect(chapters).toContain(q.chapterid);
      for (const row of rows) expect(row).toMatchObject(places.get(String(row.chapterid))!);
    }
    const more = await loadQuestionPage(client, {
      action: 'quick_mode',
      chapter_id: quoted(chapters),
      page_number: 1,
      marks_count: '[{"marks": 15, "count": 50}]',
    });
    expect(more).toHaveLength(2);
  });

  it('"random_ques" pages through the bank and never repeats a removed id', async () => {
    const received: string[] = [];
    for (let page = 0; page < 100; page++) {
      const removed = page === 0 ? '("")' : `(${received.map((id) => `'${id}'`).join(',')})`;
      const rows = await loadQuestionPage(client, {
        action: 'random_ques',
        chapter_id: quoted(chapters),
        page_number: page,
        removed_ques_id: removed,
      });
      if (rows.length === 0) break;
      for (const row of rows) {
        const q = Questionmodel.fromJson(row);
        expect(received).not.toContain(q.questionid);
        received.push(q.questionid);
      }
    }
    const inChapters = await service.store.db
      .selectFrom('questions')
      .select('id')
      .where('chapter_id', 'in', chapters.map(Number))
      .execute();
    expect(received.map(Number).sort((a, b) => a - b)).toEqual(
      inChapters.map((r) => r.id).sort((a, b) => a - b),
    );
  });

  it('"manual_mode" pages by marks', async () => {
    const seen = new Set<string>();
    let pages = 0;
    for (let page = 0; ; page++) {
      const rows = await loadQuestionPage(client, {
        action: 'manual_mode',
        chapter_id: quoted(chapters),
        page_number: page,
        marks: '1',
      });
      if (rows.length === 0) break;
      pages++;
      for (const q of rows.map((r) => Questionmodel.fromJson(r))) {
        expect(q.marks).toBe(1);
        expect(seen.has(q.questionid)).toBe(false);
        seen.add(q.questionid);
      }
    }
    const [{ COUNT }] = (await getMarks(client, quoted(chapters))).filter((m) => m.marks === '1');
    expect(seen.size).toBe(Number(COUNT));
    expect(pages).toBe(Math.ceil(Number(COUNT) / 20));
  });

  it('takes the chapter filter unquoted too, and an empty one', async () => {
    expect((await getMarks(client, `(${chapters.join(',')})`)).length).toBe(7);
    expect(await getMarks(client, '()')).toEqual([]);
  });
});
