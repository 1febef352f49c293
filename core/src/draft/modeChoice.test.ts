import { beforeEach, describe, expect, it } from 'vitest';
import { SelectedQuestionManager } from '../editing/selectedQuestionManager.js';
import { MemoryPreferencesBackend, Mysharedpref } from '../prefs/mySharedPref.js';
import { _selectmode, proceedwithsavedpaper } from './modeChoice.js';
import { createPaperInstance, newPaperProvider } from './newPaperManager.js';

const prefs = Mysharedpref.instance;

describe('choosing a mode', () => {
  beforeEach(async () => {
    prefs.usebackend(new MemoryPreferencesBackend());
    await prefs.initiatesharedpref();
    newPaperProvider.value = null;
  });

  it('starts a fresh draft of the chosen type and stores the mode', async () => {
    createPaperInstance();
    const older = newPaperProvider.required();
    await _selectmode('format');
    expect(newPaperProvider.required()).not.toBe(older);
    expect(newPaperProvider.required().paper_type).toBe('format');
    expect(prefs.getstringfromsharedpref('modeselected')).toBe('format');
  });

  it('takes a saved paper up again as the draft without touching the stored mode', async () => {
    await prefs.setstringinsharedpref('modeselected', 'manual');
    createPaperInstance();
    const saved = newPaperProvider.required();
    saved.paper_type = 'quick';
    newPaperProvider.value = null;
    const manager = new SelectedQuestionManager();
    proceedwithsavedpaper(saved, manager);
    expect(newPaperProvider.value).toBe(saved);
    expect(prefs.getstringfromsharedpref('modeselected')).toBe('manual');
  });
});
