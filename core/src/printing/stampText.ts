/** The scripts a stamp can be written in, each drawn with its own Noto font. */
export type Stampscript = 'latin' | 'devanagari' | 'gurmukhi';
export type Stampweight = 'regular' | 'bold';

/** A stretch of a stamp's text that one font draws. */
export interface Stamprun {
  script: Stampscript;
  text: string;
}

/** The Noto font of a script and weight, as its npm package ships it. */
export interface Stampfontfile {
  package: string;
  file: string;
}

// WOFF, not WOFF2: fontkit cannot subset the transformed glyphs of a WOFF2 file.
export function stampfontfile(script: Stampscript, weight: Stampweight): Stampfontfile {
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
export type Stampfontloader = (font: Stampfontfile) => Promise<Uint8Array>;

const inrange = (code: number, ranges: readonly (readonly [number, number])[]) =>
  ranges.some(([low, high]) => code >= low && code <= high);

const devanagari = [
  [0x0900, 0x0963],
  [0x0966, 0x097f],
  [0x1cd0, 0x1cf9],
  [0xa8e0, 0xa8ff],
] as const;
const gurmukhi = [[0x0a01, 0x0a76]] as const;
// Dandas, joiners, the rupee sign and the dotted circle: both Indic fonts have them.
const indiccommon = [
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
export const stampletter = /^(?:[A-Za-z0-9\p{Script=Devanagari}\p{Script=Gurmukhi}]|\u200c|\u200d)$/u;
export const stampletterorblank = /^(?:[ A-Za-z0-9\p{Script=Devanagari}\p{Script=Gurmukhi}]|\u200c|\u200d)$/u;

/**
 * The text cut into runs of one script each. Characters no stamp font has are left out, so a slip
 * past the inputs cannot break the print; a danda or a joiner stays with the script around it.
 */
export function stampruns(text: string): Stamprun[] {
  const runs: Stamprun[] = [];
  for (const character of text) {
    const code = character.codePointAt(0)!;
    const current = runs.at(-1);
    let script: Stampscript | undefined;
    if (inrange(code, devanagari)) script = 'devanagari';
    else if (inrange(code, gurmukhi)) script = 'gurmukhi';
    else if (inrange(code, indiccommon)) script = current?.script === 'gurmukhi' ? 'gurmukhi' : 'devanagari';
    else if (inrange(code, latin)) script = 'latin';
    if (!script) continue;
    if (current?.script === script) current.text += character;
    else runs.push({ script, text: character });
  }
  return runs;
}

/** True when the stamp fonts draw every character of the text, none left out. */
export function stampcovers(text: string): boolean {
  return stampruns(text).reduce((length, run) => length + run.text.length, 0) === text.length;
}
