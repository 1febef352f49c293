import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  correctMark,
  deletePaper,
  deleteResults,
  getMeasured,
  getQuestionFigures,
  insertPaper,
  loadQuestionPage,
  ownQuestionIdMin,
  Paperoverviewmodel,
  Questionmodel,
  resultsPerSave,
  saveResults,
  ServiceClient,
  type MeasuredLevel,
  type SheetResult,
} from '@skrivora/core';
import { bankQuestions, paperOf, signUp, startService, type RunningService } from '../test/helpers.js';

let service: RunningService;
let bank: Questionmodel[];
beforeAll(async () => {
  service = await startService();
  bank = await bankQuestions(service, '[{"marks": 1, "count": 4}]');
});
afterAll(() => service.close());

/** A teacher's own question, and a question that says it is the bank's under an id the bank has not. */
const own = () =>
  Questionmodel.fromJson({
    ...bank[0].toJson(),
    questionid: String(ownQuestionIdMin + 7),
    is_skrivora_question: false,
  });
const unknown = () => Questionmodel.fromJson({ ...bank[0].toJson(), questionid: '987654321' });

async function teacherWithPaper(questions = [bank[0], bank[1], own(), unknown()]) {
  const teacher = await signUp(service);
  const paper = paperOf(teacher.user, 'Class test', questions);
  const saved = await insertPaper(teacher.client, paper, {
    paper_expert: 'false',
    user_code: String(teacher.user.user_code),
  });
  const paperId = Paperoverviewmodel.fromJson(saved).paper_id;
  return { ...teacher, paper, paperId };
}

/**
 * A class of `students` graded on one page each, every question of the paper a row of key "a": the
 * first `right` students (by roll number) answer the first question right, everyone the others.
 */
function gradedClass(questionIds: string[], students: number, right: number): SheetResult[] {
  return Array.from({ length: students }, (_, index) => ({
    version: 1,
    set: 'A',
    setindex: 0,
    page: 1,
    pages: 1,
    roll: String(index + 1).padStart(3, '0'),
    graded_at: 1_767_000_000_000,
    questions: questionIds.map((questionid, at) => {
      const chosen = at > 0 || index < right ? 'a' : 'b';
      return {
        number: at + 1,
        questionid,
        labels: ['a', 'b', 'c', 'd'],
        read: [chosen],
        marked: [chosen],
        status: 'ok' as const,
        reason: 'answered' as const,
        confidence: 0.95,
        key: ['a'],
        marks: chosen === 'a' ? 1 : 0,
        of: 1,
      };
    }),
  }));
}

async function grade(teacher: Awaited<ReturnType<typeof teacherWithPaper>>, students: number, right: number) {
  const ids = teacher.paper.questionlist.map((item) => item.questionid);
  const results = gradedClass(ids, students, right);
  for (let from = 0; from < results.length; from += resultsPerSave)
    await saveResults(teacher.client, teacher.paperId, results.slice(from, from + resultsPerSave));
}

const figures = async () => {
  const client = new ServiceClient({ baseUrl: service.base });
  return getQuestionFigures(client, [...bank.map((q) => q.questionid), own().questionid, '987654321']);
};
const stored = () => service.store.db.selectFrom('bank_figures').selectAll().orderBy('question_id').execute();

