import { Parser } from 'htmlparser2';
import { escapeHtml } from './htmlSafety.js';
import { findMath, hasMath } from './mathDelimiters.js';

// Text that is code, style or raw is never math (the list MathJax and KaTeX's auto-render skip).
export const skipped = new Set(['script', 'style', 'textarea', 'title', 'pre', 'code', 'option', 'noscript']);

interface TextRun {
  start: number;
  end: number;
  text: string;
}

/** The text nodes of an HTML text outside skipped elements, with where each stands in the source. */
function textRuns(html: string): TextRun[] {
  const runs: TextRun[] = [];
  let skipping = 0;
  const parser = new Parser(
    {
      onopentagname: (name) => void (skipped.has(name) && (skipping += 1)),
      onclosetag: (name) => void (skipped.has(name) && skipping > 0 && (skipping -= 1)),
      ontext(text) {
        if (skipping > 0) return;
        const last = runs.at(-1);
        // An entity arrives as a text of its own; it belongs to the run it stands in.
        if (last && last.end === parser.startIndex) {
          last.text += text;
          last.end = parser.endIndex + 1;
        } else runs.push({ start: parser.startIndex, end: parser.endIndex + 1, text });
      },
    },
    { decodeEntities: true },
  );
  parser.end(html);
  return runs;
}

/** Renders TeX to HTML; a formula it cannot read comes back as its source in red, never as a throw. */
export type RenderTex = (tex: string, display: boolean) => string;

/**
 * The HTML with the math of each text node replaced by `render`'s markup. Only text is looked at: an
 * attribute, an element inside a formula or a delimiter in another text node is never math. Run it
 * after the sanitiser: what `render` returns is put in as it is.
 */
export function typesetHtml(html: string, render: RenderTex): string {
  if (!hasMath(html)) return html;
  const out: string[] = [];
  let copied = 0;
  for (const run of textRuns(html)) {
    if (!hasMath(run.text)) continue;
    const pieces = findMath(run.text);
    out.push(html.slice(copied, run.start));
    for (const piece of pieces) {
      out.push('tex' in piece ? render(piece.tex, piece.display) : escapeHtml(piece.text));
    }
    copied = run.end;
  }
  out.push(html.slice(copied));
  return out.join('');
}

/**
 * Limits that keep one paper's math from taking a converter's time (KaTeX takes about 0.1 ms for a
 * short formula and some 20 ms for one of 2,000 characters): distinct formulas, the length of one, and the
 * TeX of them all. What lies beyond shows as its source in red.
 */
export const mathLimits = { formulas: 5000, texlength: 2000, texCharacters: 100_000 };

/** KaTeX's settings for question text: no links, classes or styles from the TeX, bounded sizes and macros. */
export const katexSettings = {
  throwOnError: false,
  trust: false,
  strict: 'ignore',
  maxSize: 10,
  maxExpand: 100,
} as const;

/** What KaTeX shows for a formula it refuses: the source in its error colour. */
const refused = (tex: string, display: boolean) =>
  `<span class="katex-error" style="color:#cc0000">${escapeHtml(display ? `\\[${tex}\\]` : `\\(${tex}\\)`)}</span>`;

/** Formulas rendered lately, kept across papers: a bank's formulas come back paper after paper. */
const recentLimit = 20_000;

/**
 * Loaded on first use (KaTeX is large): a typesetter for sanitised HTML. The limits hold per call; a
 * formula rendered before (by this typesetter, for any paper) is taken from its recent ones. On screen
 * it adds MathML for screen readers; a printed paper takes the HTML alone.
 */
export async function loadMathTypesetter(
  output: 'html' | 'htmlAndMathml' = 'html',
): Promise<(html: string) => string> {
  const { default: katex } = await import('katex');
  const recent = new Map<string, string>();
  const render = (key: string, tex: string, display: boolean) => {
    let markup = recent.get(key);
    if (markup === undefined) {
      markup = katex.renderToString(tex, { ...katexSettings, displayMode: display, output });
      if (recent.size >= recentLimit) recent.delete(recent.keys().next().value!);
      recent.set(key, markup);
    }
    return markup;
  };
  return (html) => {
    const rendered = new Map<string, string>();
    let characters = 0;
    return typesetHtml(html, (tex, display) => {
      const key = `${display ? 'd' : 'i'}${tex}`;
      let markup = rendered.get(key);
      if (markup === undefined) {
        characters += tex.length;
        const over =
          tex.length > mathLimits.texlength ||
          rendered.size >= mathLimits.formulas ||
          characters > mathLimits.texCharacters;
        markup = over ? refused(tex, display) : render(key, tex, display);
        rendered.set(key, markup);
      }
      return markup;
    });
  };
}
