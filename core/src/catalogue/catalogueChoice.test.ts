/*
 * Checks that choices made on the catalogue screens stay with the list they were made in, and that
 * each save function reaches both the preferences and the draft. The saving tests share a device
 * opened afresh before each one, with a draft already created for the saves to update. They also
 * check which step each save answers with, since that depends on the mode chosen earlier.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Mysharedpref } from '../prefs/mySharedPref.js';
import type { NewPaperManager } from '../draft/newPaperManager.js';
import { openTestDevice } from '../testing/testDevice.js';
import {
  ListChoice,
  saveBoardAndMedium,
  saveClass,
  saveselectedchapters,
  saveSubject,
} from './catalogueChoice.js';

let prefs: Mysharedpref;
let draft: NewPaperManager;

describe('ListChoice', () => {
  it('starts every fetched list at its first entry and keeps a choice only for the list it was made in', () => {
    const choice = new ListChoice();
    const hindiFirst = ['Hindi', 'English'];
    choice.choose(hindiFirst, 'English');
    // Passes because the same array object is asked about again; the choice is looked up by
    // identity, not by content.
    expect(choice.chosenIn(hindiFirst)).toBe('English');
    // The same names fetched afresh are a new list and start over.
    expect(choice.chosenIn(['Hindi', 'English'])).toBe('Hindi');
    // With no choice and no first entry there is nothing to fall back on.
    expect(choice.chosenIn([])).toBeUndefined();
  });
});

describe('saving the catalogue choices', () => {
  beforeEach(async () => {
    ({ prefs, draft } = await openTestDevice());
    draft.createPaperInstance();
  });

  it('writes board, medium, class and subject to the preferences and the draft', async () => {
    await saveBoardAndMedium(draft, 'PSEB', 'Punjabi');
    await saveClass(draft, '8');
    // No mode has been chosen on this device, so the subject leads on to the chapters.
    expect(await saveSubject(draft, { subjectid: '12', subjectname: 'Science' })).toBe('chapters');
    const paper = draft.required();
    expect([paper.paper_board, paper.paper_medium, paper.paper_standrd]).toEqual(['PSEB', 'Punjabi', '8']);
    expect([paper.paper_subject, paper.paper_subject_id]).toEqual(['Science', '12']);
    const keys = [
      'boardselected',
      'mediumselected',
      'classselected',
      'selectedsubjectid',
      'selectedsubjectname',
    ] as const;
    // Has to stay in the same order as `keys`, since the two are compared position by position.
    const chosen = ['PSEB', 'Punjabi', '8', '12', 'Science'];
    expect(keys.map((key) => prefs.getstringfromsharedpref(key))).toEqual(chosen);
    expect(keys.map((key) => draft.choice[key])).toEqual(chosen);
  });

  it('sends an expert paper from the subject straight to the expert papers', async () => {
    await draft.choose({ modeselected: 'expert' });
    expect(await saveSubject(draft, { subjectid: '12', subjectname: 'Science' })).toBe('expertpapers');
  });

  it('stores the quoted chapter selection in order and routes by mode', async () => {
    await draft.choose({ modeselected: 'quick' });
    // Both flags are false, so the mode decides; either one set would win over "quick".
    const step = await saveselectedchapters(draft, ["'17'", "'3'"], { paperGiven: false, blueprint: false });
    expect(step).toBe('quick');
    expect(prefs.getstringlistfromsharedpref()).toEqual(["'17'", "'3'"]);
    expect(draft.choice.selectedchaptersid).toEqual(["'17'", "'3'"]);
    expect(draft.required().selectedchaptersid).toEqual(["'17'", "'3'"]);
  });
});
