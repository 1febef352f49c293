/*
 * Runs the draw and marks-type loaders through a real `ServiceClient` whose fetch is scripted, so
 * both the posted form and the parsed reply are covered. A draw is a plain value: the test hands
 * the previous one, or `noDraw`, to the next call, and the page number inside it decides which
 * page is posted. The recorded forms then show whether a draw moved on or asked for the same page
 * again.
 */
import { describe, expect, it } from 'vitest';
import { postedForm } from '../testing/postedForm.js';
import { ServiceClient } from '../wire/client.js';
import { drawQuestions, loadMarksTypes, noDraw, type QuestionDraw } from './loadQuestionsProvider.js';
import type { QuestionRequestKey } from './questionPages.js';

function bankQuestion(id: string, marks = '1') {
  return {
    questionid: id,
    questiondata: `<p>Question ${id}</p>`,
    answer: '',
    marks,
    level: 'Easy',
    chapterid: '3',
    chaptername: 'Fractions',
    questioncategory: 'Objective',
    is_skrivora_question: 'TRUE',
  };
}

/** A scripted service: answers each post with the next reply and records the forms it was sent. */
function scriptedService(replies: (unknown | Error)[]) {
  const forms: Record<string, string>[] = [];
  const client = new ServiceClient({
    baseUrl: 'http://bank.test/',
    // Each scripted failure stands for one failed load, not for one attempt of it.
    readRepeats: 0,
    // Replies are taken from the front of the caller's array, so their order in a test is the
    // order of the posts.
    fetch: async (_url, init) => {
      const form = await postedForm(init);
      // The form is recorded before the reply is looked at, so a post that fails still counts
      // among the forms.
      forms.push(Object.fromEntries([...form.entries()].map(([k, v]) => [k, String(v)])));
      const reply = replies.shift();
      // Throwing makes the fetch itself reject, as a network failure does, instead of answering
      // with an error status.
      if (reply instanceof Error) throw reply;
      return new Response(JSON.stringify(reply), {
        headers: { 'content-type': 'application/json; charset=utf-8' },
      });
    },
  });
  return { client, forms };
}

const key = (action: QuestionRequestKey['action'], third = ''): QuestionRequestKey => ({
  action,
  chapterFilter: "('3','17')",
  third,
});

const drawn = (draw: QuestionDraw) => draw.questions.map((q) => q.questionid);

describe('the draws of quick and format mode', () => {
  it('hold only the last draw, each from the next page, with the counts text', async () => {
    const counts = '[{"marks": 1, "count": 2}]';
    const { client, forms } = scriptedService([
      { data: [bankQuestion('1'), bankQuestion('2')] },
      { data: [bankQuestion('3'), bankQuestion('4')] },
    ]);
    const first = await drawQuestions(client, key('quick_mode', counts), noDraw);
    // Passing `first` is what advances the page: `noDraw` asks for page 0 and returns page number
    // 1, which this call posts. Passing `noDraw` again would repeat page 0.
    const second = await drawQuestions(client, key('quick_mode', counts), first);
    expect([drawn(first), drawn(second)]).toEqual([
      ['1', '2'],
      ['3', '4'],
    ]);
    expect(forms.map((form) => [form.action, form.page_number, form.marks_count])).toEqual([
      ['quick_mode', '0', counts],
      ['quick_mode', '1', counts],
    ]);
  });

  it.each(['quick_mode', 'smart_mode'] as const)(
    'ask again after an empty %s draw, and keep the last draw meanwhile',
    async (action) => {
      const { client, forms } = scriptedService([
        { data: [bankQuestion('1')] },
        { data: [] },
        { data: [bankQuestion('2')] },
      ]);
      const of = key(action, '[{"marks":"1","count":"1"}]');
      const first = await drawQuestions(client, of, noDraw);
      const empty = await drawQuestions(client, of, first);
      // An empty reply returns the previous draw unchanged, with its questions and its page number
      // 1, hence the posted pages 0, 1, 1 below.
      expect(drawn(empty)).toEqual(['1']);
      expect(drawn(await drawQuestions(client, of, empty))).toEqual(['2']);
      expect(forms.map((form) => form.page_number)).toEqual(['0', '1', '1']);
    },
  );

  it('fails outwardly, so the same page is asked for again', async () => {
    const { client, forms } = scriptedService([new TypeError('fetch failed'), { data: [bankQuestion('7')] }]);
    const of = key('smart_mode', '[]');
    // A rejected draw returns no value, so the caller still holds `noDraw` and the retry posts
    // page 0 again. An empty reply, by contrast, is a normal result and does not reject.
    await expect(drawQuestions(client, of, noDraw)).rejects.toThrow('fetch failed');
    expect(drawn(await drawQuestions(client, of, noDraw))).toEqual(['7']);
    expect(forms.map((form) => form.page_number)).toEqual(['0', '0']);
  });
});

describe('loadmarkstypes', () => {
  it('reads marks and counts in the order served, and nothing for an empty reply', async () => {
    const { client, forms } = scriptedService([
      {
        data: [
          { marks: '2', COUNT: '12' },
          { marks: '1', COUNT: '30' },
        ],
      },
      { data: [] },
    ]);
    expect(await loadMarksTypes(client, "'3','17'")).toEqual([
      { markstype: '2', totalcount: '12' },
      { markstype: '1', totalcount: '30' },
    ]);
    // The chapter list is passed in without parentheses and posted with them; a list that already
    // had them would be wrapped twice.
    expect(forms[0]).toMatchObject({ action: 'get_marks', chapter_id: "('3','17')" });
    expect(await loadMarksTypes(client, "'9'")).toEqual([]);
  });
});
