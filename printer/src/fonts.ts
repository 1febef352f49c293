import { readdirSync, readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

/** One web font file of the printed paper, as a font package describes it. */
interface FontFace {
  family: string;
  style: string;
  weight: string;
  file: string;
  unicoderange: string;
}

const require = createRequire(import.meta.url);

// Latin and the other alphabets from Noto Sans; Devanagari and Gurmukhi from their own, fuller, families.
const sources = [
  {
    name: '@fontsource/noto-sans',
    sheets: ['400', '700', '400-italic', '700-italic'],
    keep: (file: string) => !file.startsWith('noto-sans-devanagari-'),
  },
  {
    name: '@fontsource/noto-sans-devanagari',
    sheets: ['400', '700'],
    keep: (file: string) => file.startsWith('noto-sans-devanagari-devanagari-'),
  },
  {
    name: '@fontsource/noto-sans-gurmukhi',
    sheets: ['400', '700'],
    keep: (file: string) => file.startsWith('noto-sans-gurmukhi-gurmukhi-'),
  },
];

function field(block: string, name: string): string {
  const match = new RegExp(`${name}:\\s*([^;]+);`).exec(block);
  if (!match) throw new Error(`A font sheet lacks ${name}`);
  return match[1].trim().replace(/^'|'$/g, '');
}

function readFaces(): FontFace[] {
  const faces: FontFace[] = [];
  for (const source of sources) {
    const folder = dirname(require.resolve(`${source.name}/package.json`));
    for (const sheet of source.sheets) {
      const css = readFileSync(join(folder, `${sheet}.css`), 'utf8');
      for (const [block] of css.matchAll(/@font-face\s*{[^}]*}/g)) {
        const woff2 = /url\(\.\/files\/([^)]+\.woff2)\)/.exec(block);
        if (!woff2 || !source.keep(woff2[1])) continue;
        faces.push({
          family: field(block, 'font-family'),
          style: field(block, 'font-style'),
          weight: field(block, 'font-weight'),
          file: join(folder, 'files', woff2[1]),
          unicoderange: field(block, 'unicode-range'),
        });
      }
    }
  }
  return faces;
}

const faces = readFaces();
const katexFolder = join(dirname(require.resolve('katex/package.json')), 'dist');
/** KaTeX's fonts go by `katex/` and their own names, so they can never meet a Noto file's. */
const katexPrefix = 'katex/';
const files = new Map([
  ...faces.map((face): [string, string] => [face.file.split('/').pop()!, face.file]),
  ...readdirSync(join(katexFolder, 'fonts'))
    .filter((name) => name.endsWith('.woff2'))
    .map((name): [string, string] => [katexPrefix + name, join(katexFolder, 'fonts', name)]),
]);
const loaded = new Map<string, Buffer>();

/** The font file of that name, read once and kept. */
export function fontFile(name: string): Buffer | undefined {
  const file = files.get(name);
  if (!file) return undefined;
  let bytes = loaded.get(name);
  if (!bytes) {
    bytes = readFileSync(file);
    loaded.set(name, bytes);
  }
  return bytes;
}

/** The paper's font stack; each face is fetched only when the paper uses a character of its range. */
export function fontCss(urlFor: (name: string) => string): string {
  const rules = faces.map((face) => {
    const name = face.file.split('/').pop()!;
    return `@font-face{font-family:'${face.family}';font-style:${face.style};font-weight:${face.weight};src:url(${urlFor(name)}) format('woff2');unicode-range:${face.unicoderange}}`;
  });
  rules.push("body{font-family:'Noto Sans','Noto Sans Devanagari','Noto Sans Gurmukhi',sans-serif}");
  return rules.join('\n');
}

const inlineUrl = (name: string) => `data:font/woff2;base64,${fontFile(name)!.toString('base64')}`;

/** Every face inline as a data: URL, for a converter that cannot serve files. */
export const inlineFontCss = (): string => fontCss(inlineUrl);

const katexSheet = readFileSync(join(katexFolder, 'katex.min.css'), 'utf8');

/**
 * KaTeX's own style sheet with its fonts at our addresses, woff2 only (what Chromium takes first).
 * The paper sizes and pads every element (`*`, `tr *`); inside a formula each part takes its size from
 * KaTeX's rules and pads nothing, or fractions and powers would print at full size.
 */
export function mathCss(urlFor: (name: string) => string): string {
  const sheet = katexSheet.replace(
    /src:url\(fonts\/([\w-]+\.woff2)\) format\("woff2"\)[^;}]*/g,
    (_, name: string) => `src:url(${urlFor(katexPrefix + name)}) format("woff2")`,
  );
  return `${sheet}\n.katex *{font-size:inherit;padding-top:0}.katex-display{padding-top:0}`;
}

let inlineMath: string | undefined;

/** KaTeX's sheet with its fonts inline, made once: only papers with math take it. */
export const inlineMathCss = (): string => (inlineMath ??= mathCss(inlineUrl));

/** A Noto font file for the stamps of a page, read from its font package. */
export async function stampFontBytes(font: { package: string; file: string }): Promise<Uint8Array> {
  if (!/^@fontsource\/noto-sans(-[a-z]+)?$/.test(font.package) || !/^[a-z0-9-]+\.woff$/.test(font.file)) {
    throw new Error(`${font.package}/${font.file} is not a stamp font`);
  }
  const folder = dirname(require.resolve(`${font.package}/package.json`));
  return new Uint8Array(await readFile(join(folder, 'files', font.file)));
}
