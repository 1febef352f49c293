/*
 * Pins, character for character, the strings the question editor works with: text to be saved,
 * recognised words and inserted pictures. Saving is checked from both sides, with text that must
 * come back stripped of its paragraph marks and text that must come back as null because nothing
 * is left to ask.
 */
import { describe, expect, it } from 'vitest';
import { pictureHtml, questionTextToSave, recognisedTextHtml } from './questionEditing.js';

describe('saving an edited question', () => {
  // Breaks, non-breaking spaces and formatting are stripped only from a second copy that decides
  // emptiness, so the bold case gets them back intact.
  it.each([
    ['two paragraphs run together', '<p>A</p><p>B</p>', 'AB'],
    ['breaks stay as they are', '<p>A<br><br>B</p>', 'A<br><br>B'],
    [
      'a paragraph with a style keeps its opening mark',
      '<p style="text-align:center">A</p>',
      '<p style="text-align:center">A',
    ],
    [
      'a picture alone is a question',
      '<p><img src="data:image/png;base64,AA"></p>',
      '<img src="data:image/png;base64,AA">',
    ],
    [
      'a table alone is a question',
      '<table><tbody><tr><td></td></tr></tbody></table>',
      '<table><tbody><tr><td></td></tr></tbody></table>',
    ],
    ['formatted text is kept', '<p><strong>bold</strong> &nbsp;x</p>', '<strong>bold</strong> &nbsp;x'],
  ])('%s', (_case, html, saved) => {
    expect(questionTextToSave(html)).toBe(saved);
  });

  // In the second case, removing marks, breaks, the entity and the newline leaves one plain space,
  // which the final trim takes, hence null.
  it.each([
    ['an empty editor', '<p></p>'],
    ['empty paragraphs, breaks and non-breaking spaces', '<p></p><p><br></p><p>&nbsp; </p>\n<br>'],
    ['an empty heading', '<h2></h2>'],
    ['empty formatting around spaces', '<p><strong> </strong><em>&nbsp;</em></p>'],
    ['a self-closed break', '<p><br /></p>'],
  ])('refuses %s', (_case, html) => {
    expect(questionTextToSave(html)).toBeNull();
  });
});

describe('recognised text', () => {
  // Each word brings its own trailing space, so the run already ends in one before the closing
  // break.
  it.each([
    [
      'two printed lines become one run of words',
      [{ lines: [{ elements: [{ text: 'Find' }, { text: 'x' }] }, { elements: [{ text: 'हल' }] }] }],
      'Find x हल <br>',
    ],
    [
      'blocks follow one another',
      [{ lines: [{ elements: [{ text: 'One' }] }] }, { lines: [{ elements: [{ text: 'Two' }] }] }],
      'One Two <br>',
    ],
    ['nothing recognised is only the break', [], '<br>'],
    [
      'a word that looks like markup stays text',
      [{ lines: [{ elements: [{ text: '<b>' }] }] }],
      '&#60;b&#62; <br>',
    ],
  ])('%s', (_case, blocks, html) => {
    expect(recognisedTextHtml(blocks)).toBe(html);
  });
});

it('a picture is a PNG data: URL with the fixed size style', () => {
  expect(pictureHtml('QUJD')).toBe(
    '<br><img alt="" src="data:image/png;base64,QUJD" style="max-height:300px; max-width:500px; width: 50%;"/>',
  );
});
