// Types only: pdf-lib comes from the stamping step, which loads it on first use.
import type * as PdfLib from 'pdf-lib';
import { sheetLayout, sheetV1, type SheetBubble } from '../answerSheets/sheetLayout.js';
import { coverageText, sheetInstructions, sheetTitle, sheetWord } from '../answerSheets/sheetTexts.js';
import type { AnswerSheet } from './answerSheetLayout.js';
import type { StampWeight } from './stampText.js';

/** Where a text goes: `x` is its left edge, centre or right edge by `align`; `y` its baseline from the top. */
export interface SheetText {
  x: number;
  y: number;
  size: number;
  weight: StampWeight;
  align: 'left' | 'centre' | 'right';
  /** Grey level of the text, 0 (black, the default) to 1 (white). */
  grey?: number;
}

/** Writes a text on a page with the stamping's fonts. */
export type SheetWriter = (page: PdfLib.PDFPage, text: string, at: SheetText) => Promise<void>;

const point = 72 / 25.4;
const pt = (mm: number) => mm * point;
// A4 as every other page of the paper has it, in points rounded as print shops expect.
const a4 = { width: 595.28, height: 841.89 };

// Outlines thin and dark grey, labels light grey: a reader takes only a student's mark for one.
const outlineGrey = 0.3;
const labelGrey = 0.62;

/** Labels of more letters are set smaller to stay inside their bubble. */
const labelSize = (label: string) => ([...label].length <= 1 ? 6.5 : [...label].length === 2 ? 5.5 : 4.5);

/** A size at which the text, at about 0.6 of its size a letter, stays within `room` points. */
const fitting = (words: string, size: number, room: number) =>
  Math.min(size, room / (0.6 * Math.max(1, [...words].length)));

/**
 * Appends the answer sheet of one set: on every page the corner marks and the cue beside the top left
 * one, the code naming paper, set and page, the roll-number rows, the name line and the set, the
 * answer rows and the written questions' marks boxes, as `sheetLayout` places them in the version the
 * printer draws; the texts in the paper's medium. Everything is vector
 * drawing and text; nothing is a picture.
 */
export async function drawAnswerSheet(
  pdfLib: typeof PdfLib,
  document: PdfLib.PDFDocument,
  sheet: AnswerSheet,
  write: SheetWriter,
): Promise<void> {
  const black = pdfLib.rgb(0, 0, 0);
  const outline = pdfLib.rgb(outlineGrey, outlineGrey, outlineGrey);
  const { mark, cue, roll } = sheetV1;
  const { medium } = sheet;
  const centre = pt(sheetV1.page.width / 2);
  const coverage = coverageText(medium, sheet);

  for (const layout of sheetLayout(sheet)) {
    const page = document.addPage([a4.width, a4.height]);
    const fromTop = (y: number) => a4.height - pt(y);
    const square = (x: number, y: number, side: number) =>
      page.drawRectangle({ x: pt(x), y: fromTop(y + side), width: pt(side), height: pt(side), color: black });
    const bubbleAt = async (placed: SheetBubble, filled = false) => {
      page.drawCircle({
        x: pt(placed.x),
        y: fromTop(placed.y),
        size: pt(placed.r),
        borderColor: outline,
        borderWidth: 0.6,
        color: filled ? black : undefined,
      });
      if (placed.label === '') return;
      const textSize = labelSize(placed.label);
      await write(page, placed.label, {
        x: pt(placed.x),
        y: pt(placed.y) + textSize * 0.36,
        size: textSize,
        weight: 'regular',
        align: 'centre',
        grey: labelGrey,
      });
    };
    const text = (
      words: string,
      x: number,
      y: number,
      textSize: number,
      weight: StampWeight,
      align: SheetText['align'] = 'left',
    ) => write(page, words, { x: pt(x), y: pt(y), size: textSize, weight, align });

    for (const [x, y] of mark.centres) square(x - mark.size / 2, y - mark.size / 2, mark.size);
    square(cue.x - cue.size / 2, cue.y - cue.size / 2, cue.size);
    for (const [index, placed] of layout.code.entries()) await bubbleAt(placed, layout.bits[index]);

    await text(sheetTitle(medium, layout.page, layout.pages), 105, 21, 14, 'bold', 'centre');
    const heading = [sheet.academyname, sheet.papertitle].filter((part) => part !== '').join(' · ');
    await text(heading, 105, 27.5, fitting(heading, 10, 400), 'regular', 'centre');
    await write(page, coverage, { x: centre, y: pt(34.5), size: 8, weight: 'regular', align: 'centre' });

    await text(sheetWord(medium, 'rollnumber'), roll.boxLeft, 40, 9, 'bold');
    await text(`(${sheetWord(medium, 'rollhint')})`, roll.boxLeft + 26, 40, 7, 'regular');
    for (const digits of layout.roll) {
      const y = digits[0].y;
      page.drawRectangle({
        x: pt(roll.boxLeft),
        y: fromTop(y + roll.box / 2),
        width: pt(roll.box),
        height: pt(roll.box),
        borderColor: outline,
        borderWidth: 0.7,
      });
      for (const placed of digits) await bubbleAt(placed);
    }

    await text(sheetWord(medium, 'name'), 110, 40, 9, 'bold');
    page.drawLine({
      start: { x: pt(124), y: fromTop(40.5) },
      end: { x: pt(195), y: fromTop(40.5) },
      thickness: 0.6,
      color: outline,
    });
    await text(sheetWord(medium, 'set'), 110, 52, 9, 'bold');
    await text(sheet.setletter, 124, 53, fitting(sheet.setletter, 16, 60), 'bold');
    await text(sheetWord(medium, 'instructions'), 110, 70, 8, 'bold');
    for (const [line, words] of sheetInstructions(medium).entries())
      await text(words, 110, 75 + line * 4, 7, 'regular');

    if (layout.rows.length > 0) await text(sheetWord(medium, 'answers'), sheetV1.rows.left, 106, 9, 'bold');
    const rowAt = async (row: (typeof layout.rows)[number] | (typeof layout.written)[number]) => {
      await text(`${row.number}.`, row.numberX, row.y + 1.1, 8.5, 'bold', 'right');
      for (const placed of row.bubbles) await bubbleAt(placed);
    };
    for (const row of layout.rows) await rowAt(row);
    if (layout.writtenHeading !== null) {
      const heading = sheetWord(medium, 'written');
      await text(heading, sheetV1.rows.left, layout.writtenHeading, 9, 'bold');
      const hint = `(${sheetWord(medium, 'writtenhint')})`;
      const hintLeft = sheetV1.rows.left + 3 + (9 * 0.6 * [...heading].length) / point;
      await text(hint, hintLeft, layout.writtenHeading, fitting(hint, 7, pt(195 - hintLeft)), 'regular');
    }
    for (const row of layout.written) await rowAt(row);
    await text(sheetWord(medium, 'footer'), 105, 279, 7, 'regular', 'centre');
  }
}
