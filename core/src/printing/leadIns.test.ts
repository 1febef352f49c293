/*
 * Pins down which stretches of source `markLeadIns` wraps and which HTML it must give back
 * untouched. One table of cases compares the whole output string and the other expects the input
 * itself, so a decoded entity or a misplaced span fails the case.
 */
import { describe, expect, it } from 'vitest';
import { markLeadIns } from './leadIns.js';

const table = '<table><tr><td>1</td></tr></table>';
/**
 * The image sits directly in a paragraph because that paragraph is the figure; a bare image only
 * counts as part of its line.
 */
const picture = '<p><img src="data:image/png;base64,AAAA" /></p>';
/**
 * The class is written out, so changing `leadInClass` fails these cases.
 */
const lead = (html: string) => `<span class="lead-in">${html}</span>`;

describe('marking the lines that lead into a figure', () => {
  // Each display formula ends one run and the next text starts another, so the paragraph with two
  // formulas gets two spans, while " at last" leads into nothing and stays bare.
  it.each([
    ['bare text before a table', `Study the table:<br>${table}`, `${lead('Study the table:<br>')}${table}`],
    [
      'bare text and inline marks before a picture',
      `<b>Look</b> at it ${picture}`,
      `${lead('<b>Look</b> at it ')}${picture}`,
    ],
    [
      'bare text before a display formula',
      'Evaluate \\[\\int_0^1 x\\,dx\\]',
      `${lead('Evaluate ')}\\[\\int_0^1 x\\,dx\\]`,
    ],
    [
      'the lines before a display formula inside a paragraph, each formula its own',
      '<p>Evaluate \\(a\\) in \\[x^2\\] and then \\[y\\] at last</p>',
      `<p>${lead('Evaluate \\(a\\) in ')}\\[x^2\\]${lead(' and then ')}\\[y\\] at last</p>`,
    ],
    [
      'inside an inline element, a formula is led in from that element',
      '<p>6. <span style="color:red">Evaluate \\[x\\]</span></p>',
      `<p>6. <span style="color:red">${lead('Evaluate ')}\\[x\\]</span></p>`,
    ],
    ['entities keep their place', 'A &amp; B&nbsp;are\\[x\\]', `${lead('A &amp; B&nbsp;are')}\\[x\\]`],
    ['after a paragraph', `<p>Intro</p>Then this ${table}`, `<p>Intro</p>${lead('Then this ')}${table}`],
    [
      'in a cell of a table',
      '<table><tr><td>Solve \\[x\\]</td></tr></table>',
      `<table><tr><td>${lead('Solve ')}\\[x\\]</td></tr></table>`,
    ],
  ])('%s', (_, html, marked) => {
    expect(markLeadIns(html)).toBe(marked);
  });

  // White space and `<br>` may begin a run but do not make it shown, so the table after them drops
  // it unwrapped.
  it.each([
    ['a paragraph leading in is a block already', `<p>Study the table</p>${table}`],
    ['nothing before the figure but white space and breaks', ` <br> ${table}\\[x\\]`],
    ['no figure at all', '<p>Define osmosis.</p> And give an example.'],
    ['inline math only', 'Simplify \\(\\frac{1}{2} + \\frac{1}{3}\\)'],
    ['an escaped delimiter is text', 'It costs \\\\[5\\] rupees'],
    ['a delimiter in code is not math', '<code>Write \\[x\\]</code> as shown'],
    [
      'a picture within the lines is not a figure of its own',
      'Look <img src="data:image/png;base64,AAAA" /> here',
    ],
  ])('leaves alone: %s', (_, html) => {
    expect(markLeadIns(html)).toBe(html);
  });
});
