import type { Papermodel } from '../records/paperModel.js';
import { answerSheetRows } from '../printing/answerSheetLayout.js';
import { arrangedPaperForSet } from '../printing/arrangeData.js';
import { maxSets } from '../printing/paperSets.js';
import type { ArrangedPaper } from '../printing/paperDocument.js';
import type { SheetContent } from './sheetLayout.js';

/** Everything a reader needs of a paper: each set's rows with their keys, and its written questions. Plain data, for a worker. */
export interface PaperSheets {
  paperid: string;
  /** The paper's medium, upper-cased. */
  medium: string;
  /** Sets A to D, each as its sheet is drawn. */
  sets: SheetContent[];
}

/** A set of the paper arranged and numbered as it prints, the paper itself left as it is. */
function arrangedSet(paper: Papermodel, set: number): ArrangedPaper {
  return arrangedPaperForSet(paper, set);
}

/**
 * The sheets of every set a paper can print, rebuilt from the paper alone as the printer drew them:
 * the same arrangement, the same sets from the paper's stored seeds, the same rows. A reader of many
 * photos makes them once.
 */
export function paperSheets(paper: Papermodel): PaperSheets {
  const medium = paper.paper_medium.toUpperCase();
  return {
    paperid: paper.paper_id,
    medium,
    sets: Array.from({ length: maxSets }, (_, set) => {
      const { rows, written } = answerSheetRows(arrangedSet(paper, set), medium);
      return { paperid: paper.paper_id, set, rows, written };
    }),
  };
}
