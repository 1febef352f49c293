/*
 * Checks how questionBlocks turns question HTML into Word blocks. Most cases are table rows of a
 * name, the HTML and the expected result, compared as whole structures, so an extra or missing
 * block fails too. Pictures are built in memory from a bare PNG header and checked by type and
 * size, with one separate test for their bytes. The last group covers sources that give no picture
 * and must leave their alternative text.
 */
import { describe, expect, it } from 'vitest';
import { questionBlocks, type WordBlock, type WordInline } from './questionBlocks.js';

/** The start of a PNG file: enough for its size to be read. */
function pngHeader(width: number, height: number): string {
  // A PNG's signature takes 8 bytes and its first chunk 25, which makes 33. Bytes not set below
  // stay zero, the chunk's checksum among them, so these pictures suit only code that reads the
  // size without verifying or decoding the file.
  const bytes = new Uint8Array(33);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  // Width and height sit at offsets 16 and 20. DataView writes the high byte first unless told
  // otherwise, which is the order PNG uses.
  new DataView(bytes.buffer).setUint32(16, width);
  new DataView(bytes.buffer).setUint32(20, height);
  bytes.set([8, 6, 0, 0, 0], 24);
  return `data:image/png;base64,${btoa(String.fromCharCode(...bytes))}`;
}

/**
 * The default is an empty object because toEqual tells a style of {} from one that is undefined;
 * plain text is expected to carry the former.
 */
const text = (value: string, style: Extract<WordInline, { kind: 'text' }>['style'] = {}): WordInline => ({
  kind: 'text',
  text: value,
  style,
});
/**
 * Leaves out align, indent and rule. toEqual ignores keys whose value is undefined, so a block may
 * have them unset, but a real value there fails the row.
 */
const paragraph = (...inlines: WordInline[]): WordBlock => ({ kind: 'paragraph', inlines });
const br: WordInline = { kind: 'break' };

/** The pictures of the blocks, without their bytes. */
function pictures(blocks: WordBlock[]): unknown[] {
  // Looks only at top-level paragraphs: a picture inside a table cell would not be listed.
  return blocks.flatMap((block) =>
    block.kind === 'paragraph'
      ? block.inlines.flatMap((inline) =>
          inline.kind === 'picture'
            ? [{ type: inline.type, width: inline.width, height: inline.height }]
            : [],
        )
      : [],
  );
}

