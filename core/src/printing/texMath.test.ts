/*
 * Checks how math in question HTML is found, replaced and kept within bounds. The first group
 * passes `typesetHtml` a marker function, so its results depend only on which text is taken as
 * math. The later groups run real KaTeX through `loadMathTypesetter` and look for telling
 * fragments of its markup, covering error display, markup that must stay out, and the limits per
 * formula and per call.
 */
import { describe, expect, it } from 'vitest';
import { loadMathTypesetter, mathLimits, typesetHtml } from './texMath.js';

/** A stand-in for KaTeX that shows what it was given. */
const mark = (tex: string, display: boolean) => `<m${display ? ' d' : ''}>${tex}</m>`;

describe('typesetting question HTML', () => {
  // A text node that holds math is decoded and escaped again, so `&amp;` returns as `&#38;`. HTML
  // without math is returned before parsing, which is why the last row keeps `&amp;`.
  it.each([
    ['inline math in a paragraph', '<p>Find \\(\\sqrt{x}\\).</p>', '<p>Find <m>\\sqrt{x}</m>.</p>'],
    [
      'entities are TeX characters, and the text around them is kept',
      '<p>&nbsp;\\(a &lt; b\\) &amp; c</p>',
      '<p>\u00a0<m>a < b</m> &#38; c</p>',
    ],
    ['delimiters split by tags are not math', '<p>\\(x<b>2</b>\\)</p>', '<p>\\(x<b>2</b>\\)</p>'],
    [
      'math in attributes is untouched',
      '<img alt="\\(x\\)" src="data:,"><span title="\\[y\\]">z</span>',
      '<img alt="\\(x\\)" src="data:,"><span title="\\[y\\]">z</span>',
    ],
    [
      'code and styles are not math',
      '<code>\\(x\\)</code><style>\\(y\\)</style>',
      '<code>\\(x\\)</code><style>\\(y\\)</style>',
    ],
    ['several text nodes', '<p>\\(a\\)</p><p>\\[b\\]</p>', '<p><m>a</m></p><p><m d>b</m></p>'],
    ['HTML without math comes back as it was', '<p>a &amp; b</p>', '<p>a &amp; b</p>'],
  ])('%s', (_, html, typeset) => {
    expect(typesetHtml(html, mark)).toBe(typeset);
  });
});

describe('KaTeX as the typesetter', () => {
  it('renders fractions and roots, and a bad formula as its source in red', async () => {
    const typeset = await loadMathTypesetter();
    const html = typeset('<p>\\(\\frac{1}{2} + \\sqrt{3}\\) and \\(\\frac{1}{\\)</p>');
    expect(html).toContain('class="mfrac"');
    expect(html).toContain('mord sqrt');
    // The unclosed `\frac{1}{` must not throw or spoil the valid formula beside it.
    expect(html).toMatch(/class="katex-error"[^>]*style="color:#cc0000"[^>]*>\\frac\{1\}\{<\/span>/);
    // The default output is HTML alone; an `annotation` element would mean MathML had been added.
    expect(html).not.toContain('annotation');
  });

  it.each([
    ['a link', '\\href{https://example.com}{x}', / href=/],
    ['a class', '\\htmlClass{x}{y}', /class="x"/],
    ['a style', '\\htmlStyle{color:red}{y}', /style="[^"]*color:red/],
    ['a picture', '\\includegraphics{https://example.com/a.png}', /<img/],
    ['a fetching colour', '\\color{red;background:url(https://example.com/a.png)}{y}', /style="[^"]*url\(/],
    ['markup written as text', '&lt;img src=x onerror=alert(1)&gt;', /<img/],
  ])('keeps %s out of the markup', async (_, tex, forbidden) => {
    // Entities are decoded before the TeX is rendered, so the last row reaches KaTeX as a real
    // `<img` and must be escaped on output.
    const html = (await loadMathTypesetter())(`\\(${tex}\\)`);
    expect(html).toContain('katex');
    expect(html).not.toMatch(forbidden);
  });

  // Each row meets a different bound: `maxExpand` stops the macro, `maxSize` caps the rule, and
  // 4,000 characters exceed `texlength`, so that formula is shown as source.
  it.each([
    ['a macro that expands forever', '\\def\\a{\\a\\a}\\a'],
    ['a rule far too large', '\\rule{100000em}{100000em}'],
    ['a formula far too long', 'x+'.repeat(2000)],
  ])('bounds %s', async (_, tex) => {
    const html = (await loadMathTypesetter())(`\\(${tex}\\)`);
    expect(html.length).toBeLessThan(20_000);
    expect(html).not.toContain('100000em');
  });
});

describe('the limits of one paper', () => {
  it('shows the formulas past the budget as their source', async () => {
    // The formulas are the distinct numbers 0 to 5000, under 20,000 characters together, so the
    // count limit is reached and not `texcharacters`. Repeats would not count, as they share one
    // key.
    const formulas = Array.from({ length: mathLimits.formulas + 1 }, (_, i) => `\\(${i}\\)`).join(' ');
    const html = (await loadMathTypesetter())(`<p>${formulas}</p>`);
    expect(html.match(/class="katex-error"/g)).toHaveLength(1);
    expect(html).toContain(`\\(${mathLimits.formulas}\\)</span>`);
  });
});
