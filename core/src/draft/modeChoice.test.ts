/*
 * Checks the two ways to get a draft on the mode screen: a new paper, which stores its mode, and a
 * saved paper, which leaves the stored mode alone.
 */
import { describe, expect, it } from 'vitest';
import { proceedWithSavedPaper, selectmode } from './modeChoice.js';
import { openTestDevice } from '../testing/testDevice.js';

describe('choosing a mode', () => {
  it('starts a fresh draft of the chosen type and stores the mode', async () => {
    const { draft, prefs } = await openTestDevice();
    draft.createPaperInstance();
    const older = draft.required();
    await selectmode(draft, 'format');
    // Identity is compared, since a fresh draft must be a new object and not the older one
    // retyped.
    expect(draft.required()).not.toBe(older);
    expect(draft.required().paper_type).toBe('format');
    expect(draft.choice.modeselected).toBe('format');
    expect(prefs.getstringfromsharedpref('modeselected')).toBe('format');
  });

  it('takes a saved paper up again as the draft without touching the stored mode', async () => {
    const { draft, prefs } = await openTestDevice({ modeselected: 'manual' });
    draft.createPaperInstance();
    const saved = draft.required();
    // Differs from the stored "manual", so a mode taken over from the paper would show.
    saved.paper_type = 'quick';
    draft.value = null;
    proceedWithSavedPaper(draft, saved);
    expect(draft.value).toBe(saved);
    expect([draft.choice.modeselected, prefs.getstringfromsharedpref('modeselected')]).toEqual([
      'manual',
      'manual',
    ]);
  });
});
