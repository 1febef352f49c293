// Draws the OMR answer sheet image that the printed paper appends: 100 questions with four options,
// a roll-number grid, the paper set and signature boxes. Run once; the PNG is committed.
//   node printer/scripts/drawOmr.mjs
import { chromium } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from '@skrivora/printer';

/**
 * An ES module has no require of its own; this one finds the font package wherever it is
 * installed.
 */
const require = createRequire(import.meta.url);
const fontFolder = join(dirname(require.resolve('@fontsource/noto-sans/package.json')), 'files');
/**
 * The font travels inside the page as a data URL, since a page set from a string has no folder to
 * load it from.
 */
const font = (weight) =>
  `data:font/woff2;base64,${readFileSync(join(fontFolder, `noto-sans-latin-${weight}-normal.woff2`)).toString('base64')}`;

const width = 800;
const height = 1100;
const ink = '#1a1a1a';
const tint = '#c2185b';
/**
 * SVG paints in document order, so the order of the add calls decides what covers what.
 */
const parts = [];
const add = (svg) => parts.push(svg);

/**
 * SVG places text by its baseline, so the label sits 3.4 below the centre to look centred. Its
 * size stays 9.5 whatever the radius.
 */
function bubble(x, y, label, r = 8.5) {
  add(`<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" stroke="${tint}" stroke-width="1.3"/>`);
  add(`<text x="${x}" y="${y + 3.4}" font-size="9.5" fill="${tint}" text-anchor="middle">${label}</text>`);
}

