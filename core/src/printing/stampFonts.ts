// Loaded only when a stamp holds what Helvetica cannot draw. fontkit's Indic shapers use generators
// compiled for regenerator, whose runtime must be in place before fontkit loads.
import 'regenerator-runtime/runtime.js';
import fontkit from '@pdf-lib/fontkit';
import type { PDFDocument, PDFFont } from 'pdf-lib';
import { stampFontFile, type StampFontLoader, type StampScript, type StampWeight } from './stampText.js';

// pdf-lib draws glyphs by their advances and ignores positioning, so the positioning features only
// cost time; and fontkit fails on an empty mark anchor of Noto Sans Devanagari while applying them.
const substitutionOnly = { kern: false, mark: false, mkmk: false, abvm: false, blwm: false, dist: false };

const loaded = new Map<string, Promise<Uint8Array>>();

// A font read by fontkit builds its shaping tables on its first layout, which costs more than the rest
// of an Indic stamp. Each font's bytes are loaded once, so the font read from them is kept with them and
// serves every later document; fontkit does not change a font it lays out or subsets.
const readFonts = new WeakMap<Uint8Array, ReturnType<typeof fontkit.create>>();
const keptFontkit: typeof fontkit = {
  ...fontkit,
  create(data, postscriptName) {
    if (postscriptName !== undefined) return fontkit.create(data, postscriptName);
    let font = readFonts.get(data);
    if (!font) {
      font = fontkit.create(data);
      readFonts.set(data, font);
    }
    return font;
  },
};

/** The font of a script and weight, embedded in one document. */
export type StampFontSet = (script: StampScript, weight: StampWeight) => Promise<PDFFont>;

/** Embeds the stamp fonts of a document on demand; each font's bytes are loaded once per process. */
export function stampFonts(document: PDFDocument, load: StampFontLoader): StampFontSet {
  document.registerFontkit(keptFontkit);
  const embedded = new Map<string, Promise<PDFFont>>();
  return (script, weight) => {
    const font = stampFontFile(script, weight);
    let bytes = loaded.get(font.file);
    if (!bytes) {
      bytes = load(font);
      loaded.set(font.file, bytes);
      bytes.catch(() => loaded.delete(font.file));
    }
    let pdfFont = embedded.get(font.file);
    if (!pdfFont) {
      pdfFont = bytes.then((data) => document.embedFont(data, { subset: true, features: substitutionOnly }));
      embedded.set(font.file, pdfFont);
    }
    return pdfFont;
  };
}
