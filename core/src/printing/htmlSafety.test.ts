/*
 * Pins down which markup of a question survives, at two levels. The first table sends whole HTML
 * strings through the sanitiser that printing uses; the second passes the attributes of a single
 * element to `cleanAttributes` with the same `questionPolicy`. Both compare complete results, so
 * anything extra that slips through fails as surely as something lost.
 */
import { describe, expect, it } from 'vitest';
import { cleanAttributes, loadSanitiser, questionPolicy } from './htmlSafety.js';

/**
 * Shared by the cases in which a picture address must come through unchanged.
 */
const picture = 'data:image/png;base64,iVBORw0KGgo=';

describe('the question policy, as print applies it', () => {
  // Each row holds a case name, the input and the exact output. Scripts and frames lose their text
  // as well, whereas a link is unwrapped and keeps its words. A style is judged declaration by
  // declaration, so `color:red` survives between two that fetch.
  it.each([
    ['scripts and their text go', '<p>a<script>alert(1)</script>b</p>', '<p>ab</p>'],
    ['frames and their text go', '<iframe src="file:///etc/passwd">inside</iframe>x', 'x'],
    ['links keep only their words', '<a href="https://example.com/">read</a>', 'read'],
    ['event handlers go', '<p onclick="x()" onmouseover="y()">a</p>', '<p>a</p>'],
    [
      'a data: picture stays',
      `<img src="${picture}" alt="" width="40">`,
      `<img src="${picture}" alt="" width="40" />`,
    ],
    ['an outside picture loses its address', '<img src="https://example.com/a.png">', '<img />'],
    ['a relative picture loses its address', '<img src="../../etc/passwd">', '<img />'],
    ['a protocol-relative one too', '<img src="//127.0.0.1:9/a.png">', '<img />'],
    [
      'a srcset is not an address we keep',
      `<img src="${picture}" srcset="https://x/a.png 2x">`,
      `<img src="${picture}" />`,
    ],
    [
      'allowed styles stay, cleaned',
      '<p STYLE="COLOR: red; text-align : center">a</p>',
      '<p style="color:red;text-align:center">a</p>',
    ],
    [
      'colour functions stay',
      '<span style="color: rgb(255, 0, 0)">a</span>',
      '<span style="color:rgb(255, 0, 0)">a</span>',
    ],
    [
      'a fetching style goes, its neighbours stay',
      '<p style="background-image:url(http://x/a.png);color:red;width:expression(alert(1));height:url(a)">a</p>',
      '<p style="color:red">a</p>',
    ],
    ['escapes and quotes in styles go', `<p style="color:\\72 ed;font-size:'x'">a</p>`, '<p>a</p>'],
    ['styles that are not ours go', '<p style="position:fixed;top:0">a</p>', '<p>a</p>'],
    [
      "the editor's indents, font names and picture sizes stay",
      `<p style="margin-left: 2em; font-family: Noto Sans"><img src="${picture}" style="max-height:300px; width: 50%;"></p>`,
      `<p style="margin-left:2em;font-family:Noto Sans"><img src="${picture}" style="max-height:300px;width:50%" /></p>`,
    ],
    [
      'tables keep their shape attributes only',
      '<table border="1" onclick="x"><tr><td colspan="2" class="c" id="i">c</td></tr></table>',
      '<table border="1"><tr><td colspan="2">c</td></tr></table>',
    ],
    ['attributes of another element do not carry over', '<p colspan="2" src="x">a</p>', '<p>a</p>'],
    [
      'head elements go',
      '<meta http-equiv="refresh" content="0;url=x"><link rel="prefetch" href="x"><base href="x">t',
      't',
    ],
    ['encoded names are read as the browser reads them', '<img src="&#102;ile:///etc/passwd">', '<img />'],
  ])('%s', async (_case, html, expected) => {
    // The comparison is by exact string, so the written form counts too: `<img>` comes back as
    // `<img />`, and spaces around the colons and semicolons of a style disappear.
    expect((await loadSanitiser())(html)).toBe(expected);
  });
});

describe('one attribute decision for screen and print', () => {
  // Rows give the tag, its attributes and those kept. A leading space before `data:` is trimmed
  // and the address accepted. A style with no declaration left disappears entirely, as for
  // `behavior:url(x)`, where the result is `{}` and not an empty `style`.
  it.each([
    ['img', { src: picture, alt: '', onerror: 'x' }, { src: picture, alt: '' }],
    ['img', { src: 'javascript:alert(1)' }, {}],
    ['img', { src: ' data:image/png;base64,AA' }, { src: 'data:image/png;base64,AA' }],
    ['td', { style: 'width:10%;background:url(x)', valign: 'top' }, { style: 'width:10%', valign: 'top' }],
    ['p', { style: 'behavior:url(x)' }, {}],
    ['font', { color: 'red', face: 'Arial' }, { color: 'red' }],
  ])('%s %j keeps %j', (tag, given, kept) => {
    expect(cleanAttributes(questionPolicy, tag, given)).toEqual(kept);
  });
});
