/*
 * Runs HtmlPdf against an in-memory platform and checks the HTML handed to the converters, the
 * stamps asked for, the files written and the errors a print ends with. A test overrides a few
 * fields of a default input, gets a printer with its recorders from one helper, awaits the print
 * and then reads the recorders. Recorders belong to one call of that helper, so tests share no
 * recorded state. When a print makes an answer key, its document and stamps are recorded after the
 * paper's. The later tests replace a converter, the stamping, the folder or the opener to steer a
 * print into its retries, time limits and failures.
 */
import { PDFDocument } from 'pdf-lib';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Questionmodelforpaper, type Questionmodel } from '../records/index.js';
import { HtmlPdf, type HtmlPdfInput } from './generateHtmlPdf.js';
import { omrImageUrl, type PdfPageFormat, type PrintPlatform, type Stamps } from './printPlatform.js';
import { sampleQuestion } from '../testing/sampleQuestion.js';
import { memoryDocuments } from '../testing/memoryDocuments.js';
import { readStampFont } from '../testing/stampFontFiles.js';

/**
 * Builds a real PDF of blank A4 pages, measured in points. Plain dummy bytes would not do:
 * converted pages go on to the stamping, and some tests load the written file again with pdf-lib.
 */
async function pdfOf(pages: number): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  for (let page = 0; page < pages; page += 1) document.addPage([595.28, 841.89]);
  return document.save();
}

/**
 * An answer left out becomes empty text, which counts as no answer: a paper made of such questions
 * alone gets no answer key.
 */
const question = (html: string, answer = '') =>
  sampleQuestion({
    questionid: '1',
    questiondata: html,
    answer,
    questioncategory: 'SUBJECTIVE',
    class: '',
    subject: '',
  });

/**
 * The number serves twice, as the question's id and as the number printed before it. With a
 * `choice` the paper gains an "OR" row and a row for the second question.
 */
function item(number: number, main: Questionmodel, choice?: Questionmodel): Questionmodelforpaper {
  return new Questionmodelforpaper({
    mainquestion: main,
    questioncategory: 'SUBJECTIVE',
    questionid: String(number),
    marks: 2,
    choicequestion: choice,
    questionnumber: number,
    section: 'Section A',
  });
}

/**
 * The overrides are spread last, so they win over the defaults, but field by field: an
 * `outputlist` passed in replaces the whole paper and is not merged with the one below. Its outer
 * map goes from section to headings, the inner one from heading to questions.
 */
function input(fields: Partial<HtmlPdfInput> = {}): HtmlPdfInput {
  return {
    watermark: 'MARK',
    footer: 'Footer',
    usercode: 'U1',
    academyname: 'Academy',
    academylocation: 'Town',
    fontsize: 'STANDARD',
    isaddlogo: false,
    isincludeanswers: false,
    isincludeomr: false,
    paperset: '',
    papertitle: 'Test',
    generalinstructions: 'A\nB',
    totalmarks: 'Max Marks: 4',
    subject: 'Subject: Science',
    standard: 'Standard/Class: 10',
    maxtime: 'Total Time:  1 Hrs 30 Mins',
    rollnumbertext: 'Roll No',
    datetext: 'Date',
    session: 'Academic Session 2024-2025',
    generalinstructionheadingmediumwise: 'General Instructions',
    outputlist: new Map([['Section A', new Map([['Subjective - (2 Marks)', [item(1, question('Why?'))]]])]]),
    ...fields,
  };
}

/** A platform that records what it was asked and answers as told. */
function platform(overrides: Partial<PrintPlatform> = {}) {
  // Documents are listed in the order the converters receive them, pushed before the PDF is made,
  // so an entry shows that a conversion has started, not that it has ended.
  const html: string[] = [];
  const { documents, opener, written, opened, keys } = memoryDocuments();
  const log: string[] = [];
  // An override replaces a whole member. A test that passes its own `bytes`, for instance, no
  // longer records that converter's documents in `html`.
  const fake: PrintPlatform = {
    serviceBase: 'https://service.example/',
    bytes: { convert: async (document) => (html.push(document), pdfOf(2)) },
    file: {
      // Unlike the byte converter, this one answers with a path, which the printer then reads back
      // through the documents folder. The PDF therefore has to be stored before the path is
      // returned.
      convert: async (document, folder, name) => {
        html.push(document);
        written.set(`${folder}/${name}`, await pdfOf(2));
        return `${folder}/${name}`;
      },
    },
    documents,
    opener,
    stampfont: readStampFont,
    head: vi.fn(async () => 200),
    debuglog: (line) => log.push(line),
    ...overrides,
  };
  return { printer: new HtmlPdf(fake), fake, html, written, log, opened, keys };
}