function box(x, y, w, h, title) {
  add(
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="6" fill="none" stroke="${tint}" stroke-width="1.6"/>`,
  );
  // The band's lower half is painted again without rounding, so only its top corners follow the
  // box's curve.
  if (title) {
    add(`<rect x="${x}" y="${y}" width="${w}" height="24" rx="6" fill="${tint}"/>`);
    add(`<rect x="${x}" y="${y + 12}" width="${w}" height="12" fill="${tint}"/>`);
    add(
      `<text x="${x + w / 2}" y="${y + 16.5}" font-size="12" font-weight="700" fill="#fff" text-anchor="middle" letter-spacing="1">${title}</text>`,
    );
  }
}

// Timing marks in the corners let a scanner square the sheet.
for (const [x, y] of [
  [18, 18],
  [width - 38, 18],
  [18, height - 38],
  [width - 38, height - 38],
]) {
  // The right marks start at 800 - 38 = 762 and end at 782, which leaves the same 18 units as on
  // the left.
  add(`<rect x="${x}" y="${y}" width="20" height="20" fill="${ink}"/>`);
}

add(
  `<text x="${width / 2}" y="52" font-size="26" font-weight="700" fill="${ink}" text-anchor="middle" letter-spacing="3">OMR ANSWER SHEET</text>`,
);
add(
  `<text x="${width / 2}" y="74" font-size="12" fill="${ink}" text-anchor="middle">Use a blue or black ball-point pen only. Fill one circle completely for each answer.</text>`,
);

// Candidate's details.
box(40, 92, 400, 176, 'CANDIDATE DETAILS');
['Name', 'Class / Section', 'Subject', 'Date'].forEach((label, index) => {
  const y = 142 + index * 34;
  add(`<text x="54" y="${y}" font-size="13" fill="${ink}">${label}</text>`);
  add(
    `<line x1="160" y1="${y + 3}" x2="424" y2="${y + 3}" stroke="${ink}" stroke-width="0.8" stroke-dasharray="2 3"/>`,
  );
});

// Paper set.
box(40, 280, 190, 64, 'PAPER SET');
['A', 'B', 'C', 'D'].forEach((label, index) => bubble(80 + index * 37, 322, label, 10));

// How to mark.
box(242, 280, 198, 64, 'HOW TO MARK');
add(`<text x="254" y="314" font-size="11" fill="${ink}">Right</text>`);
add(`<circle cx="300" cy="310" r="8.5" fill="${ink}"/>`);
add(`<text x="320" y="314" font-size="11" fill="${ink}">Wrong</text>`);
// Each entry is a pen stroke and its circle's centre: a cross, a tick, and an empty path that
// draws a small dot instead, for a half-filled circle.
[
  ['M370 304 l12 12 M382 304 l-12 12', 376],
  ['M398 311 l4 4 l8 -9', 404],
  ['', 430],
].forEach(([path, x]) => {
  add(`<circle cx="${x}" cy="310" r="8.5" fill="#fff" stroke="${tint}" stroke-width="1.3"/>`);
  if (path) add(`<path d="${path}" stroke="${ink}" stroke-width="2" fill="none"/>`);
  else add(`<circle cx="${x}" cy="310" r="4" fill="${ink}"/>`);
});
add(`<text x="254" y="334" font-size="9.5" fill="${ink}">Do not tick, cross or half-fill a circle.</text>`);

// Roll number: a box per digit to write it, and a column of circles to mark it.
const digits = 7;
box(452, 92, 308, 252, 'ROLL NUMBER');
/**
 * Centres the columns: seven of 36 take 252 of the 308 units, so 28 stay free on each side, and 18
 * more reach the first column's middle, x = 498.
 */
const rollLeft = 452 + (308 - digits * 36) / 2 + 18;
for (let column = 0; column < digits; column += 1) {
  const x = rollLeft + column * 36;
  add(`<rect x="${x - 14}" y="124" width="28" height="26" fill="#fff" stroke="${ink}" stroke-width="1"/>`);
  // A pitch of 17.6 leaves 2.4 between circles of radius 7.6; the last row, at 324.4, stays inside
  // the box, which ends at 344.
  for (let digit = 0; digit <= 9; digit += 1) bubble(x, 166 + digit * 17.6, String(digit), 7.6);
}

// Answers: 100 questions in five columns of twenty, banded by fives for the eye.
const top = 362;
box(40, top, 720, 620, 'ANSWERS');
/**
 * Five columns of 144 fill the box's 720 exactly; a change to either needs the other changed too.
 */
const columnWidth = 144;
const rowPitch = 28;
for (let column = 0; column < 5; column += 1) {
  const left = 40 + column * columnWidth;
  // The first column needs no line, as the box's own edge is there.
  if (column > 0)
    add(
      `<line x1="${left}" y1="${top + 24}" x2="${left}" y2="${top + 620}" stroke="${tint}" stroke-width="0.8"/>`,
    );
  for (let row = 0; row < 20; row += 1) {
    // Numbers run down a column before moving right: column 2, row 3 is question 44.
    const question = column * 20 + row + 1;
    // Each group of five is set 6 lower than the pitch alone would put it. The last row lands at
    // 362 + 46 + 532 + 18 = 958, above the box's end at 982.
    const y = top + 46 + row * rowPitch + Math.floor(row / 5) * 6;
    // Tints rows 5 to 9 and 15 to 19, counted from 0. The band must be added before the number and
    // bubbles, or it would cover them.
    if (Math.floor(row / 5) % 2 === 1) {
      add(
        `<rect x="${left + 2}" y="${y - 14}" width="${columnWidth - 4}" height="${rowPitch}" fill="#fbe9ef"/>`,
      );
    }
    add(
      `<text x="${left + 30}" y="${y + 4.5}" font-size="12.5" font-weight="700" fill="${ink}" text-anchor="end">${question}</text>`,
    );
    ['A', 'B', 'C', 'D'].forEach((label, index) => bubble(left + 52 + index * 25, y, label));
  }
}

// Signatures.
['Signature of Candidate', 'Signature of Invigilator'].forEach((label, index) => {
  // Boxes 350 wide start at 40 and 410, so the second ends at 760, in line with the answers box.
  const x = 40 + index * 370;
  add(
    `<rect x="${x}" y="996" width="350" height="56" rx="6" fill="none" stroke="${tint}" stroke-width="1.6"/>`,
  );
  add(`<text x="${x + 175}" y="1044" font-size="11" fill="${ink}" text-anchor="middle">${label}</text>`);
});

const html = `<!DOCTYPE html><html><head><style>
@font-face{font-family:'Noto Sans';font-weight:400;src:url(${font(400)})}
@font-face{font-family:'Noto Sans';font-weight:700;src:url(${font(700)})}
html,body{margin:0;background:#fff} svg{display:block;font-family:'Noto Sans'}
</style></head><body><svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="${width}" height="${height}" fill="#fff"/>${parts.join('')}</svg></body></html>`;

/**
 * Chromium does not start as root with its sandbox on. Windows has no getuid, hence the optional
 * call.
 */
const root = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', ...root] });
/**
 * A scale factor of 2 makes the PNG 1600 by 2200 pixels while the drawing keeps its 800 by 1100
 * units.
 */
const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 2 });
await page.setContent(html, { waitUntil: 'load' });
/**
 * Resolved from the script's own place, so the working directory does not matter.
 */
const target = fileURLToPath(new URL('../assets/images/newomr.png', import.meta.url));
await page.screenshot({ path: target, clip: { x: 0, y: 0, width, height } });
await browser.close();
console.log(`Drew ${target}`);
