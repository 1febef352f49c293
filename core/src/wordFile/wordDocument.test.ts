/*
 * Builds Word files from sample print requests, unzips them and checks the XML inside. Most checks
 * go through one helper, which arranges the request, makes the file and reads its body back as
 * plain paragraphs; looks, pictures, footers and numbering are matched in the raw XML. The last
 * group prints four shuffled sets and holds the Word text against the sets of the same arranged
 * input, so no shuffled order is written into the test.
 */
import { strFromU8, unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { arrangePaper, type PrintRequest } from '../printing/arrangeData.js';
import { paperItem as item, png, samplePrintRequest as request } from '../testing/samplePrintRequest.js';
import { wordDocument } from './wordDocument.js';

/**
 * The parts of the Word file, and the text of its body paragraph by paragraph as Word shows it: a
 * paragraph that Word numbers reads "N." by its list, which counts from its start on.
 */
async function wordOf(printRequest: PrintRequest, logo?: Uint8Array) {
  const input = arrangePaper(printRequest);
  const files = unzipSync(await wordDocument(input, { logo }));
  // A missing part reads as empty text, so a check for its content fails on the match instead of
  // throwing here.
  const part = (name: string) => (files[name] ? strFromU8(files[name]) : '');
  const document = part('word/document.xml');
  const counted = new Map<string, number>();
  // The space or ">" after "w:p" keeps tags such as w:pPr from starting a match. Paragraphs inside
  // table cells match too, in document order, so each cell's text comes out as an entry of its
  // own.
  const paragraphs = [...document.matchAll(/<w:p[ >].*?<\/w:p>/gs)].map(([xml]) => {
    const list = /<w:numPr>.*?<w:numId w:val="(\d+)"\/>/.exec(xml)?.[1];
    // The XML holds a list's id but no number, so the count is replayed: the first paragraph of a
    // list reads "1.", the second "2.", and another list starts over.
    if (list) counted.set(list, (counted.get(list) ?? 0) + 1);
    const number = list ? `${counted.get(list)}.` : '';
    // Runs are joined, so "H2O" reads as one word though its 2 is a subscript run. Entities stay
    // escaped as in the XML.
    return (
      number +
      [...xml.matchAll(/<w:t[^>]*>([^<]*)<\/w:t>|<w:tab\/>|<w:br\/>/g)]
        .map(([tag, text]) => text ?? (tag === '<w:tab/>' ? '\t' : '\n'))
        .join('')
    );
  });
  // Spacers, rules and blank cells have no text and drop out; a cell with just a list number
  // stays, as "1.".
  return { input, files, part, document, paragraphs: paragraphs.filter((text) => text !== '') };
}

describe('the Word file of an arranged paper', () => {
  it('holds the header, the lettered sections, numbers, marks, "OR" and the automatic instructions', async () => {
    const { paragraphs } = await wordOf(request());
    // Number, question and marks are three cells of a row, hence three entries for a simple
    // question. "OR" and the choice question stand in rows whose outer cells are blank and so
    // leave no entry.
    expect(paragraphs).toEqual([
      'Sunrise Academy',
      'Ludhiana',
      'Academic Session 2024-2025',
      'Roll No........................\tDate........................',
      'Unit Test',
      'Total Time:  1 Hrs 30 Mins\tMax Marks: 7',
      'General Instructions',
      'This Question Paper is Divided into 2 Sections\nSection A Consists of 1 Questions\nSection B Consists of 3 Questions',
      'Standard/Class: 10\tSubject: Science',
      'Section A',
      'Objective(MCQ) - (1 Marks)',
      '1.',
      'Name the part:',
      '[1]',
      'Section B',
      'Subjective - (2 Marks)',
      '2.',
      'Explain photosynthesis.',
      '[2]',
      '3.',
      'Define H2O.',
      '[2]',
      'OR',
      'Define CO2.',
      '4.',
      'cell one',
      'cell two',
      '[2]',
    ]);
  });

  it('keeps the look of the question text, its picture and its table', async () => {
    const { document, files, part } = await wordOf(request());
    expect(document).toMatch(/<w:b\/>.*<w:t[^>]*>photosynthesis<\/w:t>/s);
    expect(document).toMatch(/<w:vertAlign w:val="subscript"\/><\/w:rPr><w:t[^>]*>2<\/w:t>/);
    // The picture is in the file, 40 pixels wide, and the question's table has cells of its own.
    expect(Object.keys(files).filter((name) => /^word\/media\/./.test(name))).toHaveLength(1);
    // Word measures pictures in EMU, 9525 to a pixel at 96 dpi, so 40 pixels are 381000.
    expect(document).toContain(`cx="${40 * 9525}"`);
    // The red box, one grid for each of the two headings and the question's own table make four.
    expect(document.match(/<w:tbl>/g)?.length).toBeGreaterThanOrEqual(4);
    // One section counts all its pages.
    expect(part('word/footer1.xml')).toMatch(/Good luck.*PAGE .*NUMPAGES/s);
    // A single set without answers is one section, so NUMPAGES gives its count and no bookmark is
    // needed.
    expect(document).not.toContain('bookmarkStart');
  });

  it('prints the paper set under the title and the answers page with its choice answers', async () => {
    const { paragraphs, document, part } = await wordOf(request({ paperset: 'B', isincludeanswers: true }));
    // Academy, place, session and the roll number line take entries 0 to 3, so the title is the
    // fifth.
    expect(paragraphs.slice(4, 6)).toEqual(['Unit Test', 'Set B']);
    // The answers close the file, so the slice runs to its end. Empty answers get no entry, which
    // is why number 4 is missing.
    expect(paragraphs.slice(paragraphs.indexOf('Answers'))).toEqual([
      'Answers',
      '1. Leaf',
      '2. Light to sugar',
      '3(choice-question). choice answer',
    ]);
    // The answers begin a section of their own, on a new page, with its own empty footer.
    expect(document.match(/<w:sectPr/g)).toHaveLength(2);
    // The question pages count only themselves, as the printed paper does: up to the bookmark after
    // the last question.
    expect(part('word/footer1.xml')).toMatch(/PAGE .*PAGEREF _Set1LastPage \\h/s);
    expect(document).toMatch(/<w:bookmarkStart w:name="_Set1LastPage" w:id="\d+"\/>.*Answers/s);
    expect(part('word/footer2.xml')).not.toContain('PAGE');
  });

  it('heads a Hindi paper in Hindi', async () => {
    const hindi = request({}, 'Hindi');
    hindi.paper.questionlist = [item('1', 1, 'OBJECTIVE', '<p>भारत की राजधानी क्या है?</p>')];
    const { paragraphs } = await wordOf(hindi);
    // Checks that these lines are present, whatever their order and whatever stands between them.
    expect(paragraphs).toEqual(
      expect.arrayContaining([
        'खंड A',
        'बहु विकल्पीय प्रश्न - (1 Marks)',
        'भारत की राजधानी क्या है?',
        'परीक्षा निर्देश',
      ]),
    );
  });

  it.each([
    ['with a watermark, it stands in the header', 'CONFIDENTIAL', 1],
    ['without one, the header is empty', '', 0],
  ])('%s', async (_, watermark, shapes) => {
    const { part } = await wordOf(request({ watermark }));
    const headerXml = part('word/header1.xml');
    // The shape type has a v:textpath too, but without a string attribute; asking for one counts
    // just the watermark itself. A match that finds nothing gives null, hence the empty array.
    expect(headerXml.match(/<v:textpath [^>]*string=/g) ?? []).toHaveLength(shapes);
    if (shapes) expect(headerXml).toContain(`string="${watermark}"`);
  });

  it.each([
    [
      'a logo picture heads the paper',
      Uint8Array.from(atob(png.split(',')[1]), (c) => c.charCodeAt(0)),
      true,
    ],
    ['bytes that are no picture are left out', new TextEncoder().encode('<html>not found</html>'), false],
  ])('%s', async (_, logo, shown) => {
    const { document } = await wordOf(request({ isaddlogo: true }), logo);
    // The logo is 100 pixels square, as on the printed paper.
    expect(document.includes(`cx="${100 * 9525}" cy="${100 * 9525}"`)).toBe(shown);
  });

  it('gives a drawing the raster copy that older word processors show', async () => {
    const svg = btoa("<svg xmlns='http://www.w3.org/2000/svg' width='220' height='160'></svg>");
    const drawn = request();
    drawn.paper.questionlist = [
      item('1', 1, 'OBJECTIVE', `<p><img src="data:image/svg+xml;base64,${svg}"></p>`),
    ];
    const asked: number[][] = [];
    const raster = Uint8Array.from(atob(png.split(',')[1]), (c) => c.charCodeAt(0));
    const files = unzipSync(
      await wordDocument(arrangePaper(drawn), {
        rasterise: async (bytes, width, height) => (asked.push([bytes.length, width, height]), raster),
      }),
    );
    // One call, with the drawing's own bytes and the 220 by 160 size its markup states.
    expect(asked).toEqual([[atob(svg).length, 220, 160]]);
    const media = Object.keys(files).filter((name) => /^word\/media\/./.test(name));
    // Both copies must be in the file: the PNG as the plain picture and the SVG that svgBlip
    // refers to.
    expect(media.map((name) => name.split('.').pop()).sort()).toEqual(['png', 'svg']);
    expect(strFromU8(files['word/document.xml'])).toContain('svgBlip');
  });

  it('escapes what the teacher typed', async () => {
    const { document, paragraphs } = await wordOf(request({ academyname: 'A & B <School>' }));
    // The helper does not decode entities, so the escaped form is what proper XML shows here.
    expect(paragraphs[0]).toBe('A &amp; B &lt;School&gt;');
    expect(document).not.toContain('<School>');
  });
});

/** A multiple-choice question as the bank writes it: its options on one line, its answer one of them. */
function mcq(id: string, ask: string, options: string[], right: number) {
  // Letters the options by position, for at most four: 54 and 56 become "(a) 54" and "(b) 56". The
  // answer repeats the lettered option, so a shuffle that moves the option must change the
  // answer's letter as well.
  const lettered = options.map((option, index) => `(${'abcd'[index]}) ${option}`);
  return item(id, 1, 'OBJECTIVE', `<p>${ask}</p><p>${lettered.join('&nbsp;&nbsp; ')}</p>`, lettered[right]);
}

/** The paragraphs from the one that reads `from` up to the next that matches `to`. */
function between(paragraphs: string[], from: string, to: RegExp): string[] {
  // Both end paragraphs are left out. With no later match the slice runs to the end, as the last
  // set's answers need; a missing `from` gives -1 and the slice starts at the first paragraph.
  const start = paragraphs.indexOf(from);
  const end = paragraphs.findIndex((text, index) => index > start && to.test(text));
  return paragraphs.slice(start + 1, end < 0 ? undefined : end);
}

describe('the Word file of a paper printed in several sets', () => {
  const fourSets = () => {
    const printed = request({ sets: 4, isincludeanswers: true });
    printed.paper.paper_set_seeds = [11, 22, 33];
    // The option lines differ from question to question, so their sequence shows both the order of
    // the questions and that of the options.
    printed.paper.questionlist = [
      mcq('1', '7 × 8', ['54', '56', '58', '64'], 1),
      mcq('2', '9 × 9', ['72', '81', '90', '99'], 1),
      mcq('3', '6 + 7', ['11', '12', '13', '14'], 2),
      mcq('4', '5 × 5', ['20', '25', '30', '35'], 1),
      item('5', 2, 'SUBJECTIVE', '<p>Explain osmosis.</p>', 'Water through a membrane'),
      item('6', 2, 'SUBJECTIVE', '<p>Explain diffusion.</p>', 'Spreading out'),
    ];
    return printed;
  };

  it('holds every set in the order and options of its printed set, each numbered from 1 and followed by its answers', async () => {
    const { input, paragraphs } = await wordOf(fourSets());
    const printedSets = input.sets!;
    expect(printedSets.map((set) => set.paperset)).toEqual(['A', 'B', 'C', 'D']);
    expect(paragraphs.filter((text) => /^Set [A-Z]$/.test(text))).toEqual([
      'Set A',
      'Set B',
      'Set C',
      'Set D',
    ]);
    const orders = printedSets.map((set) => {
      // Flattens sections, then headings, into the questions in print order.
      const items = [...set.outputlist.values()].flatMap((headings) => [...headings.values()].flat());
      const questions = between(paragraphs, `Set ${set.paperset}`, /^Answers/);
      // The options of each question as the printed set has them, in the printed order.
      const expected = items.flatMap(({ mainquestion }) =>
        [...mainquestion.questiondata.matchAll(/<p>(\(a\)[^<]*)<\/p>/g)].map(([, options]) =>
          options.replaceAll('&nbsp;', '\u00a0'),
        ),
      );
      // The HTML's &nbsp; arrives in Word as the character itself, so the expected lines had it
      // replaced before this comparison.
      expect(questions.filter((text) => text.startsWith('(a) '))).toEqual(expected);
      expect(questions.filter((text) => /^\d+\.$/.test(text))).toEqual(['1.', '2.', '3.', '4.', '5.', '6.']);
      // The set's own key: the shuffled options move their answers' letters.
      expect(between(paragraphs, `Answers - Set ${set.paperset}`, /^Sunrise Academy$/)).toEqual(
        items.map(({ questionnumber, mainquestion }) => `${questionnumber}. ${mainquestion.answer}`),
      );
      return expected.join('|');
    });
    // One set that differs from the others is enough; two sets may still happen to agree.
    expect(new Set(orders).size).toBeGreaterThan(1);
  });

  it("numbers each set with a list of its own and counts each set's question pages on their own", async () => {
    const { document, part, files } = await wordOf(fourSets());
    // Questions of one set share a list id, so four distinct ids mean one list to a set.
    const lists = new Set([...document.matchAll(/<w:numId w:val="(\d+)"\/>/g)].map(([, id]) => id));
    expect(lists.size).toBe(4);
    const numbering = part('word/numbering.xml');
    // Without the start override, lists built on the same definition could count on from the set
    // before.
    for (const id of lists) {
      expect(numbering).toMatch(
        new RegExp(
          `<w:num w:numId="${id}"><w:abstractNumId w:val="\\d+"/><w:lvlOverride w:ilvl="0"><w:startOverride w:val="1"/>`,
        ),
      );
    }
    expect(numbering).toMatch(
      /<w:numFmt w:val="decimal"\/><w:suff w:val="nothing"\/><w:lvlText w:val="%1."\/>/,
    );
    // Questions and answers of four sets; each set's pages are numbered from 1.
    expect(document.match(/<w:sectPr/g)).toHaveLength(8);
    // Four of the eight sections restart at 1, those with questions; the answer sections set no
    // start.
    expect(document.match(/<w:pgNumType w:start="1"\/>/g)).toHaveLength(4);
    const footers = Object.keys(files)
      .filter((name) => /^word\/footer\d+\.xml$/.test(name))
      .map((name) => /PAGEREF (\S+)/.exec(part(name))?.[1]);
    // Sorted, because the order of the footer parts in the zip need not be that of the sets.
    expect(footers.filter(Boolean).sort()).toEqual([1, 2, 3, 4].map((set) => `_Set${set}LastPage`));
    expect(footers.filter((mark) => !mark)).toHaveLength(4);
    // A PAGEREF field needs its bookmark in the body, or it has no page to show.
    for (const mark of footers.filter(Boolean)) expect(document).toContain(`w:name="${mark}"`);
  });
});
