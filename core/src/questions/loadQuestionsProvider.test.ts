import { describe, expect, it } from 'vitest';
import { postedForm } from '../testing/postedForm.js';
import { ServiceClient } from '../wire/client.js';
import { LoadQuestionsFamily, loadMarksTypes } from './loadQuestionsProvider.js';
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
    fetch: async (_url, init) => {
      const form = await postedForm(init);
      forms.push(Object.fromEntries([...form.entries()].map(([k, v]) => [k, String(v)])));
      const reply = replies.shift();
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
  chapterfilter: "('3','17')",
  third,
});

describe('LoadQuestionsProvider', () => {
  it('sends the ids it holds as removed ids from the second random page on', async () => {
    const { client, forms } = scriptedService([
      { data: [bankQuestion('101'), bankQuestion('205')] },
      { data: [bankQuestion('309')] },
    ]);
    const loader = new LoadQuestionsFamily(client).get(key('random_ques'));
    await loader.loadQuestions();
    await loader.loadQuestions();
    expect(
      forms.map((form) => [form.action, form.chapter_id, form.page_number, form.removed_ques_id]),
    ).toEqual([
      ['random_ques', "('3','17')", '0', '("")'],
      ['random_ques', "('3','17')", '1', "('101','205')"],
    ]);
    expect(loader.questions.map((q) => q.questionid)).toEqual(['101', '205', '309']);
  });

  it('keeps what it has and posts nothing more once a page comes back empty', async () => {
    const { client, forms } = scriptedService([{ data: [bankQuestion('1', '2')] }, { data: [] }]);
    const loader = new LoadQuestionsFamily(client).get(key('manual_mode', '2'));
    for (let call = 0; call < 4; call++) await loader.loadQuestions();
    expect(forms).toHaveLength(2);
    expect(forms[1]).toMatchObject({ marks: '2', page_number: '1' });
    expect(loader.questions.map((q) => q.questionid)).toEqual(['1']);
  });

  it('asks for the same page again after a failure', async () => {
    const { client, forms } = scriptedService([new TypeError('fetch failed'), { data: [bankQuestion('7')] }]);
    const loader = new LoadQuestionsFamily(client).get(key('manual_mode', '1'));
    await expect(loader.loadQuestions()).rejects.toThrow('fetch failed');
    await loader.loadQuestions();
    expect(forms.map((form) => form.page_number)).toEqual(['0', '0']);
    expect(loader.questions).toHaveLength(1);
  });

  it('replaces its list with each quick draw and posts the counts text', async () => {
    const counts = '[{"marks": 1, "count": 2}]';
    const { client, forms } = scriptedService([
      { data: [bankQuestion('1'), bankQuestion('2')] },
      { data: [bankQuestion('3'), bankQuestion('4')] },
    ]);
    const family = new LoadQuestionsFamily(client);
    await family.get(key('quick_mode', counts)).loadQuestions();
    const drawn = await family.get(key('quick_mode', counts)).loadQuestions();
    expect(drawn.map((q) => q.questionid)).toEqual(['3', '4']);
    expect(forms.map((form) => [form.page_number, form.marks_count])).toEqual([
      ['0', counts],
      ['1', counts],
    ]);
    expect(family.get(key('quick_mode', counts)).questions.map((q) => q.questionid)).toEqual(['3', '4']);
  });

  it.each(['quick_mode', 'smart_mode'] as const)(
    'asks again after an empty %s draw, and keeps the last draw meanwhile',
    async (action) => {
      const { client, forms } = scriptedService([
        { data: [bankQuestion('1')] },
        { data: [] },
        { data: [bankQuestion('2')] },
      ]);
      const loader = new LoadQuestionsFamily(client).get(key(action, '[{"marks":"1","count":"1"}]'));
      await loader.loadQuestions();
      expect((await loader.loadQuestions()).map((q) => q.questionid)).toEqual(['1']);
      expect((await loader.loadQuestions()).map((q) => q.questionid)).toEqual(['2']);
      expect(forms.map((form) => form.page_number)).toEqual(['0', '1', '1']);
    },
  );

  it('runs one request per key at a time', async () => {
    const { client, forms } = scriptedService([{ data: [bankQuestion('1')] }]);
    const loader = new LoadQuestionsFamily(client).get(key('manual_mode', '1'));
    await Promise.all([loader.loadQuestions(), loader.loadQuestions()]);
    expect(forms).toHaveLength(1);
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
    expect(forms[0]).toMatchObject({ action: 'get_marks', chapter_id: "('3','17')" });
    expect(await loadMarksTypes(client, "'9'")).toEqual([]);
  });
});
