import { a4WithMargins } from '../printing/printPlatform.js';

// Page measures in twentieths of a point, and the pixels (of 96 to the inch) pictures are sized in.
const twips = (points: number) => Math.round(points * 20);

/** The printed paper's page: A4 with its margins. */
export const page = {
  size: { width: twips(a4WithMargins.width), height: twips(a4WithMargins.height) },
  margin: {
    top: twips(a4WithMargins.margintop),
    right: twips(a4WithMargins.marginright),
    bottom: twips(a4WithMargins.marginbottom),
    left: twips(a4WithMargins.marginleft),
  },
};
export const textWidth = page.size.width - page.margin.left - page.margin.right;
const pixelsOf = (width: number) => Math.floor((width / 20 / 72) * 96);

/** The questions' columns as the printed paper has them: number, question, marks; answers three across. */
export const questionColumns = [0.08, 0.82, 0.1].map((share) => Math.round(share * textWidth));
export const answerColumns = [1, 1, 1].map(() => Math.round(textWidth / 3));

/** The widths in pixels that a question's and an answer's pictures may fill. */
export const questionWidth = pixelsOf(questionColumns[1]);
export const answerWidth = pixelsOf(answerColumns[0]);
