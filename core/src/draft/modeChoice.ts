import type { Papermodel } from '../records/paperModel.js';
import type { NewPaperManager } from './newPaperManager.js';

export interface PaperMode {
  modename: string;
  modeheading: string;
  modetagline: string;
}

/** The ways of composing a paper, in the order the mode screen lists them. */
export const paperModes: readonly PaperMode[] = [
  { modename: 'manual', modeheading: 'Create Manually', modetagline: 'Select Questions of Your Choice' },
  { modename: 'quick', modeheading: 'Quick Mode', modetagline: 'Just Select Questions Marks and Count' },
  { modename: 'format', modeheading: 'Format Mode', modetagline: 'Select A Format And Download Paper' },
  { modename: 'expert', modeheading: 'Expert Mode', modetagline: 'Select From Already Created Best Papers' },
];

/** Takes an unfinished paper up again: it becomes the draft, bringing its questions; the mode stays as it was. */
export function proceedWithSavedPaper(draft: NewPaperManager, paper: Papermodel): void {
  draft.value = paper;
}

/** A fresh draft of the chosen mode; the mode is stored before the catalogue screens read it. */
export async function selectmode(draft: NewPaperManager, modeName: string): Promise<void> {
  draft.createPaperInstance();
  await draft.choose({ modeselected: modeName });
  draft.updatePaperInstance({ paper_type: modeName });
}
