/*
 * Drives the paging helpers against a small fake bank, from building the form to joining the
 * pages. The loop starts at `firstPageParam`, loads a page, and lets `nextPageParam` derive the
 * next request from the pages so far until one comes back empty. Marks-type pages rely on the page
 * number, while the random stream relies on the list of ids already received. The remaining cases
 * check the posted forms and the removal of duplicates directly.
 */
import { describe, expect, it } from 'vitest';
import { postedForm } from '../testing/postedForm.js';
import { ServiceClient } from '../wire/client.js';
import type { Questionmodel } from '../records/questionModel.js';
import type { QuestionRequestKey } from './questionPages.js';
import {
  firstPageParam,
  loadedQuestions,
  loadQuestionsPage,
  nextPageParam,
  questionRequest,
  type PageParam,
} from './questionPages.js';

const row = (id: number, marks: number) => ({
  questionid: String(id),
  questiondata: `<p>Question ${id}</p>`,
  answer: '',
  marks: String(marks),
  level: 'Easy',
  chapterid: '3',
  chaptername: 'Fractions',
  questioncategory: 'Objective',
  is_skrivora_question: 'TRUE',
});

/**
 * A bank of 45 questions served 20 a page: by marks in a fixed order, or at random apart from the
 * removed ids; it records every form it was posted.
 */
function pagingBank() {
  // Ids run from 100 to 144 and marks cycle 1, 2, 3, so each marks value has 15 questions; those
  // of 1 mark are 100, 103, 106 and so on.
  const bank = Array.from({ length: 45 }, (_, i) => row(100 + i, (i % 3) + 1));
  const forms: Record<string, string>[] = [];
  const client = new ServiceClient({
    baseUrl: 'http://bank.test/',
    readRepeats: 0,
    fetch: async (_url, init) => {
      const form = Object.fromEntries(
        [...(await postedForm(init)).entries()].map(([k, v]) => [k, String(v)]),
      );
      forms.push(form);
      const page = Number(form.page_number);
      // The random branch ignores the page number: only the removed ids keep a question from being
      // served again. They are matched with their quotes, so an id cannot match inside a longer
      // one.
      const data =
        form.action === 'manual_mode'
          ? bank.filter((q) => q.marks === form.marks).slice(page * 20, page * 20 + 20)
          : bank
              .filter((q) => !form.removed_ques_id.includes(`'${q.questionid}'`))
              .sort(() => Math.random() - 0.5)
              .slice(0, 20);
      return new Response(JSON.stringify({ data }), { headers: { 'content-type': 'application/json' } });
    },
  });
  return { client, forms, bank };
}

const key = (action: QuestionRequestKey['action'], third = ''): QuestionRequestKey => ({
  action,
  chapterFilter: "('3','17')",
  third,
});

/** Pages through a key the way the endless list does, until the bank has nothing more. */
async function pageToTheEnd(client: ServiceClient, of: QuestionRequestKey) {
  const pages: Questionmodel[][] = [];
  let param: PageParam | undefined = firstPageParam;
  while (param) {
    pages.push(await loadQuestionsPage(client, of, param));
    // The new page is pushed before this call because `pages.length` becomes the next page number
    // and the received ids are collected from `pages`. Leaving it out would ask for the same page
    // again. The final empty page stays in the result and adds no questions.
    param = nextPageParam(pages[pages.length - 1], pages);
  }
  return pages;
}

const ids = (questions: readonly Questionmodel[]) => questions.map((q) => q.questionid);

describe('question pages', () => {
  // The extra post is the empty page that ends the paging. 15 questions fit on one page, so 2
  // posts; 45 come as 20, 20 and 5, so 4. A short page does not stop the loop.
  it.each([
    { name: 'a marks type', key: key('manual_mode', '2'), expected: 15, posts: 1 + 1 },
    { name: 'the random stream', key: key('random_ques'), expected: 45, posts: 3 + 1 },
  ])('page $name to its end with no duplicate and no gap', async ({ key: of, expected, posts }) => {
    const { client, forms, bank } = pagingBank();
    const questions = loadedQuestions(await pageToTheEnd(client, of));
    expect(new Set(ids(questions)).size).toBe(expected);
    expect(questions).toHaveLength(expected);
    const wanted = bank.filter((q) => of.action === 'random_ques' || q.marks === of.third);
    // Both sides are sorted because the random stream has no fixed order; this compares which
    // questions arrived, not their sequence.
    expect(ids(questions).sort()).toEqual(wanted.map((q) => q.questionid).sort());
    // The page that came back empty is the last one asked for.
    expect(forms.map((form) => form.page_number)).toEqual([...Array(posts).keys()].map(String));
  });

  it('keeps the served order of a marks type, page after page', async () => {
    const { client } = pagingBank();
    const pages = await pageToTheEnd(client, key('manual_mode', '1'));
    expect(ids(loadedQuestions(pages))).toEqual(Array.from({ length: 15 }, (_, i) => String(100 + 3 * i)));
  });

  it.each([
    {
      name: 'a marks type asks by marks',
      key: key('manual_mode', '5'),
      param: { pageNumber: 2, receivedIds: [] },
      form: { action: 'manual_mode', page_number: 2, marks: '5' },
    },
    {
      name: 'the first random page removes nothing',
      key: key('random_ques'),
      param: firstPageParam,
      form: { action: 'random_ques', page_number: 0, removed_ques_id: '("")' },
    },
    {
      name: 'a later random page removes what was received',
      key: key('random_ques'),
      param: { pageNumber: 1, receivedIds: ["'101'", "'205'"] },
      form: { action: 'random_ques', page_number: 1, removed_ques_id: "('101','205')" },
    },
    {
      name: 'quick mode asks for its measured difficulty',
      key: { ...key('quick_mode', '[]'), difficulty: 'hard' as const },
      param: firstPageParam,
      form: { action: 'quick_mode', page_number: 0, marks_count: '[]', difficulty: 'hard' },
    },
    {
      name: 'format mode never asks for a difficulty',
      key: { ...key('smart_mode', '[]'), difficulty: 'hard' as const },
      param: firstPageParam,
      form: { action: 'smart_mode', page_number: 0, marks_count: '[]' },
    },
  ])('$name', ({ key: of, param, form }) => {
    // The chapter filter is posted as given, already in parentheses. Received ids carry their
    // quotes before they get here and are joined by commas without spaces.
    expect(questionRequest(of, param)).toEqual({ chapter_id: "('3','17')", ...form });
  });

  it('keeps the first place of a question served twice', async () => {
    const { client } = pagingBank();
    const one = await loadQuestionsPage(client, key('manual_mode', '1'), firstPageParam);
    // The two slices overlap at positions 1 and 2, so eight positions are not expected but the
    // first five: 3 from the first slice, then the 2 not seen before.
    expect(ids(loadedQuestions([one.slice(0, 3), one.slice(1, 5)]))).toEqual(ids(one.slice(0, 5)));
  });
});
