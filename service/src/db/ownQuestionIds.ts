import { isOwnQuestionId, ownQuestionIdMin, storedQuestionText } from '@skrivora/core';
import type { Kysely } from 'kysely';

// Own questions were numbered 1, 2, 3… by the service, in the bank's range and apart from the id
// the app had given the question in the paper. Each such question gets an id of the own range, the
// paper's where one of the teacher's saved papers holds the question, and the papers that name a
// question by its old number are told its new id.

/** The columns this step reads and writes, as they are when it runs. */
interface Tables {
  user_questions: {
    id: number;
    question_id: number;
    user_id: number;
    questiondata: string;
    marks: number;
    chapterid: string;
    category: string;
    created_at: number;
  };
  papers: { id: number; user_id: number; questions_data: string };
  user_storage: { user_id: number; characters: number };
}

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The questions of a paper's items (main and "OR" question) that are a teacher's own. */
function ownQuestionsOf(items: unknown): { item: Json; question: Json }[] {
  if (!Array.isArray(items)) return [];
  return items.filter(isObject).flatMap((item) =>
    [item.mainquestion, item.choicequestion]
      .filter(isObject)
      .filter(
        (question) => question.is_skrivora_question !== true && question.is_skrivora_question !== 'TRUE',
      )
      .filter((question) => typeof question.questionid === 'string')
      .map((question) => ({ item, question })),
  );
}

/** What a stored question and a paper's copy of it agree on (a paper keeps the stored form of the text). */
const likeness = (text: string, marks: string, chapterid: string, category: string) =>
  JSON.stringify([text, marks, chapterid, category]);

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const batch = 200;

/** Every paper, a batch at a time, in id order. */
async function* papersOf(db: Kysely<Tables>) {
  for (let after = 0; ;) {
    const rows = await db
      .selectFrom('papers')
      .select(['id', 'user_id', 'questions_data'])
      .where('id', '>', after)
      .orderBy('id')
      .limit(batch)
      .execute();
    if (rows.length === 0) return;
    yield* rows;
    after = rows[rows.length - 1].id;
  }
}

/** Gives the own questions that have none (question_id 0) their id, and renames them in the papers. */
export async function giveOwnQuestionsTheirIds(schemaDb: Kysely<unknown>): Promise<void> {
  const db = schemaDb as unknown as Kysely<Tables>;
  const unnumbered = await db
    .selectFrom('user_questions')
    .select(['id', 'user_id', 'questiondata', 'marks', 'chapterid', 'category', 'created_at'])
    .where('question_id', '=', 0)
    .orderBy('id')
    .execute();
  if (unnumbered.length === 0) return;

  // The ids the teachers' papers give their own questions, by likeness; and the papers that name an
  // own question by a number of the old kind.
  const paperIds = new Map<number, Map<string, number[]>>();
  const naming = new Set<number>();
  for await (const paper of papersOf(db)) {
    for (const { question } of ownQuestionsOf(parsed(paper.questions_data))) {
      const id = question.questionid as string;
      if (/^\d+$/.test(id) && !isOwnQuestionId(id)) naming.add(paper.id);
      if (!isOwnQuestionId(id)) continue;
      const key = likeness(
        String(question.questiondata),
        String(question.marks),
        String(question.chapterid),
        String(question.questioncategory),
      );
      const byLikeness = paperIds.get(paper.user_id) ?? new Map<string, number[]>();
      const ids = byLikeness.get(key) ?? [];
      if (!ids.includes(Number(id))) ids.push(Number(id));
      paperIds.set(paper.user_id, byLikeness.set(key, ids));
    }
  }

  const taken = new Map<number, Set<number>>();
  for (const row of await db
    .selectFrom('user_questions')
    .select(['user_id', 'question_id'])
    .where('question_id', '<>', 0)
    .execute()) {
    taken.set(row.user_id, (taken.get(row.user_id) ?? new Set()).add(row.question_id));
  }
  const renamed = new Map<string, string>();
  for (const row of unnumbered) {
    const used = taken.get(row.user_id) ?? new Set<number>();
    taken.set(row.user_id, used);
    const key = likeness(
      storedQuestionText(row.questiondata),
      String(row.marks),
      row.chapterid,
      row.category,
    );
    let id = paperIds
      .get(row.user_id)
      ?.get(key)
      ?.find((candidate) => !used.has(candidate));
    // Else the time of the upload, which is of the own range and comes before any id written later.
    if (id === undefined) {
      id = Math.max(row.created_at, ownQuestionIdMin + row.id);
      while (used.has(id)) id++;
    }
    used.add(id);
    await db.updateTable('user_questions').set({ question_id: id }).where('id', '=', row.id).execute();
    renamed.set(String(row.id), String(id));
  }

  for (const paperId of naming) {
    const paper = await db
      .selectFrom('papers')
      .select(['user_id', 'questions_data'])
      .where('id', '=', paperId)
      .executeTakeFirstOrThrow();
    const items = parsed(paper.questions_data);
    let changed = false;
    for (const { item, question } of ownQuestionsOf(items)) {
      const id = renamed.get(question.questionid as string);
      if (id === undefined) continue;
      if (item.questionid === question.questionid && item.mainquestion === question) item.questionid = id;
      question.questionid = id;
      changed = true;
    }
    if (!changed) continue;
    const questionsData = JSON.stringify(items);
    await db.updateTable('papers').set({ questions_data: questionsData }).where('id', '=', paperId).execute();
    // The quota counts what a paper keeps; its deletion takes back what it keeps then.
    const grown = questionsData.length - paper.questions_data.length;
    await db
      .updateTable('user_storage')
      .set((eb) => ({ characters: eb('characters', '+', grown) }))
      .where('user_id', '=', paper.user_id)
      .execute();
  }
}