describe('question HTML as Word blocks', () => {
  // Several rows fix rules that are easy to break. In the blanks row, "a " keeps one blank, the
  // blank opening the bold text is dropped because one precedes it, and the blank after "c" goes
  // as the paragraph ends. A break at the very end of a paragraph adds nothing, yet a paragraph
  // holding only a break stays as an empty one, while a paragraph with nothing or only blanks
  // vanishes. List markers are separate text inlines ending in a no-break space, and a nested list
  // follows its parent item with indent 2.
  it.each<[string, string, WordBlock[]]>([
    ['plain text is one paragraph', 'Why is the sky blue?', [paragraph(text('Why is the sky blue?'))]],
    [
      'blanks collapse as HTML shows them',
      '<p>  a \n  <b> b </b>  c </p>',
      [paragraph(text('a '), text('b ', { bold: true }), text('c'))],
    ],
    [
      'bold, italics, underline, strike, raised and lowered text',
      '<b>b</b><i>i</i><u>u</u><s>s</s>x<sup>2</sup>H<sub>2</sub>',
      [
        paragraph(
          text('b', { bold: true }),
          text('i', { italics: true }),
          text('u', { underline: true }),
          text('s', { strike: true }),
          text('x'),
          text('2', { script: 'sup' }),
          text('H'),
          text('2', { script: 'sub' }),
        ),
      ],
    ],
    [
      'styles nest',
      '<strong>a <em>b</em></strong>',
      [paragraph(text('a ', { bold: true }), text('b', { bold: true, italics: true }))],
    ],
    [
      'a style attribute counts like a tag',
      '<span style="font-weight:700; font-style:italic; text-decoration:underline">a</span><span style="vertical-align: super">2</span>',
      [paragraph(text('a', { bold: true, italics: true, underline: true }), text('2', { script: 'sup' }))],
    ],
    [
      'line breaks inside a paragraph',
      'a<br>b<br><br>c<br>',
      [paragraph(text('a'), br, text('b'), br, br, text('c'))],
    ],
    [
      'paragraphs and divisions are paragraphs',
      '<p>a</p><div>b</div>c',
      [paragraph(text('a')), paragraph(text('b')), paragraph(text('c'))],
    ],
    [
      'an empty line the editor wrote stays',
      '<p>a</p><p><br></p><p>b</p>',
      [paragraph(text('a')), paragraph(), paragraph(text('b'))],
    ],
    ['an empty paragraph shows nothing', '<p></p><p> </p>a', [paragraph(text('a'))]],
    ['entities are decoded', '<p>3 &lt; 5 &amp;&nbsp;x</p>', [paragraph(text('3 < 5 &\u00a0x'))]],
    [
      'alignment from the attribute, the style and center',
      '<p align="right">a</p><p style="text-align: center">b</p><center>c</center>',
      [
        { kind: 'paragraph', inlines: [text('a')], align: 'right' },
        { kind: 'paragraph', inlines: [text('b')], align: 'center' },
        { kind: 'paragraph', inlines: [text('c')], align: 'center' },
      ],
    ],
    [
      'headings are bold paragraphs',
      '<h3>Read the passage</h3>',
      [paragraph(text('Read the passage', { bold: true }))],
    ],
    [
      'lists number their items, nested ones deeper',
      '<ol type="a"><li>one</li><li>two<ul><li>dot</li></ul></li></ol><ol start="3"><li>three</li></ol>',
      [
        { kind: 'paragraph', inlines: [text('a.\u00a0'), text('one')], indent: 1 },
        { kind: 'paragraph', inlines: [text('b.\u00a0'), text('two')], indent: 1 },
        { kind: 'paragraph', inlines: [text('•\u00a0'), text('dot')], indent: 2 },
        { kind: 'paragraph', inlines: [text('3.\u00a0'), text('three')], indent: 1 },
      ],
    ],
    [
      'roman numbering',
      '<ol type="I"><li>a</li><li>b</li><li>c</li><li>d</li></ol>',
      ['I', 'II', 'III', 'IV'].map((mark, index) => ({
        kind: 'paragraph' as const,
        inlines: [text(`${mark}.\u00a0`), text('abcd'[index])],
        indent: 1,
      })),
    ],
    [
      'a rule',
      'a<hr>b',
      [paragraph(text('a')), { kind: 'paragraph', inlines: [], rule: true }, paragraph(text('b'))],
    ],
    [
      'unknown elements keep their text',
      '<x-note>kept <mark>too</mark></x-note><font color="red">red</font>',
      [paragraph(text('kept '), text('too'), text('red'))],
    ],
    [
      'a table with a header row, spans and a cell of two paragraphs',
      '<p>Study the table.</p><table border="1"><thead><tr><th colspan="2">Head</th></tr></thead><tbody><tr><td rowspan="2"><p>x</p><p>y</p></td><td></td></tr></tbody></table>after',
      [
        paragraph(text('Study the table.')),
        {
          kind: 'table',
          rows: [
            [{ blocks: [paragraph(text('Head', { bold: true }))], colspan: 2 }],
            [{ blocks: [paragraph(text('x')), paragraph(text('y'))], rowspan: 2 }, { blocks: [] }],
          ],
        },
        paragraph(text('after')),
      ],
    ],
    [
      'Hindi text stays as it is',
      '<p>भारत की राजधानी क्या है?</p>',
      [paragraph(text('भारत की राजधानी क्या है?'))],
    ],
    [
      'preformatted text keeps its blanks and lines',
      '<pre>a  b\nc</pre>',
      [paragraph(text('a  b'), br, text('c'))],
    ],
  ])('%s', (_, html, expected) => {
    // The second argument is the column width. It has no bearing on these rows, which hold no
    // pictures, but the call needs it.
    expect(questionBlocks(html, 500)).toEqual(expected);
  });

  // Each expected size keeps the picture's own proportions. With 120 by 60, a width of 60 halves
  // the height to 30, and a height of 30 halves the width to 60. At 1000 by 500 the picture
  // exceeds the column of 500, so both sides are halved to 500 by 250.
  it.each<[string, string, unknown[]]>([
    ['its own size', `<img src="${pngHeader(120, 60)}">`, [{ type: 'png', width: 120, height: 60 }]],
    [
      'the width given scales the height',
      `<img src="${pngHeader(120, 60)}" width="60">`,
      [{ type: 'png', width: 60, height: 30 }],
    ],
    [
      'a style height scales the width',
      `<img src="${pngHeader(120, 60)}" style="height: 30px">`,
      [{ type: 'png', width: 60, height: 30 }],
    ],
    [
      'never wider than the column',
      `<img src="${pngHeader(1000, 500)}">`,
      [{ type: 'png', width: 500, height: 250 }],
    ],
    [
      'a picture in a paragraph stays inline',
      `<p>See <img src="${pngHeader(10, 10)}"> here</p>`,
      [{ type: 'png', width: 10, height: 10 }],
    ],
  ])('a picture takes %s', (_, html, expected) => {
    expect(pictures(questionBlocks(html, 500))).toEqual(expected);
  });

  it('keeps the bytes of a picture', () => {
    // A picture outside any paragraph is expected to come wrapped in one, so the first inline of
    // the first block is the picture.
    const [block] = questionBlocks(`<img src="${pngHeader(4, 2)}">`, 500);
    const inline = block.kind === 'paragraph' ? block.inlines[0] : undefined;
    // If the inline is not a picture, the left side is false and the comparison fails, so the test
    // cannot pass by skipping the check. The four bytes are those pngHeader starts with, which
    // shows that they survive the way through base64.
    expect(inline?.kind === 'picture' && [...inline.data.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  // Three sources that yield no picture: a web address, which the synchronous call could not wait
  // for, an SVG data address, and base64 text that cannot be decoded.
  it.each([
    ['an address that is not data:', '<img src="https://example.com/a.png" alt="a map">'],
    [
      'a picture Word cannot hold',
      '<img src="data:image/svg+xml,%3Csvg%20xmlns%3D%22http%3A%2F%2Fwww.w3.org%2F2000%2Fsvg%22%2F%3E" alt="a map">',
    ],
    ['broken base64', '<img src="data:image/png;base64,%%%" alt="a map">'],
  ])('%s keeps only its alternative text', (_, html) => {
    // The exact match also proves that no picture inline or empty paragraph is left beside the
    // text.
    expect(questionBlocks(html, 500)).toEqual([paragraph(text('a map'))]);
  });
});
