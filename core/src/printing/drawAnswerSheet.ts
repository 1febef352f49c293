// Types only: pdf-lib comes from the stamping step, which loads it on first use.
import type * as PdfLib from 'pdf-lib';
import {
  answerSheetLayout,
  coverageText,
  rollGrid,
  sheetGeometry,
  sheetPage,
  type AnswerSheet,
  type PlacedBubble,
} from './answerSheetLayout.js';
import type { StampWeight } from './stampText.js';

/** Where a text goes: `x` is its left edge, centre or right edge by `align`; `y` its baseline from the top. */
export interface SheetText {
  x: number;
  y: number;
  size: number;
  weight: StampWeight;
  align: 'left' | 'centre' | 'right';
}

/** Writes a text on a page with the stamping's fonts. */
export type SheetWriter = (page: PdfLib.PDFPage, text: string, at: SheetText) => Promise<void>;

/**
 * Each entry is written as one line, so the sentence about the roll number is split by hand over
 * two entries.
 */
const instructions = [
  'Use a blue or black ball pen and fill the bubble completely.',
  'Fill one bubble per question; an answer cannot be changed.',
  'Write your roll number in the boxes, one digit in each,',
  'and fill the bubble of that digit below it.',
  'Do not fold this sheet or write near the corner marks.',
];

/**
 * Appends the answer sheet drawn from the paper: corner marks, the heading, the candidate's name line,
 * the roll-number grid, the set box and a row of bubbles per objective question, on as many pages as
 * the rows need. Everything is vector drawing and text; nothing is a picture.
 */
