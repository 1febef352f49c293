import { beforeEach, describe, expect, it } from 'vitest';
import { Questionmodelforpaper } from '../records/questionModel.js';
import { MemoryPreferencesBackend, Mysharedpref } from '../prefs/mySharedPref.js';
import {
  createPaperInstance,
  deletePaperInstance,
  editQuestionsInPaperInstance,
  getSavedPaperInstance,
  markDraftSaved,
  newPaperProvider,
  savedPaperIdOfDraft,
  setPaperInSharedPref,
} from './newPaperManager.js';
import { samplequestion } from '../testing/sampleQuestion.js';

const prefs = Mysharedpref.instance;

function item(): Questionmodelforpaper {
  const mainquestion = samplequestion();
  return new Questionmodelforpaper({
    mainquestion,
    questionid: '40211',
    marks: 2,
    questioncategory: 'Subjective',
  });
}

/** Makes a draft of the given type and user with one question, and stores it. */
function storeDraft(type: string) {
  createPaperInstance();
  newPaperProvider.required().paper_type = type;
  editQuestionsInPaperInstance([item()]);
}

describe('the draft paper', () => {
  beforeEach(async () => {
    prefs.usebackend(new MemoryPreferencesBackend());
    await prefs.initiatesharedpref();
    await prefs.setstringinsharedpref('user_email', 'asha@example.com');
    await prefs.setstringinsharedpref('user_academy_name', 'Sunrise Academy');
    newPaperProvider.value = null;
  });

  it('starts a fresh draft of the signed-in user with distinct microsecond ids', () => {
    createPaperInstance();
    const first = newPaperProvider.required();
    createPaperInstance();
    const second = newPaperProvider.required();
    expect(second.paper_id).not.toBe(first.paper_id);
    expect(BigInt(second.paper_id) > BigInt(first.paper_id)).toBe(true);
    expect(first.paper_id).toMatch(/^\d{16}$/);
    expect([second.user_email, second.user_academy_name, second.ismodified]).toEqual([
      'asha@example.com',
      'Sunrise Academy',
      true,
    ]);
  });

  it('offers a stored quick draft of this user back', () => {
    storeDraft('quick');
    expect(getSavedPaperInstance()?.questionlist[0].mainquestion.questiondata).toBe(
      '<p>Simplify 3(x + 2).</p>',
    );
  });

  it.each([
    ['of another user', async () => prefs.setstringinsharedpref('user_email', 'ravi@example.com')],
    ['that does not decode', async () => prefs.setstringinsharedpref('savedPaperInstance', '{"paper_id":')],
    ['that was deleted', async () => deletePaperInstance()],
  ])('offers nothing for a draft %s', async (_case, change) => {
    storeDraft('quick');
    await change();
    expect(getSavedPaperInstance()).toBeNull();
  });

  it.each([['download'], ['manual']])(
    'offers a %s draft only when it is not a reopened saved paper',
    (type) => {
      storeDraft(type);
      expect(getSavedPaperInstance() === null).toBe(type === 'download');
    },
  );

  it('keeps the stored draft when a new one starts, until its questions change', () => {
    storeDraft('quick');
    const stored = prefs.getstringfromsharedpref('savedPaperInstance');
    createPaperInstance();
    expect(prefs.getstringfromsharedpref('savedPaperInstance')).toBe(stored);
    editQuestionsInPaperInstance([]);
    expect(getSavedPaperInstance()).toBeNull();
  });

  it('knows a saved draft after a reload, until it changes or is cleared', async () => {
    storeDraft('quick');
    const draft = newPaperProvider.required();
    draft.paper_title = 'Unit Test';
    await setPaperInSharedPref();
    expect(savedPaperIdOfDraft(draft)).toBeNull();
    await markDraftSaved(draft, '501');
    // What a reload hands back is decoded afresh from the stored text.
    const reloaded = getSavedPaperInstance()!;
    expect(savedPaperIdOfDraft(reloaded)).toBe('501');
    reloaded.paper_title = 'Unit Test 2';
    expect(savedPaperIdOfDraft(reloaded)).toBeNull();
    deletePaperInstance();
    expect(savedPaperIdOfDraft(draft)).toBeNull();
  });
});