// Some tests end while the clock is still faked, and a failed one may stop before it switches
// back. Without this reset the next test's waits would never end.
afterEach(() => vi.useRealTimers());

describe('the paper document', () => {
  it('escapes text fields, keeps line breaks of the instructions and prints the set line', async () => {
    const { html, printer } = platform();
    await printer.createhtmlpdf(
      input({
        papertitle: '<script>alert(1)</script>Unit 1/2',
        paperset: 'B',
        academyname: 'A & B "Academy"',
      }),
    );
    // The five characters &, <, >, " and ' become numeric references of their character codes, so
    // "<" turns into &#60; and the script element shows as plain text. The slash is not among them
    // and stays.
    expect(html[0]).toContain('&#60;script&#62;alert(1)&#60;/script&#62;Unit 1/2');
    expect(html[0]).not.toContain('<script>');
    expect(html[0]).toContain('A &#38; B &#34;Academy&#34;');
    expect(html[0]).toContain('<p>A<br>B</p>');
    expect(html[0]).toContain('<h4 class="titleset" align="center" aria-level="2">Set B</h4>');
    // The default input asks for the STANDARD font size, which comes out as 17px.
    expect(html[0]).toContain('* { font-size: 17px; }');
  });

  it('leaves the set line out when the set is empty', async () => {
    const { html, printer } = platform();
    await printer.createhtmlpdf(input());
    expect(html[0]).not.toContain('titleset" align="center">Set');
  });

  it('sanitises question HTML: no scripts, handlers or outside addresses; data: pictures stay', async () => {
    const { html, printer } = platform();
    // The parts go for different reasons. `onclick` is not on the attribute list; script and
    // iframe are no permitted elements and lose their text as well; the two outside `src` values
    // are not data: URLs, so the pictures stay without an address; `background` is not among the
    // permitted style properties.
    const hostile =
      '<p onclick="x()">Hi<script>alert(1)</script><img src="file:///etc/passwd"><img src="https://evil.example/a.png">' +
      '<span style="background:url(https://evil.example/b)">s</span><iframe src="https://evil.example"></iframe>' +
      '<img src="data:image/png;base64,AAAA"></p>';
    await printer.createhtmlpdf(
      input({ outputlist: new Map([['Section A', new Map([['H', [item(1, question(hostile))]]])]]) }),
    );
    const body = html[0];
    for (const gone of ['<script', 'onclick', 'file:', 'evil.example', '<iframe'])
      expect(body).not.toContain(gone);
    // The address survives because it belongs to an img `src` and begins with data:. The closing
    // slash comes from sanitize-html, which rebuilds the element instead of copying it.
    expect(body).toContain('<img src="data:image/png;base64,AAAA" />');
  });

  it('keeps rows of nothing but pictures and short lines whole, lets text and what follows a picture break, and prints "OR" rows', async () => {
    const { html, printer } = platform();
    const long = 'A long question that may well break across two pages of the paper.';
    const outputList = new Map([
      [
        'Section A',
        new Map([
          [
            'H',
            [
              item(1, question('<img src="data:image/png;base64,AAAA">')),
              item(2, question(long)),
              item(3, question(long, 'a'), question('Short choice', 'b')),
              item(4, question('<table><tr><td>x</td></tr></table> and then a long enough question text')),
              item(
                5,
                question('<p><img src="data:image/png;base64,AAAA" alt="figure"></p><p>Name the angle.</p>'),
              ),
              item(
                6,
                question(
                  '<p><img src="data:image/png;base64,AAAA">&nbsp;<img src="data:image/png;base64,BBBB"></p><br>',
                ),
              ),
            ],
          ],
        ]),
      ],
    ]);
    await printer.createhtmlpdf(input({ outputlist: outputList }));
    // Splitting at a lookahead keeps "<tr" at the head of the piece it opens, so the patterns
    // below that start with ^ test a row's own opening tag.
    const rows = html[0].split(/(?=<tr)/);
    const row = (text: string) => rows.find((candidate) => candidate.includes(text))!;
    const whole = ' style="page-break-inside:avoid; position:relative;">';
    expect(row('<td>1.&nbsp;</td>')).toMatch(new RegExp(`^<tr class="question picture"${whole}`));
    // The long text has no style on its row, which lets the row break across pages.
    expect(row('<td>2.&nbsp;</td>')).toMatch(/^<tr class="question"><td>2\.&nbsp;<\/td>/);
    expect(row('<td>3.&nbsp;</td>')).toContain('<td>&nbsp;[2]</td>');
    // Question 5 has a picture followed by text. It keeps the picture class but not the no-break
    // style, whereas question 6 gets both, since the space and the line break around its pictures
    // do not count as text.
    expect(row('<td>5.&nbsp;</td>')).toMatch(/^<tr class="question picture"><td>5\./);
    expect(row('<td>6.&nbsp;</td>')).toMatch(new RegExp(`^<tr class="question picture"${whole}`));
    expect(html[0]).toContain('<h5 role="presentation" style=" text-align:center">OR</h5>');
    // The choice is a row of its own with an empty number cell, and it is judged by its own text:
    // it stays whole although the main question of the same item may break.
    expect(row('Short choice')).toMatch(new RegExp(`^<tr class="question"${whole}<td></td><td>Short choice`));
    // Question 4 supplied its table without a style, so this one was added while the paper was
    // built.
    expect(html[0]).toContain('<table style="page-break-inside:avoid;">');
  });

  it('a drawn OMR sheet leaves the picture out and hands the stamping the rows; the picture stays the default', async () => {
    const stamped: Stamps[] = [];
    // This stamp records its orders and returns the PDF unchanged, so the built-in stamping is not
    // run.
    const { html, printer } = platform({ stamp: async (pdf, stamps) => (stamped.push(stamps), pdf) });
    const objective = (number: number, category: string, text: string) =>
      new Questionmodelforpaper({
        mainquestion: question(text),
        questioncategory: category,
        questionid: String(number),
        marks: 1,
        questionnumber: number,
      });
    const outputList = new Map([
      [
        'Section A',
        new Map([
          ['State True/False - (1 Marks)', [objective(1, 'TRUE/FALSE', 'Ice floats.')]],
          ['Objective(MCQ) - (1 Marks)', [objective(2, 'OBJECTIVE', '(a) 1 (b) 2 (c) 3')]],
          ['Subjective - (2 Marks)', [item(3, question('Why?'))]],
        ]),
      ],
    ]);
    // With both flags set the sheet counts as drawn: the HTML is built as if no OMR sheet were
    // wanted, and the stamping receives the rows instead.
    await printer.createhtmlpdf(input({ isincludeomr: true, omrdrawn: true, outputlist: outputList }));
    await printer.createhtmlpdf(input({ isincludeomr: true, outputlist: outputList, paperset: 'C' }));
    expect(html[0]).not.toContain(omrImageUrl);
    // Of the three questions two are objective and get rows: True/False gives T and F, and the
    // options (a) (b) (c) give three labels. The subjective one adds no row but counts in
    // `questions`. The empty `paperset` falls back to the letter A.
    expect(stamped[0]).toMatchObject({
      isincludeomr: false,
      answersheets: [
        {
          rows: [
            { number: 1, labels: ['T', 'F'] },
            { number: 2, labels: ['a', 'b', 'c'] },
          ],
          questions: 3,
          setletter: 'A',
          academyname: 'Academy',
          papertitle: 'Test',
        },
      ],
    });
    expect(html[1]).toContain(omrImageUrl);
    expect(stamped[1]).toMatchObject({ isincludeomr: true, answersheets: undefined });

    // Several sets: a sheet per set, lettered, with that set's own rows.
    const setB = new Map([
      ['Section A', new Map([['Objective(MCQ) - (1 Marks)', [objective(1, 'OBJECTIVE', '(a) x (b) y')]]])],
    ]);
    const sets = [
      { paperset: 'A', outputlist: outputList },
      { paperset: 'B', outputlist: setB },
    ];
    // Two sets would call for an answer key even with answers off, but no question here has an
    // answer. This third print therefore adds a single entry to `stamped`, at index 2.
    await printer.createhtmlpdf(input({ isincludeomr: true, omrdrawn: true, outputlist: outputList, sets }));
    expect(stamped[2].answersheets?.map((sheet) => [sheet.setletter, sheet.rows.length])).toEqual([
      ['A', 2],
      ['B', 1],
    ]);
  });

  it('asks the service for the logo only when wanted, and prints it when the service has it', async () => {
    const { html, fake, printer } = platform();
    await printer.createhtmlpdf(input());
    expect(fake.head).not.toHaveBeenCalled();
    await printer.createhtmlpdf(input({ isaddlogo: true, usercode: 'U/../1' }));
    // The user code is percent-encoded, so its slashes become %2F and it remains one segment of
    // the address.
    expect(fake.head).toHaveBeenCalledWith('https://service.example/API_PAPERS/PROFILE_PICS/U%2F..%2F1.jpg');
    expect(html[1]).toContain(
      '<center><img src="https://service.example/API_PAPERS/PROFILE_PICS/U%2F..%2F1.jpg" alt="" style="height: 100px; width: 100px;"></center>',
    );
    // A status other than 200 and a failed request are treated alike: the paper is printed without
    // a logo, and the print itself does not fail.
    for (const head of [async () => 404, async () => Promise.reject(new Error('offline'))]) {
      const next = platform({ head });
      await next.printer.createhtmlpdf(input({ isaddlogo: true }));
      expect(next.html[0]).not.toContain('PROFILE_PICS');
    }
  });
});

