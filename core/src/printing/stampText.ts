/** The scripts a stamp can be written in, each drawn with its own Noto font. */
export type StampScript = 'latin' | 'devanagari' | 'gurmukhi';
export type StampWeight = 'regular' | 'bold';

/** A stretch of a stamp's text that one font draws. */
export interface StampRun {
  script: StampScript;
  text: string;
}

/** The Noto font of a script and weight, as its npm package ships it. */
export interface StampFontFile {
  package: string;
  file: string;
}

// WOFF, not WOFF2: fontkit cannot subset the transformed glyphs of a WOFF2 file.
export function stampFontFile(script: StampScript, weight: StampWeight): StampFontFile {
  const number = weight === 'bold' ? 700 : 400;
  if (script === 'latin') {
    return { package: '@fontsource/noto-sans', file: `noto-sans-latin-${number}-normal.woff` };
  }
  return {
    package: `@fontsource/noto-sans-${script}`,
    file: `noto-sans-${script}-${script}-${number}-normal.woff`,
  };
}

/** Loads the bytes of one stamp font; the platform knows where its font files are. */
export type StampFontLoader = (font: StampFontFile) => Promise<Uint8Array>;

const inRange = (code: number, ranges: readonly (readonly [number, number])[]) =>
  ranges.some(([low, high]) => code >= low && code <= high);

const devanagari = [
  [0x0900, 0x0963],
  [0x0966, 0x097f],
  [0x1cd0, 0x1cf9],
  [0xa8e0, 0xa8ff],
] as const;
const gurmukhi = [[0x0a01, 0x0a76]] as const;
// Dandas, joiners, the rupee sign and the dotted circle: both Indic fonts have them.
const indicCommon = [
  [0x0964, 0x0965],
  [0x200c, 0x200d],
  [0x20b9, 0x20b9],
  [0x25cc, 0x25cc],
] as const;
const latin = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
] as const;

/** A letter, vowel sign or digit of Latin (A to Z), Devanagari or Gurmukhi, with the joiners that shape them. */
export const stampLetter = /^(?:[A-Za-z0-9\p{Script=Devanagari}\p{Script=Gurmukhi}]|\u200c|\u200d)$/u;
export const stampLetterOrBlank = /^(?:[ A-Za-z0-9\p{Script=Devanagari}\p{Script=Gurmukhi}]|\u200c|\u200d)$/u;

/**
 * The text cut into runs of one script each. Characters no stamp font has are left out, so a slip
 * past the inputs cannot break the print; a danda or a joiner stays with the script around it.
 */
export function stampRuns(text: string): StampRun[] {
  const runs: StampRun[] = [];
  for (const character of text) {
    const code = character.codePointAt(0)!;
    const current = runs.at(-1);
    let script: StampScript | undefined;
    if (inRange(code, devanagari)) script = 'devanagari';
    else if (inRange(code, gurmukhi)) script = 'gurmukhi';
    else if (inRange(code, indicCommon)) script = current?.script === 'gurmukhi' ? 'gurmukhi' : 'devanagari';
    else if (inRange(code, latin)) script = 'latin';
    if (!script) continue;
    if (current?.script === script) current.text += character;
    else runs.push({ script, text: character });
  }
  return runs;
}

/** True when the text holds Devanagari or Gurmukhi, whose fonts are loaded only when a stamp needs them. */
export const needsIndicFonts = (text: string): boolean =>
  stampRuns(text).some((run) => run.script !== 'latin');

/** True when the stamp fonts draw every character of the text, none left out. */
export function stampCovers(text: string): boolean {
  return stampRuns(text).reduce((length, run) => length + run.text.length, 0) === text.length;
}
