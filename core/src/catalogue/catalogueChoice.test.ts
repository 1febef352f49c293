/*
 * Checks how catalogue choices are held and saved. ListChoice ties a choice to the list object it
 * was made in, while the save functions write each choice to the preferences and to the paper
 * draft, and some return the next route. The draft manager is shared by the tests, so each saving
 * test begins with a new paper and an empty preferences backend.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend, Mysharedpref } from '../prefs/mySharedPref.js';
import { ProfiledataProvider } from '../account/profileDataProvider.js';
import { NewPaperManager } from '../draft/newPaperManager.js';
import {
  _saveselectedchapters,
  ListChoice,
  saveBoardAndMedium,
  saveClass,
  saveSubject,
} from './catalogueChoice.js';

const prefs = Mysharedpref.instance;
const draft = new NewPaperManager(new ProfiledataProvider());

describe('ListChoice', () => {
  it('starts every fetched list at its first entry and keeps a choice only for the list it was made in', () => {
    const choice = new ListChoice();
    const hindiFirst = ['Hindi', 'English'];
    // The list object itself is the key, so the same reference must be passed when reading the
    // choice back.
    choice.choose(hindiFirst, 'English');
    expect(choice.chosenIn(hindiFirst)).toBe('English');
    // The same names fetched afresh are a new list and start over.
    expect(choice.chosenIn(['Hindi', 'English'])).toBe('Hindi');
    // An empty list has no first entry to fall back on.
    expect(choice.chosenIn([])).toBeUndefined();
  });
});

describe('saving the catalogue choices', () => {
  beforeEach(async () => {
    prefs.setBackend(new MemoryPreferencesBackend());
    await prefs.initiatesharedpref();
    draft.createPaperInstance();
  });

  it('writes board, medium, class and subject to the preferences and the draft', async () => {
    await saveBoardAndMedium(draft, 'PSEB', 'Punjabi');
    await saveClass(draft, '8');
    // No mode is stored in this test, so the route is the chapter selection.
    expect(await saveSubject(draft, { subjectid: '12', subjectname: 'Science' })).toBe('Selectchapter');
    const paper = draft.required();
    expect([paper.paper_board, paper.paper_medium, paper.paper_standrd]).toEqual(['PSEB', 'Punjabi', '8']);
    expect([paper.paper_subject, paper.paper_subject_id]).toEqual(['Science', '12']);
    const keys = [
      'boardselected',
      'mediumselected',
      'classselected',
      'selectedsubjectid',
      'selectedsubjectname',
    ];
    expect(keys.map((key) => prefs.getstringfromsharedpref(key))).toEqual([
      'PSEB',
      'Punjabi',
      '8',
      '12',
      'Science',
    ]);
  });

  it('sends an expert paper from the subject straight to the expert papers', async () => {
    // saveSubject takes no mode argument; it follows the stored one, so this must be written
    // before the call.
    await prefs.setstringinsharedpref('modeselected', 'expert');
    expect(await saveSubject(draft, { subjectid: '12', subjectname: 'Science' })).toBe('expertmodescreen');
  });

  it('stores the quoted chapter selection in order and routes by mode', async () => {
    // The ids carry their own single quotes and 17 comes before 3, so stripping or sorting would
    // show. The mode is passed in here.
    const route = await _saveselectedchapters(draft, ["'17'", "'3'"], {
      paperGiven: false,
      blueprint: false,
      mode: 'quick',
    });
    expect(route).toBe('quickModeScreen');
    expect(prefs.getstringlistfromsharedpref()).toEqual(["'17'", "'3'"]);
    expect(draft.required().selectedchaptersid).toEqual(["'17'", "'3'"]);
  });
});
