/*
 * Checks the sets of one paper from the drawing of their order to the printed pages. The first
 * group arranges a paper as set A, derives the later sets from it and the seeds, and compares
 * questions, marks, numbers and relettered answers. The second runs a print request through
 * `arrangePaper` and both HTML builders and reads the result back by patterns. The third needs no
 * paper: it gives `questionPages` the marker positions and expects each set's first page and page
 * count. The first two groups share one fixture paper, whose marks and categories decide which
 * questions can trade places.
 */
import { describe, expect, it } from 'vitest';
import { Papermodel, Questionmodelforpaper } from '../records/index.js';
import { samplePaper } from '../testing/samplePaper.js';
import { sampleQuestion } from '../testing/sampleQuestion.js';
import { arrangedPaperForSet, arrangePaper, type PrintRequest } from './arrangeData.js';
import { answerKeyHtml, paperHtml, type ArrangedPaper, type PaperDocument } from './paperDocument.js';
import { paperSets, seededBelow, setSeedsOf } from './paperSets.js';
import { questionPages } from './stampPages.js';

/**
 * The options share one paragraph, joined by a separator on which the shuffle test splits again,
 * so the two must change together. The answer repeats an option with its letter: options 54, 56,
 * 58, 64 with `right` 1 give `(b) 56`.
 */
const mcq = (ask: string, options: string[], right: number) => ({
  questiondata: `<p>Choose the correct answer: ${ask}</p><p>${options
    .map((option, index) => `(${'abcd'[index]}) ${option}`)
    .join('&nbsp;&nbsp; ')}</p>`,
  answer: `(${'abcd'[right]}) ${options[right]}`,
});

/** id, marks, category and, for some, the question's own text and answer. */
type Shape = [id: string, marks: number, category: string, texts?: { questiondata: string; answer: string }];

/**
 * Sets can differ only where a category has several questions of equal marks: S1 to S4 may trade
 * places, while P1, S5 and C3 are alone with their marks and stay put. A row added here must also
 * enter the order expected for seed 42.
 */
const shapes: Shape[] = [
  ['P1', 5, 'UNSEEN-PASSAGE'],
  ['O1', 1, 'OBJECTIVE', mcq('7 × 8', ['54', '56', '58', '64'], 1)],
  ['O2', 1, 'OBJECTIVE', mcq('9 × 9', ['72', '81', '90', '99'], 1)],
  ['O3', 1, 'OBJECTIVE', mcq('6 + 7', ['11', '12', '13', '14'], 2)],
  ['F1', 1, 'FILLUP'],
  ['F2', 1, 'FILLUP'],
  ['S1', 2, 'SUBJECTIVE'],
  ['S2', 2, 'SUBJECTIVE'],
  ['S3', 2, 'SUBJECTIVE'],
  ['S4', 2, 'SUBJECTIVE'],
  ['S5', 3, 'SUBJECTIVE'],
  ['C1', 4, 'CASE-STUDY'],
  ['C2', 4, 'CASE-STUDY'],
  ['C3', 5, 'CASE-STUDY'],
];

/**
 * The given fields are spread last, so they replace the seeds or the question list; an explicit
 * undefined replaces them too, which is how a paper without seeds is made.
 */
function paper(fields: Partial<Papermodel> = {}): Papermodel {
  // A question without texts of its own has its id as its answer, so a printed answer can be
  // traced to its question.
  return samplePaper({
    paper_type: 'quick',
    paper_medium: 'English',
    paper_duration: '60',
    questionlist: shapes.map(
      ([id, marks, category, texts]) =>
        new Questionmodelforpaper({
          questionid: id,
          marks,
          questioncategory: category,
          mainquestion: sampleQuestion({
            questionid: id,
            marks,
            questiondata: `<p>${id}</p>`,
            answer: id,
            ...texts,
          }),
        }),
    ),
    paper_set_seeds: [11, 22, 33],
    ...fields,
  });
}

