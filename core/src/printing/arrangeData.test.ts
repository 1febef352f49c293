/*
 * Checks how a paper's flat question list becomes lettered sections with numbered questions, and
 * which header texts go with it in English, Hindi and Punjabi. Short tuples are built into a
 * paper, wrapped in a print request and sent through the arrangement to a mock printer, whose
 * captured input is what the assertions read. The first group covers grouping, numbering and
 * leaving the given paper untouched. The second covers labels, duration, school session and
 * instructions. No document is produced, since the mock's `createhtmlpdf` only records its
 * argument.
 */
import { describe, expect, it, vi } from 'vitest';
import { Papermodel, Questionmodelforpaper } from '../records/index.js';
import { arrangePaper, setpaperforpdf, type PrintRequest } from './arrangeData.js';
import type { HtmlPdf, HtmlPdfInput } from './generateHtmlPdf.js';
import { sampleQuestion } from '../testing/sampleQuestion.js';

/**
 * One question in short form. Its position in the list gives its id, so the third tuple becomes
 * Q3, and a true `choice` adds an alternative named C3.
 */
type ItemShape = [marks: number, category: string, choice?: boolean];

const question = (id: string, questioncategory: string, marks: number) =>
  sampleQuestion({
    questionid: id,
    questiondata: `Question ${id}`,
    answer: '',
    marks,
    questioncategory,
    class: '',
    subject: '',
  });

/**
 * Builds a paper whose items carry marks and category on the wrapper as well as on the inner
 * question; the arrangement sorts and groups by the wrapper's values. `fields` is spread last, so
 * a test can override any default, even `questionlist`. The default date is 1 June 2024, because
 * months count from zero, which puts the paper in session 2024-2025.
 */
function paper(items: ItemShape[], fields: Partial<Papermodel> = {}): Papermodel {
  return new Papermodel({
    paper_id: '1',
    paper_title: 'Unit Test',
    paper_instructions: '',
    paper_board: 'CBSE',
    paper_medium: 'English',
    paper_standrd: '10th',
    paper_subject: 'Science',
    paper_subject_id: '2',
    paper_duration: '90',
    totalmarks: '20',
    user_academy_name: 'Academy',
    created_datetime: new Date(2024, 5, 1),
    user_code: 'U1',
    user_name: 'N',
    user_email: 'e@example.org',
    selectedchaptersid: ['1'],
    paper_difficulty_level: null,
    ismodified: true,
    paper_type: 'quick',
    questionlist: items.map(
      ([marks, category, choice], index) =>
        new Questionmodelforpaper({
          mainquestion: question(`Q${index + 1}`, category, marks),
          questioncategory: category,
          questionid: `Q${index + 1}`,
          marks,
          choicequestion: choice ? question(`C${index + 1}`, category, marks) : null,
        }),
    ),
    ...fields,
  });
}

function request(paperToPrint: Papermodel): PrintRequest {
  return {
    paper: paperToPrint,
    academyname: 'Academy',
    academylocation: 'Town',
    usercode: 'U1',
    watermark: '',
    footer: '',
    fontsize: 'STANDARD',
    isaddlogo: false,
    isincludeanswers: false,
    isincludeomr: false,
    paperset: '',
  };
}

/**
 * Runs the whole path from tuples to printer input. It resolves only after the printer was called,
 * so a paper that fails to arrange rejects here rather than returning a partial result.
 */
async function arrange(items: ItemShape[], fields: Partial<Papermodel> = {}): Promise<HtmlPdfInput> {
  const printer = { createhtmlpdf: vi.fn(async (_input: HtmlPdfInput) => undefined) };
  await setpaperforpdf(printer as unknown as HtmlPdf, request(paper(items, fields)));
  return printer.createhtmlpdf.mock.lastCall![0];
}

/** The arranged paper as section → heading → "id@number" texts. */
function layout(input: HtmlPdfInput): Record<string, Record<string, string[]>> {
  // Plain objects keep the insertion order of such text keys, so `Object.keys` on the result still
  // gives sections and headings in print order. `toEqual` on the objects themselves ignores that
  // order; there the numbers after "@" reveal it.
  const result: Record<string, Record<string, string[]>> = {};
  for (const [section, headings] of input.outputlist) {
    result[section] = {};
    for (const [heading, items] of headings) {
      result[section][heading] = items.map((item) => `${item.questionid}@${item.questionnumber}`);
    }
  }
  return result;
}

