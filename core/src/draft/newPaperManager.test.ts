/*
 * Checks the life of the draft paper: how it is created, changed, stored, offered back and
 * recognised as saved, and how the catalogue choice is kept beside it. The draft in memory and its
 * stored text are separate, and many cases turn on which of them a call touches. Each draft test
 * starts on a new device with a signed-in user, because a stored draft is offered only to the user
 * it belongs to.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Questionmodelforpaper } from '../records/questionModel.js';
import type { Mysharedpref } from '../prefs/mySharedPref.js';
import type { ProfiledataProvider } from '../account/profileDataProvider.js';
import type { NewPaperManager } from './newPaperManager.js';
import { sampleQuestion } from '../testing/sampleQuestion.js';
import { openTestDevice } from '../testing/testDevice.js';

let prefs: Mysharedpref;
let draft: NewPaperManager;
let profile: ProfiledataProvider;

function item(): Questionmodelforpaper {
  const mainquestion = sampleQuestion();
  return new Questionmodelforpaper({
    mainquestion,
    questionid: '40211',
    marks: 2,
    questioncategory: 'Subjective',
  });
}

/** Makes a draft of the given type and user with one question, and stores it. */
function storeDraft(type: string) {
  draft.createPaperInstance();
  // The type must be set before the questions are edited, since that edit is what puts the draft
  // into the store.
  draft.required().paper_type = type;
  draft.editQuestionsInPaperInstance([item()]);
}

describe('the draft paper', () => {
  beforeEach(async () => {
    ({ prefs, draft, profile } = await openTestDevice({
      user_email: 'asha@example.com',
      user_academy_name: 'Sunrise Academy',
    }));
  });

  it('starts a fresh draft of the signed-in user with distinct microsecond ids', () => {
    draft.createPaperInstance();
    const first = draft.required();
    draft.createPaperInstance();
    const second = draft.required();
    expect(second.paper_id).not.toBe(first.paper_id);
    // The ids are strings, so they are turned into integers to compare by value and not by
    // character. The second must be larger even when both are made within the same millisecond.
    expect(BigInt(second.paper_id) > BigInt(first.paper_id)).toBe(true);
    expect(first.paper_id).toMatch(/^\d{16}$/);
    expect([second.user_email, second.user_academy_name, second.ismodified]).toEqual([
      'asha@example.com',
      'Sunrise Academy',
      true,
    ]);
  });

  it('replaces the draft on a change and tells its watchers', () => {
    draft.createPaperInstance();
    const before = draft.required();
    let notified = 0;
    const stop = draft.subscribe(() => notified++);
    draft.updatePaperInstance({ paper_board: 'PSEB' });
    draft.setTotalMarksInNewPaperInstance('40');
    stop();
    // One notification for each of the two changes; creating the draft came before the
    // subscription.
    expect(notified).toBe(2);
    expect(draft.required()).not.toBe(before);
    // The earlier object keeps its empty fields, so a watcher can compare old and new by identity.
    expect([before.paper_board, before.totalmarks]).toEqual(['', '']);
    expect(draft.required()).toMatchObject({
      paper_board: 'PSEB',
      totalmarks: '40',
      paper_id: before.paper_id,
    });
  });

  it('offers a stored quick draft of this user back', () => {
    storeDraft('quick');
    expect(draft.getSavedPaperInstance()?.questionlist[0].mainquestion.questiondata).toBe(
      '<p>Simplify 3(x + 2).</p>',
    );
  });

  it.each([
    [
      'of another user',
      async () => {
        await prefs.setstringinsharedpref('user_email', 'ravi@example.com');
        // Makes the profile take up the email just stored. The draft still carries the first
        // user's email, so the two no longer match.
        profile.restore();
      },
    ],
    ['that does not decode', async () => prefs.setstringinsharedpref('savedPaperInstance', '{"paper_id":')],
    ['that was deleted', async () => draft.deletePaperInstance()],
  ])('offers nothing for a draft %s', async (_case, change) => {
    storeDraft('quick');
    await change();
    expect(draft.getSavedPaperInstance()).toBeNull();
  });

  it.each([['download'], ['manual']])(
    'offers a %s draft only when it is not a reopened saved paper',
    (type) => {
      storeDraft(type);
      // One comparison serves both rows: a download draft must give null, a manual one must not.
      expect(draft.getSavedPaperInstance() === null).toBe(type === 'download');
    },
  );

  it('keeps the stored draft when a new one starts, until its questions change', () => {
    storeDraft('quick');
    const stored = prefs.getstringfromsharedpref('savedPaperInstance');
    draft.createPaperInstance();
    // Creating a draft changes memory only, so the unfinished paper can still be offered.
    expect(prefs.getstringfromsharedpref('savedPaperInstance')).toBe(stored);
    // Editing the questions writes the new draft over the stored one, and a draft without
    // questions is not offered back.
    draft.editQuestionsInPaperInstance([]);
    expect(draft.getSavedPaperInstance()).toBeNull();
  });

  it('knows a saved draft after a reload, until it changes or is cleared', async () => {
    storeDraft('quick');
    draft.updatePaperInstance({ paper_title: 'Unit Test' });
    const paper = draft.required();
    // Stores the draft with its title, so the copy decoded below has the same content as the paper
    // marked as saved.
    await draft.setPaperInSharedPref();
    // Keeping a draft on the device does not count as saving it; only the mark gives it a saved
    // id.
    expect(draft.savedPaperIdOfDraft(paper)).toBeNull();
    await draft.markDraftSaved(paper, '501');
    // What a reload hands back is decoded afresh from the stored text.
    const reloaded = draft.getSavedPaperInstance()!;
    // The decoded copy is a different object, so the match rests on content and not on identity.
    expect(draft.savedPaperIdOfDraft(reloaded)).toBe('501');
    reloaded.paper_title = 'Unit Test 2';
    // The paper id is unchanged, yet a new title is enough to end the match.
    expect(draft.savedPaperIdOfDraft(reloaded)).toBeNull();
    draft.deletePaperInstance();
    // This paper itself was not altered after it was marked; deleting the draft removed the mark.
    expect(draft.savedPaperIdOfDraft(paper)).toBeNull();
  });
});

describe('the catalogue choice', () => {
  it('is held here, stored key by key, and read back by the next start', async () => {
    const device = await openTestDevice();
    // Left without `await` on purpose, so the next checks see the state before the write is
    // awaited.
    let notified = 0;
    device.draft.subscribe(() => notified++);
    const choosing = device.draft.choose({ boardselected: 'PSEB', selectedchaptersid: ["'3'"] });
    // The screens see it at once; the store follows.
    expect(device.draft.choice).toMatchObject({ boardselected: 'PSEB', selectedchaptersid: ["'3'"] });
    expect(notified).toBe(1);
    await choosing;
    // Only the two keys passed in are written, in the order given; the rest of the choice is not
    // stored.
    expect([...device.backend.stored]).toEqual([
      ['boardselected', 'PSEB'],
      ['selectedchaptersid', ["'3'"]],
    ]);
    // Opens a second device on a copy of the first one's store, as a restart would.
    const next = await openTestDevice(Object.fromEntries(device.backend.stored));
    expect(next.draft.choice).toEqual(device.draft.choice);
    // A restored choice does not create a draft.
    expect(next.draft.value).toBeNull();
  });
});
