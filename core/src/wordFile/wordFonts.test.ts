/*
 * Checks which fonts a paper's Word file names and embeds, by making the file, unzipping it and
 * reading its XML parts. Embedded faces are followed from the font table through its relationships
 * to the font files, restored with their keys and parsed by fontkit, so a mismatch anywhere on
 * that path shows up. The remaining tests cover how text is cut by script and the settings part
 * that replaces the library's own.
 */
import fontkit from '@pdf-lib/fontkit';
import { Document, Packer } from 'docx';
import { strFromU8, unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { arrangePaper, type PrintRequest } from '../printing/arrangeData.js';
import { packageFont } from '../testing/packageFonts.js';
import { paperItem as item, samplePrintRequest as request } from '../testing/samplePrintRequest.js';
import { wordDocument } from './wordDocument.js';
import { embeddingSettings, scriptPieces } from './wordFonts.js';

/** An embedded font's bytes as Word reads them: the first 32 XORed with the key's bytes, last first. */
function deobfuscated(odttf: Uint8Array, fontKey: string): Uint8Array {
  const hex = fontKey.replace(/[{}-]/g, '');
  // Without braces and dashes the key is 32 hex digits, read from the end: index 0 takes digits 30
  // and 31, index 15 takes digits 0 and 1.
  const key = Array.from({ length: 16 }, (_, index) =>
    Number.parseInt(hex.slice(30 - 2 * index, 32 - 2 * index), 16),
  );
  // Works on a copy, so the unzipped file stays as it was. The 16 key bytes are used twice over
  // the 32 bytes, and XORing again with the same key restores them.
  const font = odttf.slice();
  for (let index = 0; index < 32; index += 1) font[index] ^= key[index % 16];
  return font;
}

async function wordFiles(printRequest: PrintRequest) {
  const input = arrangePaper(printRequest);
  const files = unzipSync(await wordDocument(input, { fonts: packageFont }));
  const part = (name: string) => (files[name] ? strFromU8(files[name]) : '');
  return { files, part };
}

/** The embedded faces the font table names: family, face and the font Word reads from the file. */
function embeddedFaces({ files, part }: Awaited<ReturnType<typeof wordFiles>>) {
  const targets = new Map(
    [...part('word/_rels/fontTable.xml.rels').matchAll(/Id="(rId\d+)"[^>]*Target="([^"]+)"/g)].map(
      ([, id, target]) => [id, target],
    ),
  );
  // The key pattern accepts upper-case hex only, so a face whose key was written in lower case
  // would be missing from the result.
  return [...part('word/fontTable.xml').matchAll(/<w:font w:name="([^"]+)">(.*?)<\/w:font>/g)].flatMap(
    ([, family, body]) =>
      [...body.matchAll(/<w:embed(\w+) r:id="(rId\d+)" w:fontKey="(\{[0-9A-F-]+\})"\/>/g)].map(
        ([, face, id, key]) => {
          // Targets are relative to the word folder. The names fontkit reads come from the font
          // itself, so a face tied to the wrong file is noticed.
          const font = fontkit.create(deobfuscated(files[`word/${targets.get(id)}`], key));
          return { family, face, read: `${font.familyName} ${font.subfamilyName}`, font };
        },
      ),
  );
}

const hindi = () => {
  // Two scripts in one paper: the question has 19 Devanagari characters, vowel signs included,
  // against 10 Gurmukhi ones in the academy's name, which puts Devanagari first in scriptsIn.
  const paper = request({ academyname: 'ਸੂਰਜ ਅਕੈਡਮੀ' }, 'Hindi');
  paper.paper.questionlist = [item('1', 1, 'OBJECTIVE', '<p>भारत की राजधानी क्या है?</p>')];
  return paper;
};