describe('one printer, many prints', () => {
  it('prints papers that overlap, each with its own document and file, and the logo only where asked', async () => {
    const { printer, html, opened } = platform();
    // Both prints run on one instance, whose only changing state is the memory of sanitised texts.
    // The order in which they finish is not fixed, so the paths are sorted and the documents are
    // found by title instead of by index.
    await Promise.all([
      printer.createhtmlpdf(input({ papertitle: 'First' })),
      printer.createhtmlpdf(input({ papertitle: 'Second', isaddlogo: true })),
    ]);
    expect([...opened].sort()).toEqual(['/docs/First.pdf', '/docs/Second.pdf']);
    const first = html.find((document) => document.includes('>First<'))!;
    expect(first).not.toContain('PROFILE_PICS');
    expect(html.find((document) => document.includes('>Second<'))).toContain('PROFILE_PICS');
  });
});

describe('the answer key, a file of its own', () => {
  // Question 2 has no answer on purpose: one answered question is enough for a key.
  const answered = new Map([
    [
      'Section A',
      new Map([
        ['Subjective - (2 Marks)', [item(1, question('Why?', 'Because.')), item(2, question('How?'))]],
      ]),
    ],
  ]);
  const unanswered = new Map([
    ['Section A', new Map([['Subjective - (2 Marks)', [item(1, question('Why?'))]]])],
  ]);
  // The same two questions in reverse order, so "Why?" is number 2 here and its answer must be
  // listed under 2 in this set's key.
  const setB = new Map([
    [
      'Section A',
      new Map([['Subjective - (2 Marks)', [item(1, question('How?')), item(2, question('Why?', 'So.'))]]]),
    ],
  ]);
  const twoSets = [
    { paperset: 'A', outputlist: answered },
    { paperset: 'B', outputlist: setB },
  ];

  // A row holds the test's name, the overridden fields and the headings expected in the key, where
  // undefined means that no key is made. Several sets bring a key even with answers off, and no
  // key is made when nothing is answered.
  it.each([
    ['answers on', { isincludeanswers: true, outputlist: answered }, ['Answers']],
    [
      'answers on with a set label',
      { isincludeanswers: true, outputlist: answered, paperset: 'C' },
      ['Answers - Set C'],
    ],
    [
      'two sets, answers off',
      { outputlist: answered, paperset: 'A', sets: twoSets },
      ['Answers - Set A', 'Answers - Set B'],
    ],
    ['answers off', { outputlist: answered }, undefined],
    ['answers on, but no question has one', { isincludeanswers: true, outputlist: unanswered }, undefined],
  ] as const)('%s', async (_, fields, headings) => {
    const { html, written, opened, keys, printer } = platform();
    await printer.createhtmlpdf(input({ papertitle: 'Unit 1/2', ...fields }));
    // The students' file holds no answers, whatever was asked.
    expect(html[0]).not.toMatch(/>Answers|padding:5px/);
    expect(opened).toEqual(['/docs/Unit 1_2.pdf']);
    if (!headings) {
      // Without a key one document is converted, and the opener is still told about the key, as
      // undefined.
      expect([html.length, keys]).toEqual([1, [undefined]]);
      return;
    }
    expect(keys).toEqual(['/docs/Unit 1_2 - Answer Key.pdf']);
    // pdf-lib by default refreshes fields such as the modification date while loading. Turned off,
    // the metadata is read as it was saved.
    const key = await PDFDocument.load(written.get(keys[0]!)!, { updateMetadata: false });
    // The title keeps the slash that the file name has to replace with an underscore.
    expect(key.getTitle()).toBe('Unit 1/2 - Answer Key');
    // Each set's key from a page of its own, headed with the paper and its set, its answers in its order.
    const blocks = html[1].split('<h3 align="center" role="presentation">Unit 1/2</h3>').slice(1);
    expect(blocks.map((block) => /aria-level="1">([^<]*)</.exec(block)?.[1])).toEqual(headings);
    expect(blocks[0]).toContain('<div style="padding:5px;">1. Because.</div>');
    if (blocks[1]) expect(blocks[1]).toContain('<div style="padding:5px;">2. So.</div>');
    // Breaks stand between sets, not before the first: one heading gives 0, where `match` finds
    // nothing and returns null, and two give 1.
    expect(html[1].match(/page-break-before:always/g)?.length ?? 0).toBe(headings.length - 1);
  });

  it('fails the print when the key cannot be made, and writes neither file', async () => {
    // The byte converter refuses the key but converts the paper, and the file converter below
    // refuses everything. The key thus uses up its three attempts while the paper succeeds at its
    // first.
    const failing = {
      convert: async (html: string) =>
        html.includes('Answer Key') ? Promise.reject(new Error('no')) : pdfOf(1),
    };
    const { written, printer } = platform({
      bytes: failing,
      file: { convert: async () => Promise.reject(new Error('no')) },
    });
    await expect(
      printer.createhtmlpdf(input({ isincludeanswers: true, outputlist: answered })),
    ).rejects.toThrow(/^timeouterror$/);
    // The key's failure is met after the paper is stamped but before the one save that writes both
    // files, so the finished paper is not written either.
    expect(written.size).toBe(0);
  });

  it('titles both files and names the academy as their author, in the medium’s language', async () => {
    const stamped: Stamps[] = [];
    const { printer } = platform({ stamp: async (pdf, stamps) => (stamped.push(stamps), pdf) });
    await printer.createhtmlpdf(
      input({ isincludeanswers: true, outputlist: answered, academyname: 'राजकीय विद्यालय', language: 'hi' }),
    );
    // The paper is stamped before the key, which fixes the order of these two entries.
    expect(stamped.map((stamps) => stamps.metadata)).toEqual([
      { title: 'Test', author: 'राजकीय विद्यालय', language: 'hi' },
      { title: 'Test - Answer Key', author: 'राजकीय विद्यालय', language: 'hi' },
    ]);
    // The key carries page numbers only.
    expect(stamped[1]).toMatchObject({ footer: '', watermark: '', isincludeomr: false });
  });
});

