/*
 * Covers the expert papers list: loading a subject's papers, taking a deleted paper out and
 * putting it back, who may delete, and the WhatsApp request text. Loading runs a real
 * ServiceClient over a scripted fetch, so the posted form is checked as well as the result.
 * Deletion works on plain lists, and the remaining tests read the account and choices from a test
 * device.
 */
import { describe, expect, it } from 'vitest';
import { openTestDevice } from '../testing/testDevice.js';
import { postedForm } from '../testing/postedForm.js';
import { ServiceClient } from '../wire/client.js';
import { Paperoverviewmodel } from '../records/paperModel.js';
import {
  expertPaperDeletion,
  expertPaperRequestMessage,
  isOwnExpertPaper,
  loadExpertPapers,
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
      // Each post takes the next reply off the caller's array; one post more than was scripted
      // destructures undefined and throws.
      const [status, body] = replies.shift()!;
      return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
    },
  });
  return { client, forms };
}

const ids = (list: readonly Paperoverviewmodel[]) => list.map((paper) => paper.paper_id);
const listOf = (...paper_ids: string[]) => paper_ids.map((id) => Paperoverviewmodel.fromJson(summary(id)));

describe('expert papers', () => {
  // Keys in `stored` are spread last, so a test replaces only the values it is about.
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

  it("loads a subject's papers in the service's order, unsorted", async () => {
    const { client, forms } = scripted([[200, { data: [summary('5'), summary('9'), summary('2')] }]]);
    // The ids 5, 9, 2 are in neither rising nor falling order, so a sort in either direction would
    // fail here.
    expect(ids(await loadExpertPapers(client, '12'))).toEqual(['5', '9', '2']);
    expect(forms).toEqual([{ action: 'get_expert_papers', paper_subject_id: '12' }]);
  });

  it('takes every card of a deleted paper at once, and a refusal puts its first card back last', () => {
    // Id 9 is on two cards: `without` drops both, but `restore` appends only the first one found.
    const deletion = expertPaperDeletion(listOf('5', '9', '2', '9'), '9');
    expect(ids(deletion.without)).toEqual(['5', '2']);
    // Meanwhile the list may have changed: the card goes back at the end of the list as it is now.
    expect(ids(deletion.restore(listOf('2')))).toEqual(['2', '9']);
    // Id 7 is not in the list, so there is no card to put back and `restore` returns just the
    // current cards.
    expect(ids(expertPaperDeletion(listOf('5'), '7').restore(listOf('5')))).toEqual(['5']);
  });

  it.each([
    ['the expert who made it', 'true', 'SKEXPT', true],
    ['another expert', 'true', 'SKOTHR', false],
    ['a teacher with the same code but no expert', 'false', 'SKEXPT', false],
  ])('offers "Delete" to %s only where it is theirs', async (_name, expert, code, own) => {
    const { profile } = await device({ user_expert: expert, user_code: code });
    // The paper carries the default code SKEXPT; the second row fails on the code, the third on
    // the expert flag alone.
    expect(isOwnExpertPaper(listOf('5')[0], profile)).toBe(own);
  });

  it('asks for a paper with a blank and a line break before the name and the e-mail', async () => {
    const { draft, profile } = await device();
    expect(expertPaperRequestMessage(draft.choice, profile)).toBe(
      'Hi Skrivora Team, I need a expert question paper for Class- 7, Subject- Mathematics, Board- CBSE, ' +
        'Medium- English \nName- Asha Rao \nEmail- asha@school.test',
    );
  });
});