describe('the fonts of the Word file', () => {
  it.each([
    ['Latin alone', 'Page 1', [{ text: 'Page 1' }]],
    [
      'one script, with its blanks, digits and danda',
      'खंड A में 3 प्रश्न।',
      [{ text: 'खंड A में 3 प्रश्न।', script: 'devanagari' }],
    ],
    [
      'two scripts, cut where the script changes',
      'Set A: खंड ਭਾਗ १',
      [
        { text: 'Set A: खंड ', script: 'devanagari' },
        { text: 'ਭਾਗ ', script: 'gurmukhi' },
        { text: '१', script: 'devanagari' },
      ],
    ],
  ])('%s', (_, text, pieces) => {
    // toEqual ignores undefined properties, so the Latin piece, whose script is undefined, matches
    // an expectation without one. In the last case "Set A: " has no script until "ख" gives it one,
    // and "१" opens a new piece because Devanagari digits belong to that script.
    expect(scriptPieces(text)).toEqual(pieces);
  });

  it('embeds the regular and bold Noto faces of each Indic script of the paper, which Word and LibreOffice can read', async () => {
    const files = await wordFiles(hindi());
    const faces = embeddedFaces(files);
    expect(faces.map(({ family, face, read }) => [family, face, read])).toEqual([
      ['Noto Sans Devanagari', 'Regular', 'Noto Sans Devanagari Regular'],
      ['Noto Sans Devanagari', 'Bold', 'Noto Sans Devanagari Bold'],
      ['Noto Sans Gurmukhi', 'Regular', 'Noto Sans Gurmukhi Regular'],
      ['Noto Sans Gurmukhi', 'Bold', 'Noto Sans Gurmukhi Bold'],
    ]);
    expect(faces[0].font.hasGlyphForCodePoint('क'.codePointAt(0)!)).toBe(true);
    expect(files.part('[Content_Types].xml')).toContain(
      '<Default ContentType="application/vnd.openxmlformats-officedocument.obfuscatedFont" Extension="odttf"/>',
    );
    // Saved again by Word, the file keeps them.
    expect(files.part('word/settings.xml')).toMatch(/<w:displayBackgroundShape\/><w:embedTrueTypeFonts\/>/);
  });

  it("sets each run of Indic text in its script font, and text typed later in the paper's main script", async () => {
    const { part } = await wordFiles(hindi());
    const document = part('word/document.xml');
    expect(document).toContain(
      '<w:rFonts w:cs="Noto Sans Gurmukhi"/><w:b/><w:bCs/></w:rPr><w:t xml:space="preserve">ਸੂਰਜ ਅਕੈਡਮੀ</w:t>',
    );
    expect(document).toContain(
      '<w:rFonts w:cs="Noto Sans Devanagari"/></w:rPr><w:t xml:space="preserve">भारत की राजधानी क्या है?</w:t>',
    );
    expect(part('word/styles.xml')).toContain(
      '<w:rFonts w:ascii="Arial" w:cs="Noto Sans Devanagari" w:hAnsi="Arial"/>',
    );
    const punjabi = request({}, 'Punjabi');
    punjabi.paper.questionlist = [item('1', 1, 'OBJECTIVE', '<p>ਭਾਰਤ ਦੀ ਰਾਜਧਾਨੀ ਕੀ ਹੈ?</p>')];
    expect((await wordFiles(punjabi)).part('word/styles.xml')).toContain('w:cs="Noto Sans Gurmukhi"');
  });

  it("embeds nothing in an English paper, whose settings stay the library's own", async () => {
    const files = await wordFiles(request());
    // wordFiles passes a font loader here too, so it is the text without Indic letters that keeps
    // fonts out, not the lack of a loader.
    expect(Object.keys(files.files).filter((name) => name.startsWith('word/fonts/'))).toEqual([]);
    expect(files.part('word/settings.xml')).not.toContain('embedTrueTypeFonts');
  });

  it('keeps every setting of the library where it names the embedded fonts', async () => {
    const plain = strFromU8(
      unzipSync(new Uint8Array(await Packer.toArrayBuffer(new Document({ sections: [] }))))[
        'word/settings.xml'
      ],
    );
    // Skips the XML declaration and the opening settings tag, whose namespaces differ between the
    // two texts.
    const body = (xml: string) => xml.slice(xml.indexOf('>', xml.indexOf('<w:settings')) + 1);
    // embeddingSettings is a fixed text that replaces the library's part, so this equality fails
    // when a docx release changes its default settings, and the constant must then follow.
    expect(body(embeddingSettings).replace('<w:embedTrueTypeFonts/>', '')).toBe(body(plain));
  });
});