describe('conversion attempts and the saved file', () => {
  beforeEach(() => vi.useRealTimers());

  it('converts with the byte converter on A4 with 2 cm margins and saves "<title>.pdf" with "/" as "_"', async () => {
    const convert = vi.fn(async (_html: string, _format: PdfPageFormat) => pdfOf(1));
    const { written, opened, log, printer } = platform({ bytes: { convert } });
    await printer.createhtmlpdf(input({ papertitle: 'Term 1/2 Test' }));
    // Sizes are in points, 72 to the inch: a margin of 2 cm is 2 / 2.54 * 72 = 56.69.
    expect(convert.mock.calls[0][1]).toMatchObject({
      width: expect.closeTo(595.28, 2),
      margintop: expect.closeTo(56.69, 2),
    });
    expect(opened).toEqual(['/docs/Term 1_2 Test.pdf']);
    expect((await PDFDocument.load(written.get('/docs/Term 1_2 Test.pdf')!)).getPageCount()).toBe(1);
    expect(log).toEqual(['try0']);
  });

  it('falls back to the file converter and reads its file', async () => {
    const { opened, log, printer } = platform({
      bytes: { convert: async () => Promise.reject(new Error('crashed')) },
    });
    await printer.createhtmlpdf(input());
    expect(log).toEqual(['try0', 'try1']);
    expect(opened).toEqual(['/docs/Test.pdf']);
  });

  it('gives up with "timeouterror" after three failed attempts', async () => {
    const failing = { convert: async () => Promise.reject(new Error('no')) };
    const { log, opened, printer } = platform({ bytes: failing, file: failing });
    await expect(printer.createhtmlpdf(input())).rejects.toThrow(/^timeouterror$/);
    // Attempt 0 is the byte converter, attempts 1 and 2 the file converter. A key's attempts would
    // not show here, as they are not logged.
    expect(log).toEqual(['try0', 'try1', 'try2']);
    expect(opened).toEqual([]);
  });

  it('gives a silent converter 20 seconds, then moves on and ignores its late answer', async () => {
    vi.useFakeTimers();
    // Keeps the resolver of the byte converter's promise, so that the test can answer long after
    // the limit has passed.
    let late: (pdf: Uint8Array) => void = () => undefined;
    const { log, opened, printer } = platform({
      bytes: { convert: () => new Promise((resolve) => (late = resolve)) },
    });
    const run = printer.createhtmlpdf(input());
    // One millisecond short of the 20,000 ms limit the first attempt must still be the only one;
    // the next millisecond starts the second.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(log).toEqual(['try0']);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await run;
    // The five-page PDF arrives when the print is over. It must neither start another attempt nor
    // open a second file.
    late(await pdfOf(5));
    expect(log).toEqual(['try0', 'try1']);
    expect(opened).toEqual(['/docs/Test.pdf']);
  });

  it('fails with "opening error" when the viewer cannot open the written file', async () => {
    const { written, printer } = platform({
      opener: { open: async () => Promise.reject(new Error('no viewer')) },
    });
    await expect(printer.createhtmlpdf(input())).rejects.toThrow(/^opening error$/);
    // Writing comes before opening, so a viewer that fails leaves the saved file in place.
    expect(written.has('/docs/Test.pdf')).toBe(true);
  });

  it('fails with "timeouterror" when saving takes longer than 30 seconds', async () => {
    vi.useFakeTimers();
    const { printer } = platform({
      stamp: async (pdf) => pdf,
      documents: {
        // A path that never arrives holds up the save for good, which leaves its time limit as the
        // only way out.
        path: () => new Promise(() => undefined),
        write: async () => undefined,
        read: async () => pdfOf(1),
      },
    });
    const run = printer.createhtmlpdf(input());
    // The expectation is attached before the clock moves. Otherwise the rejection would come while
    // nobody listens and be reported as unhandled.
    const outcome = expect(run).rejects.toThrow(/^timeouterror$/);
    await vi.advanceTimersByTimeAsync(30_000);
    await outcome;
  });

  it('converts before `ready` but writes the file only once it resolves, and never when it fails', async () => {
    const { html, written, printer } = platform();
    let release: () => void = () => undefined;
    const run = printer.createhtmlpdf(input(), new Promise<void>((resolve) => (release = resolve)));
    // `ready` is still pending here, so a recorded document proves that the conversion did not
    // wait for it.
    await vi.waitFor(() => expect(html).toHaveLength(1));
    // Gives a write that came too early the time to show up before the next check.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(written.has('/docs/Test.pdf')).toBe(false);
    release();
    await run;
    expect(written.has('/docs/Test.pdf')).toBe(true);

    const refused = platform();
    const failed = Promise.reject(new Error('paper not saved'));
    // The error of `ready` reaches the caller with its own text, not as a timeout or an opening
    // error.
    await expect(refused.printer.createhtmlpdf(input(), failed)).rejects.toThrow('paper not saved');
    expect(refused.written.has('/docs/Test.pdf')).toBe(false);
  });

  it('does not retry through the documents folder for a print whose `ready` failed', async () => {
    const { log, written, printer } = platform({
      bytes: { convert: async () => Promise.reject(new Error('crashed')) },
    });
    const failed = Promise.reject(new Error('paper not saved'));
    await expect(printer.createhtmlpdf(input(), failed)).rejects.toThrow('paper not saved');
    // "try1" is logged before `ready` is awaited, and that wait lies outside the attempt's own
    // error handling. The failure therefore ends the print at once: the file converter is not
    // called, there is no "try2", and no working file is left in the folder.
    expect(log).toEqual(['try0', 'try1']);
    expect(written.size).toBe(0);
  });
});