export async function drawAnswerSheet(
  pdfLib: typeof PdfLib,
  document: PdfLib.PDFDocument,
  sheet: AnswerSheet,
  write: SheetWriter,
): Promise<void> {
  // The loaded library has to come in as an argument, because the import above gives types only
  // and is gone at run time.
  const black = pdfLib.rgb(0, 0, 0);
  const { left, right, mark, roll, setbox, bubble } = sheetGeometry;
  const centre = sheetPage.width / 2;
  // All rows are laid out before anything is drawn, as the title of the first page already names
  // the number of pages.
  const pages = answerSheetLayout(sheet.rows);
  const grid = rollGrid();
  const coverage = coverageText(sheet);

  // Everything but the answer rows is drawn again on each page, so a loose page still carries its
  // own name line, roll number and set.
  for (const [index, layout] of pages.entries()) {
    const page = document.addPage([sheetPage.width, sheetPage.height]);
    // PDF pages measure upwards from the bottom edge, the layout downwards from the top.
    // Rectangles are placed by their lower left corner, so they pass `y` plus their height here,
    // while circles pass their centre.
    const fromTop = (y: number) => sheetPage.height - y;
    const bubbleAt = async (placed: PlacedBubble, size: number) => {
      page.drawCircle({
        x: placed.x,
        y: fromTop(placed.y),
        size: bubble.radius,
        borderColor: black,
        borderWidth: 0.7,
      });
      // The baseline lies 0.36 of the text size below the centre, which sets the label about
      // mid-height in the circle: 2.52 for size 7.
      await write(page, placed.label, {
        x: placed.x,
        y: placed.y + size * 0.36,
        size,
        weight: 'regular',
        align: 'centre',
      });
    };

    // Two `x` and two `y` values, each the same inset from its edge, give the four corners; the
    // far ones also subtract the mark's own size.
    for (const x of [mark.inset, sheetPage.width - mark.inset - mark.size]) {
      for (const y of [mark.inset, sheetPage.height - mark.inset - mark.size]) {
        page.drawRectangle({
          x,
          y: fromTop(y + mark.size),
          width: mark.size,
          height: mark.size,
          color: black,
        });
      }
    }

    const title =
      pages.length > 1 ? `OMR Answer Sheet, page ${index + 1} of ${pages.length}` : 'OMR Answer Sheet';
    await write(page, title, {
      x: centre,
      y: sheetGeometry.title,
      size: 16,
      weight: 'bold',
      align: 'centre',
    });
    // Without a name the line stays blank; the texts below have fixed places and don't move up.
    if (sheet.academyname !== '') {
      await write(page, sheet.academyname, {
        x: centre,
        y: sheetGeometry.academy,
        size: 11,
        weight: 'bold',
        align: 'centre',
      });
    }
    await write(page, sheet.papertitle, {
      x: centre,
      y: sheetGeometry.paper,
      size: 10,
      weight: 'regular',
      align: 'centre',
    });
    await write(page, coverage, {
      x: centre,
      y: sheetGeometry.coverage,
      size: 9,
      weight: 'regular',
      align: 'centre',
    });

    await write(page, "Candidate's Name", {
      x: left,
      y: sheetGeometry.nameline,
      size: 10,
      weight: 'bold',
      align: 'left',
    });
    // The line starts 96 to the right of the margin to clear the label, and runs 2 below its
    // baseline.
    page.drawLine({
      start: { x: left + 96, y: fromTop(sheetGeometry.nameline + 2) },
      end: { x: right, y: fromTop(sheetGeometry.nameline + 2) },
      thickness: 0.7,
      color: black,
    });

    await write(page, 'Roll Number', { x: left, y: roll.top + 9, size: 9, weight: 'bold', align: 'left' });
    for (const box of grid.boxes) {
      page.drawRectangle({
        x: box.x,
        y: fromTop(box.y + roll.box),
        width: roll.box,
        height: roll.box,
        borderColor: black,
        borderWidth: 0.7,
      });
    }
    for (const placed of grid.bubbles) await bubbleAt(placed, 7);

    // The set box stands to the right of the roll grid, and the instructions to the right of the
    // box, so a change in the number of digits or the column width moves both.
    const setLeft = left + roll.digits * roll.column + 24;
    const setTop = roll.top + 14;
    await write(page, 'Set', {
      x: setLeft + setbox.size / 2,
      y: roll.top + 9,
      size: 9,
      weight: 'bold',
      align: 'centre',
    });
    page.drawRectangle({
      x: setLeft,
      y: fromTop(setTop + setbox.size),
      width: setbox.size,
      height: setbox.size,
      borderColor: black,
      borderWidth: 1.2,
    });
    // A longer set label is made smaller to stay inside its box.
    const setSize = sheet.setletter.length > 2 ? 40 / sheet.setletter.length : 20;
    // Up to two characters print at size 20; four get 40 / 4 = 10 and eight get 5. The baseline
    // offset follows the size, so a smaller label stays centred.
    await write(page, sheet.setletter, {
      x: setLeft + setbox.size / 2,
      y: setTop + setbox.size / 2 + setSize * 0.36,
      size: setSize,
      weight: 'bold',
      align: 'centre',
    });

    const notesLeft = setLeft + setbox.size + 24;
    await write(page, 'Instructions', {
      x: notesLeft,
      y: roll.top + 9,
      size: 9,
      weight: 'bold',
      align: 'left',
    });
    // `line` counts from 0, so the baselines lie 10, 23, 36, 49 and 62 below the top of the set
    // box.
    for (const [line, text] of instructions.entries()) {
      await write(page, text, {
        x: notesLeft,
        y: setTop + 10 + line * 13,
        size: 8,
        weight: 'regular',
        align: 'left',
      });
    }

    // A page without rows gets no "Answers" heading, which would otherwise stand over nothing.
    if (layout.rows.length > 0) {
      const top = sheetGeometry.rows.top - 12;
      await write(page, 'Answers', { x: left, y: top, size: 9, weight: 'bold', align: 'left' });
    }
    for (const row of layout.rows) {
      // Right-aligned, so the full stops of "9." and "10." line up beside the bubbles. The 3.2 is
      // about 0.36 of size 9, which puts the number level with the bubble labels.
      await write(page, `${row.number}.`, {
        x: row.x,
        y: row.y + 3.2,
        size: 9,
        weight: 'bold',
        align: 'right',
      });
      for (const placed of row.bubbles) await bubbleAt(placed, 7);
    }
  }
}