describe('setpaperforpdf arrangement', () => {
  it('arranges the worked example into numbered sections, each printed item carrying its number and section', async () => {
    // Only the 1 and 2 mark questions create sections. The passage (5 marks) goes to the top of
    // the first section and the case study (3 marks) to the end of the last, so neither adds a
    // section for its own marks. Within a section the order follows the category rows, not the
    // input, which is why Q4 is numbered before Q2.
    const input = await arrange([
      [2, 'SUBJECTIVE'],
      [1, 'OBJECTIVE'],
      [5, 'UNSEEN-PASSAGE'],
      [1, 'FILLUP'],
      [2, 'OBJECTIVE'],
      [3, 'CASE-STUDY'],
    ]);
    expect(layout(input)).toEqual({
      'Section A': {
        'Unseen-Passage': ['Q3@1'],
        'Fillup in the Blanks - (1 Marks)': ['Q4@2'],
        'Objective(MCQ) - (1 Marks)': ['Q2@3'],
      },
      'Section B': {
        'Objective(MCQ) - (2 Marks)': ['Q5@4'],
        'Subjective - (2 Marks)': ['Q1@5'],
        'Case-Study': ['Q6@6'],
      },
    });
    expect(input.generalinstructions).toBe(
      'This Question Paper is Divided into 2 Sections\nSection A Consists of 3 Questions\nSection B Consists of 3 Questions',
    );
    const first = input.outputlist.get('Section A')!.get('Unseen-Passage')![0];
    expect([first.questionnumber, first.section]).toEqual([1, 'Section A']);
  });

  // Each row gives a name, the questions and the expected headings by section. Without ordinary
  // marks a placeholder keeps one section alive: passages and case studies print in it, while
  // writing replaces it with its own marker. In the fourth row, marks 1 and 3 plus the writing and
  // literature markers make four sections, and the case study joins literature because that
  // section is last.
  it.each<[string, ItemShape[], Record<string, string[]>]>([
    [
      'only passages: one section, bare heading',
      [
        [4, 'UNSEEN-PASSAGE'],
        [3, 'READING'],
      ],
      {
        'Section A': ['Unseen-Passage', 'Reading'],
      },
    ],
    [
      'only writing: the placeholder gives way to 21',
      [
        [3, 'WRITING-GRAMMAR'],
        [2, 'WRITING-GRAMMAR'],
      ],
      {
        'Section A': ['Writing-Grammar'],
      },
    ],
    [
      'only case studies: the first section is also the last',
      [[4, 'CASE-STUDY']],
      { 'Section A': ['Case-Study'] },
    ],
    [
      'marks 1 and 3 with writing, literature and case studies',
      [
        [1, 'OBJECTIVE'],
        [3, 'SUBJECTIVE'],
        [5, 'WRITING-GRAMMAR'],
        [5, 'LITERATURE'],
        [4, 'CASE-STUDY'],
      ],
      {
        'Section A': ['Objective(MCQ) - (1 Marks)'],
        'Section B': ['Subjective - (3 Marks)'],
        'Section C': ['Writing-Grammar'],
        'Section D': ['Literature', 'Case-Study'],
      },
    ],
    [
      'passages print at the top of the first section, before its marks headings',
      [
        [1, 'TRUE/FALSE'],
        [2, 'SUBJECTIVE'],
        [6, 'READING'],
      ],
      { 'Section A': ['Reading', 'State True/False - (1 Marks)'], 'Section B': ['Subjective - (2 Marks)'] },
    ],
  ])('%s', async (_name, items, expected) => {
    const sections = layout(await arrange(items));
    // Comparing arrays of heading names makes their order count, which the passage row depends on.
    expect(
      Object.fromEntries(Object.entries(sections).map(([name, headings]) => [name, Object.keys(headings)])),
    ).toEqual(expected);
  });

  it("places the bank's mixed-case categories like their upper-case forms, leaving no section empty", async () => {
    // Only Objective (1) and Subjective (3) create marks sections; writing and literature add one
    // each, giving four. Were a mixed-case name not recognised as a placed category, its marks
    // would open a section that no question fills.
    const bank: ItemShape[] = [
      [1, 'Objective'],
      [1, 'Literature'],
      [2, 'Writing-Grammar'],
      [4, 'Literature'],
      [5, 'Reading'],
      [10, 'Unseen-Passage'],
      [10, 'Case-Study'],
      [15, 'WRITING-GRAMMAR'],
      [3, 'Subjective'],
    ];
    const upper = bank.map(([marks, category]) => [marks, category.toUpperCase()] as ItemShape);
    const mixed = layout(await arrange(bank));
    expect(mixed).toEqual(layout(await arrange(upper)));
    expect(Object.keys(mixed)).toEqual(['Section A', 'Section B', 'Section C', 'Section D']);
    for (const headings of Object.values(mixed)) expect(Object.keys(headings).length).toBeGreaterThan(0);
    // Section A takes numbers 1 to 3 (two passages and the objective question) and B takes 4, so
    // writing starts at 5. Q3 with 2 marks precedes Q8 with 15, since questions are sorted by
    // marks first.
    expect(mixed['Section C']).toEqual({ 'Writing-Grammar': ['Q3@5', 'Q8@6'] });
  });

  it('numbers without gaps across 20 marks values and both markers, lettered A to V', async () => {
    // Marks run from 20 down to 1, so the input is in the reverse of print order. Twenty marks
    // sections plus writing and literature make 22, and the 22nd letter is V.
    const items: ItemShape[] = Array.from(
      { length: 20 },
      (_, index) => [20 - index, 'SUBJECTIVE'] as ItemShape,
    );
    const input = await arrange([...items, [5, 'WRITING-GRAMMAR'], [5, 'LITERATURE']]);
    const names = [...input.outputlist.keys()];
    expect(names).toHaveLength(22);
    expect([names[0], names[21]]).toEqual(['Section A', 'Section V']);
    const numbers = [...input.outputlist.values()].flatMap((headings) =>
      [...headings.values()].flat().map((item) => item.questionnumber),
    );
    expect(numbers).toEqual(Array.from({ length: 22 }, (_, index) => index + 1));
  });

  it('gives an "OR" alternative its question\'s number and counts the pair once', async () => {
    // The alternative sits inside its question's item as `choicequestion`, so it takes no number
    // of its own: the next question is 2, and the count of items stays 2.
    const input = await arrange([
      [2, 'SUBJECTIVE', true],
      [2, 'SUBJECTIVE'],
    ]);
    expect(layout(input)).toEqual({ 'Section A': { 'Subjective - (2 Marks)': ['Q1@1', 'Q2@2'] } });
    expect(input.generalinstructions).toContain('Section A Consists of 2 Questions');
  });

  it('leaves out a question of no known category, a blank one included', async () => {
    const input = await arrange([
      [1, 'POEM'],
      [1, ''],
    ]);
    // Section A remains, though empty, because the list of marks is never left without an entry
    // and each entry makes a section.
    expect(layout(input)).toEqual({ 'Section A': {} });
  });

  it('leaves the paper as it was given, its order, numbers and sections, however often it is arranged', () => {
    const composed = paper([
      [2, 'SUBJECTIVE'],
      [1, 'OBJECTIVE'],
      [5, 'UNSEEN-PASSAGE'],
    ]);
    // Shallow copies are taken because numbering writes `questionnumber` and `section` onto items;
    // comparing the same objects with themselves would hide such a change.
    const before = composed.questionlist.map((item) => ({ ...item }));
    const first = arrangePaper(request(composed));
    // The second run must start again at 1 and not carry on from the first. Q2 is number 2 below
    // because the passage Q3 takes 1.
    expect(layout(arrangePaper(request(composed)))).toEqual(layout(first));
    expect(composed.questionlist.map((item) => ({ ...item }))).toEqual(before);
    expect(layout(first)['Section A']['Objective(MCQ) - (1 Marks)']).toEqual(['Q2@2']);
  });
});

