/*
 * Starts one service, reads every bank question with its chapter and subject into memory once, and
 * tests the bank in two ways. The first group scans the loaded rows for topic words, number
 * format, script and case-study structure, collecting faults as strings that are reported together
 * at the end of each test. The later groups ask the running service for papers through the client
 * and check that templates and passages do not repeat in a draw. All tests rely on the shared
 * setup having filled the service, the rows and the chapter name map; they only read these, so
 * they can run in any order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getChapters, getSubjects, loadQuestionPage, ServiceClient } from '@skrivora/core';
import { startService, type RunningService } from '../test/helpers.js';
import { boards, classes, subjectsFor } from './catalogue.js';
import type { Lang } from './lang.js';

/** Words of which every question of a chapter mentions at least one, in any medium. */
const words = {
  product: ['product', 'गुणनफल', 'ਗੁਣਨਫਲ'],
  simplify: ['simplif', 'सरल', 'ਸਰਲ'],
  lowestTerms: ['lowest terms', 'सरलतम', 'ਸਰਲ ਰੂਪ'],
  hcf: ['HCF', 'LCM'],
  equation: ['equation', 'समीकरण', 'ਸਮੀਕਰਨ'],
  ratio: ['ratio', 'अनुपात', 'ਅਨੁਪਾਤ'],
  percent: ['%'],
  triangle: ['triangle', 'त्रिभुज', 'ਤਿਕੋਣ'],
  rectangle: ['rectangle', 'आयत', 'ਆਇਤ'],
  circle: ['circle', 'वृत्त', 'ਚੱਕਰ'],
  mean: ['mean', 'माध्य', 'ਔਸਤ'],
  power: ['power', 'घात', 'ਘਾਤ'],
  expand: ['expand', 'प्रसार', 'ਵਿਸਤਾਰ'],
  roots: ['roots', 'मूल', 'ਮੂਲ'],
  progression: ['AP', 'समांतर श्रेढ़ी', 'ਸਮਾਂਤਰ ਲੜੀ'],
  distance: ['distance', 'दूरी', 'ਦੂਰੀ'],
  probability: ['probability', 'प्रायिकता', 'ਸੰਭਾਵਨਾ'],
  committee: ['committee', 'समिति', 'ਕਮੇਟੀ'],
  determinant: ['determinant', 'सारणिक', 'ਡਿਟਰਮੀਨੈਂਟ'],
  derivative: ['differentiat', 'derivative', 'अवकल', 'ਅਵਕਲ', 'with respect to x', 'x के सापेक्ष', 'x ਦੇ ਸਬੰਧ'],
  speed: ['speed', 'चाल', 'ਚਾਲ'],
  convert: ['convert', 'बदल', 'ਬਦਲ'],
  velocity: ['velocity', 'वेग', 'ਵੇਗ'],
  force: ['force', 'बल', 'ਬਲ'],
  weight: ['weight', 'भार', 'ਭਾਰ'],
  resistor: ['resist', 'प्रतिरो', 'ਰੋਧ'],
  density: ['density', 'घनत्व', 'ਘਣਤਾ'],
  states: [
    ...['matter', 'solid', 'liquid', 'gas', 'boil'],
    ...['पदार्थ', 'ठोस', 'द्रव', 'गैस', 'उबल'],
    ...['ਪਦਾਰਥ', 'ਠੋਸ', 'ਤਰਲ', 'ਗੈਸ', 'ਉਬਲ'],
  ],
  mole: ['mol', 'मोल', 'ਮੋਲ'],
  atom: ['atom', 'परमाणु', 'ਪਰਮਾਣੂ'],
  life: [
    ...['life', 'blood', 'photosynthesis', 'skin'],
    ...['जीवन', 'रक्त', 'प्रकाश-संश्लेषण', 'त्वचा'],
    ...['ਜੀਵਨ', 'ਖ਼ੂਨ', 'ਪ੍ਰਕਾਸ਼-ਸੰਸਲੇਸ਼ਣ', 'ਚਮੜੀ'],
  ],
  work: ['work', 'कार्य', 'ਕੰਮ'],
  acid: ['acid', 'pH', 'litmus', 'soda', 'अम्ल', 'लिटमस', 'सोडे', 'ਤੇਜ਼ਾਬ', 'ਲਿਟਮਸ', 'ਸੋਡੇ'],
  periodic: ['periodic', 'आवर्त', 'ਆਵਰਤੀ'],
  bond: ['bond', 'आबंध', 'ਬੰਧਨ'],
  equilibrium: ['equilibrium', 'साम्यावस्था', 'ਸੰਤੁਲਨ'],
};
const w = words;