describe('the bank learns from graded sheets', () => {
  it('counts three teachers, none weighing more than forty students, once each however often they grade', async () => {
    const [first, second, third] = [
      await teacherWithPaper(),
      await teacherWithPaper(),
      await teacherWithPaper(),
    ];
    // 60 students, 45 right: weighed as 40, 30 right. The upper 16 all right, the lower 16 one right.
    await grade(first, 60, 45);
    await grade(second, 40, 20);
    // Grading the same class again replaces what it said before.
    await grade(second, 40, 20);
    expect(await figures()).toEqual([]);
    await grade(third, 40, 30);
    await grade(third, 40, 10);

    const byId = new Map((await figures()).map((f) => [f.questionid, f]));
    const [measured, everyoneRight] = [byId.get(bank[0].questionid)!, byId.get(bank[1].questionid)!];
    expect(byId.size).toBe(2);
    // (30 + 20 + 10) right of 120 counted; an unweighted count would say 75 of 140.
    expect(measured).toMatchObject({ questionid: bank[0].questionid, students: 120, facility: 0.5 });
    // Upper 16·⅔ + 11 + 11 right of as many; lower ⅔ right of 16·⅔ + 11 + 11: (31⅔ - ⅔) / 32⅔.
    expect(measured.discrimination).toBeCloseTo(93 / 98, 3);
    expect(everyoneRight).toMatchObject({ questionid: bank[1].questionid, facility: 1, discrimination: 0 });
    // Only bank questions are learnt: not the teacher's own, not an id the bank has not.
    expect(
      Object.fromEntries((await stored()).map((row) => [String(row.question_id), row.teachers])),
    ).toEqual({ [bank[0].questionid]: 3, [bank[1].questionid]: 3 });

    // One teacher forgetting a student, then the whole class, then the paper, takes their share back.
    await deleteResults(first.client, first.paperId, { roll: '001', setindex: 0 });
    // 59 students, 44 right, weighed as 40: (44·40/59 + 30) / 120.
    const left = (await figures()).find((f) => f.questionid === bank[0].questionid);
    expect(left).toMatchObject({ students: 120, facility: 0.499 });
    await deleteResults(second.client, second.paperId);
    expect(await figures()).toEqual([]);
    await grade(second, 40, 20);
    await deletePaper(third.client, third.paperId);
    expect((await stored()).map((row) => [Math.round(row.students), row.teachers])).toEqual([
      [80, 2],
      [80, 2],
    ]);
  });

  it('an item with an "OR" alternative counts for neither: its row does not say which was answered', async () => {
    const before = await stored();
    const teacher = await teacherWithPaper([bank[2], bank[1]]);
    teacher.paper.questionlist[0].choicequestion = bank[0];
    teacher.paperId = Paperoverviewmodel.fromJson(
      await insertPaper(teacher.client, teacher.paper, {
        paper_expert: 'false',
        user_code: String(teacher.user.user_code),
      }),
    ).paper_id;
    await grade(teacher, 10, 10);
    const learnt = (rows: Awaited<ReturnType<typeof stored>>) =>
      Object.fromEntries(rows.map((row) => [String(row.question_id), Math.round(row.students)]));
    expect(learnt(await stored())).toEqual({ ...learnt(before), [bank[1].questionid]: 90 });
  });

  it('classes graded at the same moment by different teachers all count', async () => {
    const teachers = await Promise.all([0, 1, 2].map(() => teacherWithPaper([bank[3]])));
    await Promise.all(teachers.map((teacher) => grade(teacher, 50, 25)));
    const row = (await stored()).find((figures) => String(figures.question_id) === bank[3].questionid);
    expect(row).toMatchObject({ teachers: 3, students: 120, correct: 60 });
  });

  it('a mark set by hand counts in place of the reading, and settles one waiting for review', async () => {
    const teacher = await teacherWithPaper([bank[1]]);
    const [right, waiting] = gradedClass([bank[1].questionid], 2, 2);
    waiting.questions[0] = { ...waiting.questions[0], status: 'review', marks: 0 };
    await saveResults(teacher.client, teacher.paperId, [right, waiting]);
    const counted = () =>
      service.store.db
        .selectFrom('bank_paper_counts')
        .select(['students', 'correct'])
        .where('paper_id', '=', Number(teacher.paperId))
        .executeTakeFirstOrThrow();
    expect(await counted()).toEqual({ students: 1, correct: 1 });
    await correctMark(teacher.client, teacher.paperId, {
      roll: '002',
      setindex: 0,
      questionid: bank[1].questionid,
      marks: 1,
    });
    await correctMark(teacher.client, teacher.paperId, {
      roll: '001',
      setindex: 0,
      questionid: bank[1].questionid,
      marks: 0,
    });
    expect(await counted()).toEqual({ students: 2, correct: 1 });
  });

  it('quick mode draws the questions measured at the level asked for first, and as ever without one', async () => {
    // Three classes of forty answer bank[2] right a quarter of the time: hard; bank[3] is medium.
    for (let teacher = 0; teacher < 3; teacher++) await grade(await teacherWithPaper([bank[2]]), 40, 10);
    const client = new ServiceClient({ baseUrl: service.base });
    expect(await getMeasured(client, "('1','2')")).toEqual([{ marks: '1', easy: 0, medium: 1, hard: 1 }]);
    const draw = (difficulty?: MeasuredLevel) =>
      loadQuestionPage(client, {
        action: 'quick_mode',
        chapter_id: "('1')",
        page_number: 0,
        marks_count: '[{"marks": 1, "count": 2}]',
        difficulty,
      });
    for (let turn = 0; turn < 4; turn++) {
      const drawn = (await draw('hard')).map((row) => row.questionid);
      expect(drawn).toHaveLength(2);
      expect(drawn).toContain(bank[2].questionid);
      expect(new Set(drawn).size).toBe(2);
    }
    expect(await draw('easy')).toHaveLength(2);
    // Without a level, a draw of two from the chapter's many misses bank[2] now and then.
    const plain = await Promise.all(Array.from({ length: 16 }, () => draw()));
    expect(plain.some((rows) => rows.every((row) => row.questionid !== bank[2].questionid))).toBe(true);
  });
});
