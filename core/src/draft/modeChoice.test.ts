/*
 * Covers the two ways a draft comes into being: choosing a mode, which creates a paper and stores
 * the mode, and resuming a saved paper, which only hands it over. The cases share one preferences
 * object and one draft, so both are reset before each.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SelectedQuestionManager } from '../editing/selectedQuestionManager.js';
import { MemoryPreferencesBackend, Mysharedpref } from '../prefs/mySharedPref.js';
import { _selectmode, proceedWithSavedPaper } from './modeChoice.js';
import { ProfiledataProvider } from '../account/profileDataProvider.js';
import { NewPaperManager } from './newPaperManager.js';

const prefs = Mysharedpref.instance;
const draft = new NewPaperManager(new ProfiledataProvider());

describe('choosing a mode', () => {
  beforeEach(async () => {
    prefs.setBackend(new MemoryPreferencesBackend());
    await prefs.initiatesharedpref();
    draft.value = null;
  });

  it('starts a fresh draft of the chosen type and stores the mode', async () => {
    draft.createPaperInstance();
    const older = draft.required();
    await _selectmode(draft, 'format');
    expect(draft.required()).not.toBe(older);
    expect(draft.required().paper_type).toBe('format');
    expect(prefs.getstringfromsharedpref('modeselected')).toBe('format');
  });

  it('takes a saved paper up again as the draft without touching the stored mode', async () => {
    await prefs.setstringinsharedpref('modeselected', 'manual');
    draft.createPaperInstance();
    const saved = draft.required();
    // This type differs from the stored 'manual', so the last check would fail if resuming wrote
    // the paper's type to the preference.
    saved.paper_type = 'quick';
    // Emptied first, because otherwise the draft would already be `saved` and the identity check
    // would prove nothing.
    draft.value = null;
    const manager = new SelectedQuestionManager(draft);
    proceedWithSavedPaper(draft, saved, manager);
    expect(draft.value).toBe(saved);
    expect(prefs.getstringfromsharedpref('modeselected')).toBe('manual');
  });
});