/** The keywords of every chapter of the mathematics, science and social science subjects, by English name. */
const chapterKeywords: Record<string, string[]> = {
  'Knowing Our Numbers': w.product,
  Integers: w.simplify,
  'Fractions and Decimals': w.lowestTerms,
  'Playing with Numbers': w.hcf,
  'Real Numbers': w.hcf,
  'Simple Equations': w.equation,
  'Linear Equations': w.equation,
  'Ratio and Proportion': [...w.ratio, ...w.percent],
  'Comparing Quantities': w.percent,
  'The Triangle and its Properties': w.triangle,
  Triangles: w.triangle,
  'Perimeter and Area': [...w.rectangle, ...w.circle],
  'Areas Related to Circles': w.circle,
  'Data Handling': w.mean,
  Statistics: w.mean,
  'Exponents and Powers': w.power,
  'Algebraic Expressions': w.expand,
  Polynomials: w.expand,
  'Quadratic Equations': w.roots,
  'Complex Numbers and Quadratic Equations': w.roots,
  'Arithmetic Progressions': w.progression,
  'Sequences and Series': w.progression,
  'Coordinate Geometry': w.distance,
  'Straight Lines': w.distance,
  Probability: w.probability,
  'Permutations and Combinations': w.committee,
  'Matrices and Determinants': w.determinant,
  'Continuity and Differentiability': w.derivative,
  'Motion and Measurement': [...w.speed, ...w.convert],
  'Units and Measurement': w.convert,
  'Motion in a Straight Line': [...w.velocity, ...w.speed],
  'Force and Pressure': [...w.force, ...w.weight],
  'Laws of Motion': w.force,
  'Electricity and Circuits': w.resistor,
  'Current Electricity': w.resistor,
  'Matter in Our Surroundings': [...w.states, ...w.density],
  'States of Matter': [...w.states, ...w.density],
  'Mechanical Properties of Fluids': w.density,
  'Atoms and Molecules': [...w.mole, ...w.atom],
  'Some Basic Concepts of Chemistry': w.mole,
  Solutions: w.mole,
  'Structure of Atom': w.atom,
  'Classification of Elements': [...w.periodic, ...w.atom],
  'Chemical Bonding': [...w.bond, ...w.mole],
  'Life Processes': w.life,
  'Work and Energy': w.work,
  'Work, Energy and Power': w.work,
  Gravitation: w.weight,
  'Acids, Bases and Salts': w.acid,
  Equilibrium: w.equilibrium,
  'Our Pasts: Kingdoms and Empires': ['Maurya', 'Ashoka', 'मौर्य', 'अशोक', 'ਮੌਰੀਆ', 'ਅਸ਼ੋਕ'],
  'The Revolt of 1857': ['1857'],
  'Nationalism in India': [
    ...['1919', 'movement', 'Jallianwala', 'Dandi'],
    ...['आंदोलन', 'जलियाँवाला', 'दांडी', 'ਅੰਦੋਲਨ', 'ਜਲ੍ਹਿਆਂਵਾਲਾ', 'ਡਾਂਡੀ'],
  ],
  'Resources and Development': ['soil', 'resource', 'मिट्टी', 'मृदा', 'संसाधन', 'ਮਿੱਟੀ', 'ਭੋਂ', 'ਸਾਧਨ'],
  'Water Resources': ['river', 'water', 'नदी', 'जल', 'ਨਦੀ', 'ਪਾਣੀ'],
  Agriculture: [
    'crop',
    'cotton',
    'Green Revolution',
    'फसल',
    'कपास',
    'हरित क्रांति',
    'ਫ਼ਸਲ',
    'ਕਪਾਹ',
    'ਹਰੀ ਕ੍ਰਾਂਤੀ',
  ],
  'The Indian Constitution': ['Constitution', 'संविधान', 'ਸੰਵਿਧਾਨ'],
  'Democratic Rights': ['right', 'vot', 'अधिकार', 'मतदान', 'ਅਧਿਕਾਰ', 'ਵੋਟ'],
};

