// Loaded with the first stamp. fontkit's Indic shapers use generators compiled for regenerator, whose
// runtime must be in place before fontkit loads.
import 'regenerator-runtime/runtime.js';
import fontkit from '@pdf-lib/fontkit';
import type { PDFDocument, PDFFont } from 'pdf-lib';
import { stampFontFile, type StampFontLoader, type StampScript, type StampWeight } from './stampText.js';
import { woffToSfnt } from './woffToSfnt.js';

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

/**
 * The tag that names a subset: six capital letters before the font's name, as a PDF reader expects of
 * a subset, and unlike the ones Chromium gives its own subsets of the same fonts (AAAAAA, BAAAAA, ...).
 */
const subsetTag = (index: number) => `SKRVA${String.fromCharCode(65 + index)}`;

/**
 * The font with its encodings and widths remembered per text: each is a layout by fontkit, and the
 * answer sheet writes the same few labels hundreds of times. Within one document an encoded text stays
 * valid: its glyphs are in the subset from the first time on. A width is proportional to the size.
 */
function remembering(font: PDFFont): PDFFont {
  const encoded = new Map<string, ReturnType<PDFFont['encodeText']>>();
  const widths = new Map<string, number>();
  const encode = font.encodeText.bind(font);
  const widthOf = font.widthOfTextAtSize.bind(font);
  font.encodeText = (text) => {
    let found = encoded.get(text);
    if (!found) encoded.set(text, (found = encode(text)));
    return found;
  };
  font.widthOfTextAtSize = (text, size) => {
    let width = widths.get(text);
    if (width === undefined) widths.set(text, (width = widthOf(text, 1)));
    return width * size;
  };
  return font;
}

/** An embedded stamp font, with the height of its capitals as a share of the size. */
export interface StampFont {
  font: PDFFont;
  capHeight: number;
}

/** The font of a script and weight, embedded in one document. */
export type StampFontSet = (script: StampScript, weight: StampWeight) => Promise<StampFont>;

/** Embeds the stamp fonts of a document on demand; each font's bytes are loaded once per process. */
export function stampFonts(document: PDFDocument, load: StampFontLoader): StampFontSet {
  document.registerFontkit(keptFontkit);
  const embedded = new Map<string, Promise<StampFont>>();
  return (script, weight) => {
    const font = stampFontFile(script, weight);
    let bytes = loaded.get(font.file);
    if (!bytes) {
      bytes = load(font).then(woffToSfnt);
      loaded.set(font.file, bytes);
      bytes.catch(() => loaded.delete(font.file));
    }
    let pdfFont = embedded.get(font.file);
    if (!pdfFont) {
      const tag = subsetTag(embedded.size);
      pdfFont = bytes.then(async (data) => {
        const read = keptFontkit.create(data);
        const embedding = await document.embedFont(data, {
          subset: true,
          features: substitutionOnly,
          customName: `${tag}+${read.postscriptName}`,
        });
        return { font: remembering(embedding), capHeight: read.capHeight / read.unitsPerEm };
      });
      embedded.set(font.file, pdfFont);
    }
    return pdfFont;
  };
}