/** Section → heading → "id" texts in print order. */
const layout = (arranged: ArrangedPaper) =>
  [...arranged].map(([section, headings]) => [
    section,
    [...headings].map(([heading, items]) => [heading, items.map((item) => item.questionid)]),
  ]);
/**
 * Leaves out which question carries the marks, so two sets are equal here when their marks run in
 * the same order.
 */
const marksOf = (arranged: ArrangedPaper) =>
  [...arranged].map(([, headings]) => [...headings].map(([, items]) => items.map((item) => item.marks)));
/**
 * Flattens across sections and headings in print order; question numbers are expected to run on
 * through this list.
 */
const items = (arranged: ArrangedPaper) =>
  [...arranged.values()].flatMap((headings) => [...headings.values()].flat());
/**
 * With the ids sorted under each heading, equality means that no question left its heading,
 * whatever the order within it. The ids are copied because `sort` works in place.
 */
const sorted = (list: unknown[]) =>
  (list as [string, [string, string[]][]][]).map(([section, headings]) => [
    section,
    headings.map(([heading, ids]) => [heading, [...ids].sort()]),
  ]);

describe('the sets of a paper', () => {
  it('draws the same numbers from the same seed, other numbers from another, all below the bound', () => {
    // Each call makes a new generator, so equal streams show that the numbers depend on the seed
    // and not on earlier draws.
    const stream = (seed: number) => {
      const below = seededBelow(seed);
      return Array.from({ length: 50 }, () => below(10));
    };
    expect(stream(7)).toEqual(stream(7));
    expect(stream(7)).not.toEqual(stream(8));
    // Comparing whole sets of values also rules out 10 and fractions, not just a missing digit.
    expect(new Set(stream(7).concat(stream(99)))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]));
  });

  it.each([2, 3, 4])(
    'with %i sets keeps sections, headings and the marks order, moving questions only among their marks',
    (count) => {
      // Index 0 is set A, the order the later sets are measured against.
      const a = arrangedPaperForSet(paper(), 0);
      const sets = paperSets(a, [11, 22, 33], count);
      expect(sets.map((set) => set.paperset)).toEqual(['A', 'B', 'C', 'D'].slice(0, count));
      for (const set of sets.slice(1)) {
        // These checks work together: the same questions under the same headings, the same run of
        // marks, numbers from 1 without a gap, and still a different order.
        expect(sorted(layout(set.outputlist))).toEqual(sorted(layout(a)));
        expect(marksOf(set.outputlist)).toEqual(marksOf(a));
        expect(items(set.outputlist).map((item) => item.questionnumber)).toEqual(shapes.map((_, n) => n + 1));
        expect(layout(set.outputlist)).not.toEqual(layout(a));
      }
      // Set A is the paper as composed and arranged; the later sets are copies.
      expect(items(sets[0].outputlist).map((item) => `${item.questionid}@${item.questionnumber}`)).toEqual(
        items(a).map((item) => `${item.questionid}@${item.questionnumber}`),
      );
      expect(items(a).map((item) => item.questionid)).toEqual(
        items(sets[0].outputlist).map((i) => i.questionid),
      );
    },
  );

  it('gives the same sets for the same seeds every time, and other sets for other seeds', () => {
    const setB = (seeds?: number[]) => arrangedPaperForSet(paper({ paper_set_seeds: seeds }), 1);
    // Includes the question's HTML, since shuffled options change neither its id nor its number.
    const print = (arranged: ArrangedPaper) =>
      items(arranged).map((item) => [item.questionid, item.questionnumber, item.mainquestion.questiondata]);
    expect(print(setB([5, 6, 7]))).toEqual(print(setB([5, 6, 7])));
    // Only the first seed differs between the two, so it is the one that decides set B.
    expect(print(setB([5, 6, 7]))).not.toEqual(print(setB([1234567, 6, 7])));
  });

  it('draws set B of a paper in one fixed order from its seed, on every machine and in every version', () => {
    const setB = arrangedPaperForSet(paper({ paper_set_seeds: [42, 0, 0] }), 1);
    // A saved paper's sets are reprinted from its seeds: a change of this order changes papers already printed.
    expect(items(setB).map((item) => `${item.questionnumber}.${item.questionid}`)).toEqual(
      ['P1', 'F2', 'F1', 'O3', 'O1', 'O2', 'S1', 'S4', 'S3', 'S2', 'S5', 'C2', 'C1', 'C3'].map(
        (id, index) => `${index + 1}.${id}`,
      ),
    );
    // The answers come in the order of this set: O3, O1, O2. In O3 the option 13 moves from (c) to
    // the front, so its answer becomes `(a) 13`; in O2, 81 moves from (b) to (d).
    expect(
      items(setB)
        .filter((item) => item.questionid.startsWith('O'))
        .map((item) => item.mainquestion.answer),
    ).toEqual(['(a) 13', '(a) 56', '(d) 81']);
  });

  it('differs from the sets before it whenever the paper has another order at all', () => {
    // Two questions of equal marks have just two orders, so set B must be the reverse of set A for
    // any seed.
    const two = paper({
      questionlist: paper().questionlist.filter((item) => ['S1', 'S2'].includes(item.questionid)),
    });
    // A fair shuffle that could return the order it was given would do so for about half of these
    // seeds, so twenty of them make a lucky pass very unlikely.
    for (let seed = 0; seed < 20; seed++) {
      const [a, b] = paperSets(arrangedPaperForSet(two, 0), [seed, 0, 0], 2);
      expect(layout(b.outputlist)).not.toEqual(layout(a.outputlist));
    }
  });

  it('shuffles the options of a multiple-choice question and reletters its answer to follow', () => {
    const a = arrangedPaperForSet(paper(), 0);
    // Holds the composed paper's own question objects, not copies; the literal `(b) 56` after the
    // loop does not depend on them.
    const original = new Map(items(a).map((item) => [item.questionid, item.mainquestion]));
    let moved = 0;
    for (const set of paperSets(a, [11, 22, 33], 4).slice(1)) {
      for (const item of items(set.outputlist).filter((item) => item.questionid.startsWith('O'))) {
        const { questiondata, answer } = item.mainquestion;
        const options = /<p>(\(a\).*)<\/p>$/.exec(questiondata)![1].split('&nbsp;&nbsp; ');
        const texts = options.map((option) => option.slice(4));
        const before = original.get(item.questionid)!;
        // These options are bare numbers, so the digits of the original paragraph are the option
        // texts; sorting both sides ignores their order.
        expect([...texts].sort()).toEqual(
          /<p>\(a\).*<\/p>$/.exec(before.questiondata)![0].match(/\d+/g)!.sort(),
        );
        // The letters stay in place and only the texts behind them move.
        expect(options.map((option) => option.slice(0, 4))).toEqual(['(a) ', '(b) ', '(c) ', '(d) ']);
        // The answer names the same option, by its new letter.
        expect(answer.slice(4)).toBe(before.answer.slice(4));
        // Letter and text must match one printed option together; the text alone would pass with a
        // stale letter.
        expect(options).toContain(answer);
        if (questiondata !== before.questiondata) moved += 1;
      }
    }
    // A shuffle may leave one question's options as they were, so no single question has to
    // change. Among the nine copies looked at, three questions in each of sets B to D, at least
    // one must, or the checks above would pass with nothing shuffled.
    expect(moved).toBeGreaterThan(0);
    // The composed paper's own questions are untouched.
    expect(items(a).find((item) => item.questionid === 'O1')!.mainquestion.answer).toBe('(b) 56');
  });

  // Shuffling needs a single paragraph of distinct options, lettered without a gap, and an answer
  // written as one of them, letter included: a bare `4` is not enough although (b) is 4. Where (a)
  // and (b) are both 4, the text cannot tell which letter the answer should follow.
  it.each([
    ['parts of a long question, each a paragraph', '<p>(a) Add 2 and 3</p><p>(b) Add 4 and 5</p>', '(a) 5'],
    ['an answer that is not one of the options', mcq('2 + 2', ['3', '4', '5', '6'], 1).questiondata, '4'],
    ['no answer', mcq('2 + 2', ['3', '4', '5', '6'], 1).questiondata, ''],
    ['letters with a gap', '<p>Pick</p><p>(a) 3&nbsp;&nbsp; (c) 4</p>', '(c) 4'],
    [
      'two paragraphs of options',
      `${mcq('x', ['1', '2'], 0).questiondata}<p>(a) 1&nbsp;&nbsp; (b) 2</p>`,
      '(a) 1',
    ],
    ['options that repeat', '<p>Pick</p><p>(a) 4&nbsp;&nbsp; (b) 4</p>', '(a) 4'],
  ])('leaves alone %s', (_, questiondata, answer) => {
    // All four questions share one text, so they may still trade places; only a change to the text
    // or answer itself fails the check.
    const items4 = ['M1', 'M2', 'M3', 'M4'].map(
      (id) =>
        new Questionmodelforpaper({
          questionid: id,
          marks: 1,
          questioncategory: 'OBJECTIVE',
          mainquestion: sampleQuestion({ questionid: id, marks: 1, questiondata, answer }),
        }),
    );
    const a = arrangedPaperForSet(paper({ questionlist: items4 }), 0);
    for (const set of paperSets(a, [1, 2, 3], 4)) {
      for (const item of items(set.outputlist)) {
        expect([item.mainquestion.questiondata, item.mainquestion.answer]).toEqual([questiondata, answer]);
      }
    }
  });

  it('takes a paper’s own seeds, and gives a paper saved without them seeds of its id that do not change', () => {
    expect(setSeedsOf({ paper_id: '9', paper_set_seeds: [1, 2, 3] })).toEqual([1, 2, 3]);
    const derived = setSeedsOf({ paper_id: '9' });
    expect(derived).toEqual(setSeedsOf({ paper_id: '9' }));
    // Three different seeds are needed because equal ones would draw the same numbers for
    // different sets.
    expect(new Set(derived).size).toBe(3);
    expect(setSeedsOf({ paper_id: '10' })).not.toEqual(derived);
  });

  it('keeps the seeds with the saved paper; a paper without them reads as before', () => {
    // 0 and 4294967295 are the ends of the accepted range, that of an unsigned 32-bit integer; 0
    // must not be mistaken for a missing seed.
    const saved = paper({ paper_set_seeds: [0, 7, 4294967295] });
    expect(Papermodel.fromJson(saved.toJson()).paper_set_seeds).toEqual([0, 7, 4294967295]);
    // Without seeds the key is not written at all, and on reading a missing key and a null both
    // give undefined.
    const old = paper({ paper_set_seeds: undefined }).toJson();
    expect(Object.keys(old)).not.toContain('paper_set_seeds');
    expect(Papermodel.fromJson(old).paper_set_seeds).toBeUndefined();
    expect(Papermodel.fromJson({ ...old, paper_set_seeds: null }).paper_set_seeds).toBeUndefined();
    // In turn: a fraction, a negative number, one past the 32-bit maximum, a string, a fourth
    // seed, an object in place of a list, and text that is not JSON.
    for (const bad of ['[1.5]', '[-1]', '[4294967296]', '["1"]', '[1,2,3,4]', '{}', 'x']) {
      expect(() => Papermodel.fromJson({ ...old, paper_set_seeds: bad })).toThrow(/paper_set_seeds/);
    }
  });
});