/**
 * Keyed by the medium names stored with the subjects. It is the fallback when a subject is not in
 * languageSubjects, so a Hindi subject in the English medium is checked as Hindi.
 */
const mediumLang: Record<string, Lang> = { English: 'en', Hindi: 'hi', Punjabi: 'pa' };
/** Language subjects are written in their own language whatever the medium. */
const languageSubjects: Record<string, Lang> = {
  English: 'en',
  अंग्रेज़ी: 'en',
  ਅੰਗਰੇਜ਼ੀ: 'en',
  Hindi: 'hi',
  हिंदी: 'hi',
  ਹਿੰਦੀ: 'hi',
  Punjabi: 'pa',
  पंजाबी: 'pa',
  ਪੰਜਾਬੀ: 'pa',
};
/** Letters of the scripts a text of each medium must not hold; Gurmukhi shares the danda (।) of Devanagari. */
const otherScripts: Record<Lang, RegExp> = {
  en: /[\u0900-\u097f\u0a00-\u0a7f]/,
  hi: /[\u0a00-\u0a7f]/,
  pa: /[\u0900-\u0963\u0966-\u097f]/,
};
/**
 * Latin words a Hindi or Punjabi text may hold: unit and quantity symbols, abbreviations that
 * their textbooks print in Latin letters, chemical formulae and the letters of a figure.
 */
const latinInEveryMedium = new Set(
  [
    ...['SI', 'pH', 'HCF', 'LCM', 'AP', 'mg', 'ma', 'IR', 'dx', 'AB', 'BC', 'AC', 'ABC'],
    ...['ii', 'iii', 'iv', 'at'], // part numbers, and "at" of v = u + at
    ...['Na', 'Mg', 'Al', 'Cl', 'Ca', 'NaCl', 'CO', 'CaCO', 'NH', 'CH', 'SO', 'NaOH', 'HCl'],
  ].map((t) => t.toLowerCase()),
);

