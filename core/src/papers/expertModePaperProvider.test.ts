import { describe, expect, it } from 'vitest';
import { openTestDevice } from '../testing/testDevice.js';
import { postedForm } from '../testing/postedForm.js';
import { ServiceClient } from '../wire/client.js';
import {
  expertPaperRequestMessage,
  ExpertModePaperProvider,
  isOwnExpertPaper,
} from './expertModePaperProvider.js';

const summary = (paper_id: string, user_code = 'SKEXPT') => ({
  paper_id,
  paper_title: `Paper ${paper_id}`,
  user_code,
  created_datetime: '2026-03-01 10:00:00.000',
  paper_total_marks: '40',
  paper_download_count: '3',
});

/** A service that answers each post with the next status and body, and remembers the forms. */
function scripted(replies: [status: number, body: unknown][]) {
  const forms: Record<string, string>[] = [];
  const client = new ServiceClient({
    baseUrl: 'http://expert.test/',
    readRepeats: 0,
    fetch: async (_url, init) => {
      const form = await postedForm(init);
      forms.push(Object.fromEntries([...form.entries()].map(([k, v]) => [k, String(v)])));
      const [status, body] = replies.shift()!;
      return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
    },
  });
  return { provider: new ExpertModePaperProvider(client), forms };
}

const ids = (provider: ExpertModePaperProvider) => provider.list.map((paper) => paper.paper_id);

describe('expert papers', () => {
  const device = (stored = {}) =>
    openTestDevice({
      selectedsubjectid: '12',
      classselected: '7',
      selectedsubjectname: 'Mathematics',
      boardselected: 'CBSE',
      mediumselected: 'English',
      user_email: 'asha@school.test',
      user_name: 'Asha Rao',
      user_code: 'SKEXPT',
      user_expert: 'true',
      ...stored,
    });

  it("loads the chosen subject's papers in the service's order, unsorted", async () => {
    const { provider, forms } = scripted([[200, { data: [summary('5'), summary('9'), summary('2')] }]]);
    await provider.loadExpertPapers('12');
    expect(forms).toEqual([{ action: 'get_expert_papers', paper_subject_id: '12' }]);
    expect(ids(provider)).toEqual(['5', '9', '2']);
  });

  it.each([
    ['a deletion the service takes removes the card', 200, ['5', '2']],
    ['a refused deletion puts the card back last', 500, ['5', '2', '9']],
  ])('%s', async (_name, status, after) => {
    const { provider, forms } = scripted([
      [200, { data: [summary('5'), summary('9'), summary('2')] }],
      [status, { data: [] }],
    ]);
    await provider.loadExpertPapers('12');
    const seen: string[][] = [];
    provider.subscribe(() => seen.push(ids(provider)));
    const deletion = provider.deleteExpertPaper('9');
    expect(ids(provider)).toEqual(['5', '2']);
    await (status === 200 ? deletion : expect(deletion).rejects.toThrow('error'));
    expect(ids(provider)).toEqual(after);
    expect(seen.at(-1)).toEqual(after);
    expect(forms[1]).toEqual({ action: 'delete_paper', paper_id: '9' });
  });

  it.each([
    ['the expert who made it', 'true', 'SKEXPT', true],
    ['another expert', 'true', 'SKOTHR', false],
    ['a teacher with the same code but no expert', 'false', 'SKEXPT', false],
  ])('offers "Delete" to %s only where it is theirs', async (_name, expert, code, own) => {
    const { profile } = await device({ user_expert: expert, user_code: code });
    const { provider } = scripted([[200, { data: [summary('5')] }]]);
    await provider.loadExpertPapers('12');
    expect(isOwnExpertPaper(provider.list[0], profile)).toBe(own);
  });

  it('asks for a paper with a blank and a line break before the name and the e-mail', async () => {
    const { draft, profile } = await device();
    expect(expertPaperRequestMessage(draft.choice, profile)).toBe(
      'Hi Skrivora Team, I need a expert question paper for Class- 7, Subject- Mathematics, Board- CBSE, ' +
        'Medium- English \nName- Asha Rao \nEmail- asha@school.test',
    );
  });
});