describe('printing several sets', () => {
  // Builds the paper and its key from one arranged input, so their sets can be compared. `sets` is
  // added only when given, so undefined stands for a request without that field.
  async function printed(sets: number | undefined, fields: Partial<PrintRequest> = {}) {
    const input = arrangePaper({
      paper: paper(),
      academyname: 'Academy',
      academylocation: 'Town',
      usercode: 'U1',
      watermark: '',
      footer: '',
      fontsize: 'STANDARD',
      isaddlogo: false,
      isincludeanswers: true,
      isincludeomr: false,
      paperset: '',
      ...(sets === undefined ? {} : { sets }),
      ...fields,
    });
    const document: PaperDocument = { ...input, logoimageurl: '' };
    // Passes the HTML through unchanged, so the key's answers can be compared with the model's own
    // text.
    const same = (html: string) => html;
    return { input, html: paperHtml(document, same), key: answerKeyHtml(document, same) };
  }

  it('prints one set as it always printed', async () => {
    const before = await printed(undefined, { paperset: 'B' });
    const one = await printed(1, { paperset: 'B' });
    expect(one.input.sets).toBeUndefined();
    expect(one.html).toBe(before.html);
    expect(one.key).toContain('>Answers - Set B</h2>');
  });

  it('prints the sets in turn, each from a new page with its letter; the key holds each set’s answers in its own order', async () => {
    const { input, html, key } = await printed(3);
    expect(input.paperset).toBe('A');
    // The academy's name stands in this exact heading once in each set, so every piece after the
    // first is one set's body.
    const bodies = html.split('<h2 align="center" role="presentation">Academy</h2>').slice(1);
    // The closing tag after the letter is the heading's in set A but the page marker link's in B
    // and C, so the pattern names neither.
    expect(bodies.map((body) => /Set ([A-D])<\//.exec(body)?.[1])).toEqual(['A', 'B', 'C']);
    // This padding belongs to the answer cells, so its absence shows that no answers reached the
    // students' paper.
    expect(html).not.toContain('padding:5px');
    // Set A opens without a page break and without a marker, so three sets give two of each.
    expect(
      html.match(/<div style="page-break-before:always;"><h2 align="center" role="presentation">Academy/g),
    ).toHaveLength(2);
    expect(html.match(/pages\.skrivora\.invalid\/set"/g)).toHaveLength(2);
    const keys = key.split('<h2 align="center" role="presentation">Academy</h2>').slice(1);
    expect(keys).toHaveLength(3);
    for (const [index, block] of keys.entries()) {
      expect(block).toContain(`>Answers - Set ${'ABC'[index]}</h2>`);
      // Each answer cell names the question of that number in this set.
      const answers = [...block.matchAll(/<div style="padding:5px;">(\d+)\. ([^<]*)<\/div>/g)];
      // Looked up in this set's own list, as the same number can belong to another question in
      // another set.
      const numbered = new Map(
        items(input.sets![index].outputlist).map((item) => [item.questionnumber, item]),
      );
      // Every fixture question has an answer; without this count the loop below would pass over
      // missing cells.
      expect(answers).toHaveLength(shapes.length);
      for (const [, number, answer] of answers)
        expect(numbered.get(Number(number))!.mainquestion.answer).toBe(answer);
    }
  });
});

describe('the question pages of each set', () => {
  // With a sheet but no marker to find it by, one page is taken off the end: five pages leave four
  // for the questions.
  const extras = { isincludeomr: true };
  // Pages count from 0, and each expected pair is a first page and a number of pages. A set's
  // questions end at its sheet's marker, not at the next set: with `set` at 4 and `omr` at 7 the
  // pair is [4, 3], and pages 7 to 9 belong to no set's questions.
  it.each([
    ['no markers, no extra pages', [], 5, { isincludeomr: false }, [[0, 5]]],
    ['no markers: the OMR sheet is one page', [], 5, extras, [[0, 4]]],
    ['one set with the sheet', [[3, 'omr']], 4, extras, [[0, 3]]],
    [
      'three sets, each with the sheet',
      [
        [2, 'omr'],
        [4, 'set'],
        [7, 'omr'],
        [10, 'set'],
        [11, 'omr'],
      ],
      12,
      extras,
      [
        [0, 2],
        [4, 3],
        [10, 1],
      ],
    ],
    [
      'two sets without extra pages',
      [[3, 'set']],
      5,
      { isincludeomr: false },
      [
        [0, 3],
        [3, 2],
      ],
    ],
  ] as const)('%s', (_, markers, pages, stamps, expected) => {
    const found = questionPages(
      markers.map(([index, name]) => ({ index, name })),
      pages,
      stamps,
    );
    expect(found.map(({ start, count }) => [start, count])).toEqual(expected);
  });
});