/** Unit spellings of the three media; one after a number and another right after it is a doubled unit. */
const unitSpellings = [
  ...['km/h', 'm/s²', 'm/s', 'g/cm³', 'g/mol', 'cm²', 'cm³', 'km', 'cm', 'kg', 'mol', 'g', 'm', 'N', 'J'],
  ...['V', 'Ω', 'K', '°C', 'h', 'units', 'किमी/घंटा', 'मी/से²', 'मी/से', 'ग्राम/घन सेमी', 'ग्राम/मोल'],
  ...['वर्ग सेमी', 'घन सेमी', 'किमी', 'सेमी', 'किग्रा', 'ग्राम', 'मोल', 'मी', 'घंटे', 'इकाई'],
  ...['ਕਿ.ਮੀ./ਘੰਟਾ', 'ਮੀ/ਸ²', 'ਮੀ/ਸ', 'ਗ੍ਰਾਮ/ਘਣ ਸੈ.ਮੀ.', 'ਗ੍ਰਾਮ/ਮੋਲ', 'ਵਰਗ ਸੈ.ਮੀ.', 'ਘਣ ਸੈ.ਮੀ.'],
  ...['ਕਿ.ਮੀ.', 'ਸੈ.ਮੀ.', 'ਕਿ.ਗ੍ਰਾ.', 'ਗ੍ਰਾਮ', 'ਮੋਲ', 'ਮੀ.', 'ਘੰਟੇ', 'ਇਕਾਈ'],
]
  .sort((a, b) => b.length - a.length)
  .map((u) => u.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&'))
  .join('|');
/**
 * Matches a digit, a unit, white space and a second unit, as in "5 kg kg". The lookahead refuses a
 * second unit that is only the start of a word: in "5 m moves" the second "m" is followed by a
 * letter. \p{M} is there because Hindi and Punjabi vowel signs are marks, not letters, and \p
 * needs the u flag.
 */
const doubledUnit = new RegExp(`\\d\\s*(${unitSpellings})\\s+(${unitSpellings})(?![\\p{L}\\p{M}])`, 'u');
/**
 * Five or more decimals count as unrounded: 0.30000000000000004 matches, 3.1416 with its four does
 * not.
 */
const floatArtefact = /\d\.\d{5,}/;

/** The visible text of question HTML: no pictures, tags, entities or TeX commands (\frac, \times). */
const visible = (html: string) =>
  html
    .replace(/\\[a-zA-Z]+/g, ' ')
    .replace(/<img[^>]*>/g, ' ')
    .replace(/<[^>]+>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/\s+/g, ' ');
/**
 * Returns the keywords found rather than a yes or no, because the case-study test uses those of
 * the stem as the list for its parts. Matching is by substring and ignores case, so "simplif"
 * covers both "Simplify" and "simplified".
 */
const mentions = (text: string, keywords: string[]) =>
  keywords.filter((k) => text.toLowerCase().includes(k.toLowerCase()));

/**
 * One question with the names above it in the tree. The fields must keep the names and aliases of
 * the select in beforeAll.
 */
interface Row {
  id: number;
  medium: string;
  /**
   * The name as the medium writes it, such as हिंदी in the Hindi medium; languageSubjects
   * therefore lists each language under three spellings.
   */
  subject: string;
  /**
   * Outside the language subjects the name starts with its number, as in "2. ", which the tests
   * strip before a lookup.
   */
  chapter: string;
  marks: number;
  category: string;
  questiondata: string;
  answer: string;
}

let service: RunningService;
let rows: Row[];
/** English chapter names by the name each medium gives the chapter. */
const englishName = new Map<string, string>();

// Runs once for the whole file, since loading the bank per test would repeat the same large query.
// The inner joins give each question its chapter and subject names, so no test has to look them
// up.
beforeAll(async () => {
  service = await startService();
  rows = await service.store.db
    .selectFrom('questions as q')
    .innerJoin('chapters as c', 'c.id', 'q.chapter_id')
    .innerJoin('subjects as s', 's.id', 'c.subject_id')
    .select([
      'q.id',
      's.medium',
      's.name as subject',
      'c.name as chapter',
      'q.marks',
      'q.category',
      'q.questiondata',
      'q.answer',
    ])
    .execute();
  // Walks the same catalogue the bank is made from. A name met again under another board or class
  // overwrites its entry, so a chapter name has to stand for one English name throughout.
  for (const board of boards)
    for (const medium of board.mediums)
      for (const classNo of classes)
        for (const subject of subjectsFor(board.name, medium, classNo))
          for (const chapter of subject.chapters) englishName.set(chapter.name[medium], chapter.name.en);
});
afterAll(() => service.close());

/** Fails with the first few offending questions, so a fault shows its text. */
function expectNone(faults: string[], what: string) {
  // The slice is empty only when the whole list is, so showing five cannot hide a fault, and the
  // message still gives the full count.
  expect(faults.slice(0, 5), `${faults.length} questions ${what}`).toEqual([]);
}

describe('every question of the shipped bank', () => {
  it('of a mathematics, science or social science chapter mentions what the chapter is about', () => {
    const faults: string[] = [];
    let checked = 0;
    for (const row of rows) {
      if (languageSubjects[row.subject]) continue;
      // "2. Integers" becomes "Integers", and a Hindi or Punjabi name is then turned into the
      // English one that chapterKeywords is keyed by. A name not in the map is kept, so it shows
      // up in the fault below.
      const chapter = englishName.get(row.chapter.replace(/^\d+\. /, '')) ?? row.chapter;
      const keywords = chapterKeywords[chapter];
      // A chapter without keywords is a fault in itself; skipping it would let a chapter added to
      // the catalogue go unchecked.
      if (!keywords) faults.push(`no keywords for the chapter "${chapter}"`);
      else if (mentions(visible(row.questiondata), keywords).length === 0)
        faults.push(`${chapter}: ${visible(row.questiondata)}`);
      checked++;
    }
    // Guards against a pass on nothing: with no rows, or with all of them skipped as language
    // subjects, the fault list would be empty too.
    expect(checked).toBeGreaterThan(20_000);
    expectNone(faults, 'do not belong to their chapter');
  });

  it('prints rounded numbers and each unit once', () => {
    // Question and answer are tested as separate texts, so a unit ending the one and a unit
    // opening the other are not taken for a doubled unit.
    const faults = rows
      .flatMap((row) => [visible(row.questiondata), visible(row.answer)])
      .filter((text) => floatArtefact.test(text) || doubledUnit.test(text));
    expectNone(faults, 'have a float artefact or a doubled unit');
  });

  it('is written, question and answer, in the script of its medium', () => {
    const faults: string[] = [];
    for (const row of rows) {
      // The subject decides first and the medium second, so the order of the two lookups matters.
      const lang = languageSubjects[row.subject] ?? mediumLang[row.medium];
      for (const text of [visible(row.questiondata), visible(row.answer)]) {
        // Only runs of two or more Latin letters count, which leaves single symbols such as x or N
        // free. "CaCO₃" gives the run "CaCO", found in the set because both sides are in lower
        // case. English texts skip this check.
        const foreignLatin =
          lang !== 'en' &&
          (text.match(/[A-Za-z]{2,}/g) ?? []).some((t) => !latinInEveryMedium.has(t.toLowerCase()));
        // These patterns have no g flag, so test() keeps no position from one text to the next.
        if (otherScripts[lang].test(text) || foreignLatin)
          faults.push(`${row.medium} ${row.subject} (${lang}): ${text}`);
      }
    }
    expectNone(faults, 'are not in the script of their medium');
  });

  it('of a case study asks, in every part, about its own stem', () => {
    const faults: string[] = [];
    for (const row of rows.filter((r) => r.category === 'Case-Study')) {
      const chapter = englishName.get(row.chapter.replace(/^\d+\. /, '')) ?? row.chapter;
      const keywords = chapterKeywords[chapter];
      // Language chapters have no keywords and are passed over here; a missing entry for another
      // subject is reported by the first test.
      if (!keywords) continue;
      // A question that does not open with a bold paragraph gives an empty stem. No terms are then
      // found, no part can mention one, and the question ends up as a fault.
      const [, stem = ''] = /^<p><b>(.*?)<\/b><\/p>/.exec(row.questiondata) ?? [];
      // Narrows the chapter's keywords to those in this stem. If a Ratio and Proportion stem says
      // "ratio" but has no percent sign, a part that speaks only of percentages is a fault
      // although it fits the chapter.
      const terms = mentions(stem, keywords);
      const parts = [...row.questiondata.matchAll(/<p>\([ivx]+\) (.*?)<\/p>/g)].map((m) => visible(m[1]));
      // The length test is needed because some() is false for an empty list, so a question whose
      // parts were not recognised would otherwise pass.
      if (parts.length < 2 || parts.some((part) => mentions(part, terms).length === 0))
        faults.push(`${chapter}: ${visible(row.questiondata)}`);
    }
    expectNone(faults, 'have parts unrelated to their stem');
  });
});

// Each row gives a class, a subject, a pattern that recognises one template by its wording, and
// the counts to ask for. Both rows ask for six questions in all.
describe('a paper drawn from the shipped bank', () => {
  it.each([
    // Two Science chapters of class 6 weigh bodies, Gravitation in every question.
    [
      '6',
      'Science',
      /weight of a body of mass/,
      '[{"marks": 1, "count": 3}, {"marks": 2, "count": 2}, {"marks": 10, "count": 1}]',
    ],
    // Its chapter Probability throws a die in every question.
    [
      '9',
      'Mathematics',
      /A die is thrown once/,
      '[{"marks": 1, "count": 3}, {"marks": 2, "count": 1}, {"marks": 3, "count": 1}, {"marks": 10, "count": 1}]',
    ],
  ])(
    'of class %s %s holds one question of a template while others are left',
    async (classNo, subjectName, copy, marks_count) => {
      const client = new ServiceClient({ baseUrl: service.base });
      const subject = (await getSubjects(client, 'CBSE', 'English', classNo)).find(
        (s) => s.subjectname === subjectName,
      )!;
      // The service takes the chapters as one text, a bracketed list of quoted ids such as
      // ('3','4').
      const ids = (await getChapters(client, subject.subjectid)).map((c) => `'${c.chapterid}'`);
      // A single paper could keep to the limit by luck, so the same request is repeated.
      for (let round = 0; round < 50; round++) {
        const paper = await loadQuestionPage(client, {
          action: 'quick_mode',
          chapter_id: `(${ids.join(',')})`,
          page_number: 0,
          marks_count,
        });
        // None is fine as well: a paper need not use this template, it just must not use it twice.
        expect(paper.filter((q) => copy.test(String(q.questiondata))).length).toBeLessThanOrEqual(1);
      }
    },
  );
});

describe('a draw from the passages of a language subject', () => {
  // Takes the first italic block, across line breaks, or the whole text when there is none, the
  // same rule as passageOf in templates.ts. Callers filter by category first.
  const passage = (html: string) => /<i>([\s\S]*?)<\/i>/.exec(html)?.[1] ?? html;
  const quoted = (ids: string[]) => `(${ids.map((id) => `'${id}'`).join(',')})`;
  // Finds the class 10 subject through the service but reads its passages straight from the
  // database, so the expected number does not depend on the draw under test. The set merges
  // questions that share a passage.
  const languageChapters = async (board: string, medium: string, subjectName: string) => {
    const client = new ServiceClient({ baseUrl: service.base });
    const subject = (await getSubjects(client, board, medium, '10')).find(
      (s) => s.subjectname === subjectName,
    )!;
    const ids = (await getChapters(client, subject.subjectid)).map((c) => String(c.chapterid));
    const inBank = await service.store.db
      .selectFrom('questions')
      .select(['category', 'questiondata'])
      .where('chapter_id', 'in', ids.map(Number))
      .where('category', 'in', ['Reading', 'Unseen-Passage'])
      .execute();
    return { client, chapters: quoted(ids), passages: new Set(inBank.map((q) => passage(q.questiondata))) };
  };

  it.each([
    ['CBSE', 'Hindi', 'हिंदी'],
    ['PSEB', 'Punjabi', 'ਪੰਜਾਬੀ'],
    ['HBSE', 'English', 'English'],
  ])('never holds a passage twice (%s, %s, %s)', async (board, medium, subjectName) => {
    const { client, chapters, passages: inBank } = await languageChapters(board, medium, subjectName);
    const counted = await loadQuestionPage(client, {
      action: 'quick_mode',
      chapter_id: chapters,
      page_number: 0,
      marks_count: '[{"marks": 5, "count": 10}, {"marks": 10, "count": 10}]',
    });
    const random = await loadQuestionPage(client, {
      action: 'random_ques',
      chapter_id: chapters,
      page_number: 0,
      removed_ques_id: '("")',
    });
    // Keeps repeats in the list, which the comparison with a set needs, and ignores the case of
    // the category.
    const passagesOf = (draw: typeof counted) =>
      draw
        .filter((q) => /^(reading|unseen-passage)$/i.test(String(q.questioncategory)))
        .map((q) => passage(String(q.questiondata)));
    // A passage drawn twice makes the set smaller than the list: A, B, A gives 2 against 3.
    for (const draw of [counted, random])
      expect(new Set(passagesOf(draw)).size).toBe(passagesOf(draw).length);
    // Asked for more passages than there are, the draw holds each of them once.
    expect(inBank.size).toBeGreaterThanOrEqual(4);
    // The loop above would also accept a draw with a single passage; this demands that none of the
    // bank's passages is left out.
    expect(passagesOf(counted)).toHaveLength(inBank.size);
  });
});
