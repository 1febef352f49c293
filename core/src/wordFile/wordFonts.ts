import { TextRun, type Document, type IRunOptions } from 'docx';
import {
  stampFontFile,
  type StampFontLoader,
  type StampScript,
  type StampWeight,
} from '../printing/stampText.js';
import { sfntFromWoff } from './sfntFromWoff.js';

export type IndicScript = Exclude<StampScript, 'latin'>;

/**
 * Latin text is set in Arial, which every word processor has or matches in width. Devanagari and
 * Gurmukhi are set in the Noto families the printed paper uses, under the names their files give
 * themselves: a word processor then takes the copies embedded in the file, and where it ignores them
 * the names are still those of fonts that Android, ChromeOS and most Linux machines carry and that
 * anyone may install. The Windows font the file named before ("Nirmala UI") is on no other system.
 */
export const latinFont = 'Arial';
export const indicFonts: Record<IndicScript, string> = {
  devanagari: 'Noto Sans Devanagari',
  gurmukhi: 'Noto Sans Gurmukhi',
};

const letters: Record<IndicScript, RegExp> = {
  devanagari: /\p{Script=Devanagari}/u,
  gurmukhi: /\p{Script=Gurmukhi}/u,
};

function scriptOf(character: string): IndicScript | undefined {
  if (letters.devanagari.test(character)) return 'devanagari';
  if (letters.gurmukhi.test(character)) return 'gurmukhi';
  return undefined;
}

export interface ScriptPiece {
  text: string;
  script?: IndicScript;
}

/**
 * The text cut where its Indic script changes, since a run of Word text has one font for both. Other
 * characters (blanks, digits, Latin, the danda) stay with the piece before them.
 */
export function scriptPieces(text: string): ScriptPiece[] {
  const pieces: ScriptPiece[] = [];
  for (const character of text) {
    const script = scriptOf(character);
    const current = pieces.at(-1);
    if (current && (!script || !current.script || current.script === script)) {
      current.text += character;
      current.script ??= script;
    } else {
      pieces.push({ text: character, script });
    }
  }
  return pieces;
}

/** A text as runs of the look given, each piece of Devanagari or Gurmukhi naming its script's font. */
export function textRuns(text: string, look: Omit<IRunOptions, 'text' | 'children'> = {}): TextRun[] {
  return scriptPieces(text).map(
    ({ text: piece, script }) =>
      new TextRun({ ...look, text: piece, ...(script && { font: { cs: indicFonts[script] } }) }),
  );
}

/** The Indic scripts written in the texts, the one with more letters first. */
export function scriptsIn(texts: Iterable<string>): IndicScript[] {
  const counts: Record<IndicScript, number> = { devanagari: 0, gurmukhi: 0 };
  const pattern = /(\p{Script=Devanagari})|\p{Script=Gurmukhi}/gu;
  for (const text of texts) {
    for (const [, devanagari] of text.matchAll(pattern)) counts[devanagari ? 'devanagari' : 'gurmukhi'] += 1;
  }
  return (Object.keys(counts) as IndicScript[])
    .filter((script) => counts[script] > 0)
    .sort((a, b) => counts[b] - counts[a]);
}

/** One face of a font embedded in the file. */
export interface EmbeddedFace {
  name: string;
  weight: StampWeight;
  data: Uint8Array;
}

const weights: StampWeight[] = ['regular', 'bold'];
// The faces as TrueType, converted once each and kept for every later file.
const converted = new Map<string, Promise<Uint8Array>>();

/** The regular and bold faces of the scripts' fonts, from the platform's font files. */
export async function embeddedFaces(scripts: IndicScript[], load: StampFontLoader): Promise<EmbeddedFace[]> {
  const faces = scripts.flatMap((script) => weights.map((weight) => ({ script, weight })));
  return Promise.all(
    faces.map(async ({ script, weight }) => {
      const file = stampFontFile(script, weight);
      let data = converted.get(file.file);
      if (!data) {
        data = load(file).then(sfntFromWoff);
        converted.set(file.file, data);
        data.catch(() => converted.delete(file.file));
      }
      return { name: indicFonts[script], weight, data: await data };
    }),
  );
}

const hex = (value: number) => value.toString(16).toUpperCase().padStart(8, '0');

/**
 * The Unicode and code page ranges of a face, from its OS/2 table: a word processor without the font
 * picks a stand-in that covers the same script.
 */
function signature(font: Uint8Array): string {
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  for (let index = 0; index < view.getUint16(4); index += 1) {
    const entry = 12 + index * 16;
    if (view.getUint32(entry) !== 0x4f532f32) continue; // "OS/2"
    const table = view.getUint32(entry + 8);
    const words = [42, 46, 50, 54, 78, 82].map((at) => hex(view.getUint32(table + at)));
    const names = ['usb0', 'usb1', 'usb2', 'usb3', 'csb0', 'csb1'];
    return `<w:sig ${names.map((name, at) => `w:${name}="${words[at]}"`).join(' ')}/>`;
  }
  return '';
}

const wordNamespaces =
  'xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships" ' +
  'xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"';
const declaration = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>';

/**
 * The font table of a file whose fonts embed `faces` (handed to the document in this order): each
 * family once, with its regular and bold faces. The docx library would list every face as a family of
 * its own with a regular face only; it obfuscates each face with the key it gives it.
 */
function fontTable(faces: EmbeddedFace[], keys: readonly { fontKey: string }[]): string {
  const families = [...new Set(faces.map((face) => face.name))].map((name) => {
    const own = faces.flatMap((face, index) => (face.name === name ? [{ face, index }] : []));
    const embeds = own.map(({ face, index }) => {
      const element = face.weight === 'bold' ? 'w:embedBold' : 'w:embedRegular';
      return `<${element} r:id="rId${index + 1}" w:fontKey="{${keys[index].fontKey.toUpperCase()}}"/>`;
    });
    return (
      `<w:font w:name="${name}"><w:charset w:val="00"/><w:family w:val="swiss"/><w:pitch w:val="variable"/>` +
      `${signature(own[0].face.data)}${embeds.join('')}</w:font>`
    );
  });
  return `${declaration}<w:fonts ${wordNamespaces}>${families.join('')}</w:fonts>`;
}

/**
 * The library's own settings, and that the fonts are to be embedded again when the file is saved: a
 * teacher's copy then keeps them for whoever opens it next.
 */
export const embeddingSettings =
  `${declaration}<w:settings ${wordNamespaces}><w:displayBackgroundShape/><w:embedTrueTypeFonts/>` +
  '<w:evenAndOddHeaders w:val="false"/><w:compat><w:compatSetting w:val="15" w:name="compatibilityMode" ' +
  'w:uri="http://schemas.microsoft.com/office/word"/></w:compat></w:settings>';

/** The parts of the file that name the embedded faces of `document`, made with `faces`. */
export function fontParts(document: Document, faces: EmbeddedFace[]): { path: string; data: string }[] {
  if (faces.length === 0) return [];
  return [
    { path: 'word/fontTable.xml', data: fontTable(faces, document.FontTable.fontOptionsWithKey) },
    { path: 'word/settings.xml', data: embeddingSettings },
  ];
}
