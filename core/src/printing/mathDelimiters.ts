/** A run of one text node: plain text, or TeX between `\(` `\)` (inline) or `\[` `\]` (display). */
export type MathPiece = { text: string } | { tex: string; display: boolean };

/** A piece with where it stands in its text: from `start` up to, not including, `end`. */
export type LocatedMathPiece = MathPiece & { start: number; end: number };

/** Whether a text may hold math at all; a question without a delimiter is never parsed. */
export const hasMath = (text: string): boolean => /\\[([]/.test(text);

const closers: Record<string, string> = { '(': ')', '[': ']' };

/**
 * The math of one text, in order, with where each piece stands. A backslash escapes the character after
 * it, so `\\(` is a backslash and "(" (shown as `\(`), and `\\` inside math stays TeX's line break. A
 * delimiter without its partner stays text.
 */
export function locateMath(text: string): LocatedMathPiece[] {
  const pieces: LocatedMathPiece[] = [];
  let plain = '';
  let plainStart = 0;
  let at = 0;
  while (at < text.length) {
    const open = text[at] === '\\' ? text[at + 1] : undefined;
    if (open === '\\' && closers[text[at + 2]]) {
      // An escaped delimiter prints as the delimiter itself.
      plain += `\\${text[at + 2]}`;
      at += 3;
      continue;
    }
    const end = open && closers[open] ? closingOf(text, at + 2, closers[open]) : -1;
    if (end < 0) {
      plain += text.slice(at, at + (open ? 2 : 1));
      at += open ? 2 : 1;
      continue;
    }
    if (plain) pieces.push({ text: plain, start: plainStart, end: at });
    plain = '';
    pieces.push({ tex: text.slice(at + 2, end), display: open === '[', start: at, end: end + 2 });
    at = end + 2;
    plainStart = at;
  }
  if (plain) pieces.push({ text: plain, start: plainStart, end: text.length });
  return pieces;
}

/** The math of one text, in order (see `locateMath`). */
export function findMath(text: string): MathPiece[] {
  return locateMath(text).map(({ start: _start, end: _end, ...piece }) => piece);
}

/** Where the unescaped `\` + `close` after `from` begins, or -1. */
function closingOf(text: string, from: number, close: string): number {
  for (let at = from; at < text.length - 1; at += 1) {
    if (text[at] !== '\\') continue;
    if (text[at + 1] === close) return at;
    at += 1;
  }
  return -1;
}