describe('header texts in the three media', () => {
  it('prints Hindi sections, headings, labels and automatic instructions', async () => {
    const input = await arrange(
      [
        [1, 'OBJECTIVE'],
        [2, 'SUBJECTIVE'],
      ],
      { paper_medium: 'hindi' },
    );
    expect(Object.keys(layout(input))).toEqual(['खंड A', 'खंड B']);
    expect([...input.outputlist.get('खंड A')!.keys()]).toEqual(['बहु विकल्पीय प्रश्न - (1 Marks)']);
    // `toMatchObject` checks only the fields listed. The two blanks before the 1 in `maxtime` are
    // the label's own and the padding of a one-digit hour. Section letters, like "Marks" in the
    // headings, stay in English.
    expect(input).toMatchObject({
      rollnumbertext: 'रोल नं........................',
      datetext: 'दिनांक........................',
      standard: 'कक्षा: 10th',
      subject: 'विषय: Science',
      totalmarks: 'अधिकतम अंक: 20',
      maxtime: 'कुल समय:  1 घंटे 30 मिनट',
      session: 'शैक्षणिक सत्र 2024-2025',
      generalinstructionheadingmediumwise: 'परीक्षा निर्देश',
      generalinstructions:
        'यह प्रश्न पत्र 2 खंडों में विभाजित है |\nखंड A में 1 प्रश्न शामिल हैं |\nखंड B में 1 प्रश्न शामिल हैं |',
    });
  });

  it('prints Punjabi labels, with the virama in the class prefix', async () => {
    const input = await arrange([[1, 'FILLUP']], { paper_medium: 'Punjabi' });
    expect(input).toMatchObject({
      standard: 'ਜਮਾਤ\u0a4d: 10th',
      maxtime: 'ਕੁੱਲ ਸਮਾਂ:  1 ਘੰਟੇ 30 ਮਿੰਟ',
      generalinstructions: 'ਇਸ ਪ੍ਰਸ਼ਨ ਪੱਤਰ ਨੂੰ 1 ਭਾਗਾਂ ਵਿੱਚ ਵੰਡਿਆ ਗਿਆ ਹੈ |\nਅਨੁਭਾਗ A ਵਿੱਚ 1 ਸਵਾਲ ਹਨ |',
    });
    expect([...input.outputlist.keys()]).toEqual(['ਅਨੁਭਾਗ A']);
  });

  // Hours are padded to two places with a blank and minutes with a zero: 90 gives " 1" and "30",
  // while 600 fills both places with "10". Zero is a valid duration.
  it.each([
    ['90', 'Total Time:  1 Hrs 30 Mins'],
    ['600', 'Total Time: 10 Hrs 00 Mins'],
    ['0', 'Total Time:  0 Hrs 00 Mins'],
  ])('duration %s prints as "%s"', async (minutes, expected) => {
    expect((await arrange([[1, 'OBJECTIVE']], { paper_duration: minutes })).maxtime).toBe(expected);
  });

  it('fails a duration that is not a number before any document is built', async () => {
    const printer = { createhtmlpdf: vi.fn() };
    // Only digits are accepted, apart from surrounding blanks, so "1h" throws while the header
    // texts are being made, before the printer is called.
    const bad = request(paper([[1, 'OBJECTIVE']], { paper_duration: '1h' }));
    await expect(setpaperforpdf(printer as unknown as HtmlPdf, bad)).rejects.toThrow('not a whole number');
    expect(printer.createhtmlpdf).not.toHaveBeenCalled();
  });

  // The two dates are neighbouring days around the change of school year: `getMonth()` gives 2 for
  // March, so the start year is 2023, and 3 for April, so it is 2024.
  it.each([
    [new Date(2024, 2, 31), 'Academic Session 2023-2024'],
    [new Date(2024, 3, 1), 'Academic Session 2024-2025'],
  ])('a paper of %s belongs to %s', async (created, expected) => {
    expect((await arrange([[1, 'OBJECTIVE']], { created_datetime: created })).session).toBe(expected);
  });

  it('keeps given instructions, even a single blank', async () => {
    // Instructions are compared with the empty text without trimming, so one blank counts as given
    // and suppresses the automatic lines.
    expect((await arrange([[1, 'OBJECTIVE']], { paper_instructions: ' ' })).generalinstructions).toBe(' ');
    expect((await arrange([[1, 'OBJECTIVE']], { paper_instructions: 'A\nB' })).generalinstructions).toBe(
      'A\nB',
    );
  });
});
