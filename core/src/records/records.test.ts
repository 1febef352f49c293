/*
 * Checks the JSON forms of questions, paper items, papers and paper summaries through the public
 * index. Three fixtures build on one another: a bank question sits inside an item, and an item
 * sits inside a paper reply as JSON text. Each test replaces a few fields of a fixture, then
 * checks the record read, the JSON written back or the failure. The round-trip tests matter most,
 * since reading and writing are separate code that must agree on the quote marker, the "null"
 * texts and the nested encoding.
 */
import { describe, expect, it } from 'vitest';
import {
  Papermodel,
  Paperoverviewmodel,
  Questionmodel,
  Questionmodelforpaper,
  quoteMarker,
} from './index.js';

/**
 * Shared by the tests below, which spread it into new objects and leave it unchanged. Marks and
 * the flag are texts here, because a question's marks are refused as a number.
 */
const bankQuestion = {
  questionid: '40211',
  questiondata: '<p>Find the value of x if 3x + 5 = 20.</p>',
  answer: '<p>x = 5</p>',
  marks: '2',
  level: 'Easy',
  chapterid: '17',
  chaptername: 'Linear Equations',
  class: '8',
  subject: 'Mathematics',
  questioncategory: 'Subjective',
  questionfrom: 'NCERT',
  is_skrivora_question: 'TRUE',
};

/**
 * The overrides come last and so win over the defaults. An override of undefined also replaces its
 * default, which the readers treat like a missing key.
 */
function item(overrides: Record<string, unknown> = {}) {
  return {
    questionid: '40211',
    questionmarks: 2,
    questionnumber: 'null',
    questionsection: 'null',
    mainquestion: bankQuestion,
    choicequestion: 'null',
    questioncategory: 'Subjective',
    ...overrides,
  };
}

/**
 * Numbers stand among the texts on purpose, for textForm to convert. The items and chapter ids are
 * stringified, since the reader refuses them as bare arrays.
 */
function paperReply(overrides: Record<string, unknown> = {}) {
  return {
    paper_id: 1734601234567890,
    paper_title: 'Unit Test 1',
    paper_instructions: 'All questions are compulsory.\nUse blue ink.',
    paper_board: 'CBSE',
    paper_medium: 'English',
    paper_standrd: 8,
    paper_subject: 'Mathematics',
    paper_subject_id: 12,
    paper_duration: '1 Hour',
    paper_total_marks: 40,
    user_academy_name: 'Sunrise Academy',
    created_datetime: '2026-12-19 10:05:00',
    user_code: 'SKR1001',
    user_name: 'Asha',
    user_email: 'asha@example.com',
    paper_chapters_id: JSON.stringify(["'17'", "'18'"]),
    paper_difficulty_level: 'Medium',
    ismodified: 'true',
    paper_type: 'quick',
    questions_data: JSON.stringify([item()]),
    ...overrides,
  };
}

describe('Questionmodel', () => {
  // Each row holds a name, the text put in and the text expected after one write and one read.
  it.each([
    ['quotes become the marker and come back', 'He said "yes" and "no"', 'He said "yes" and "no"'],
    ['line feeds and tabs are dropped', 'a\nb\tcd', 'abcd'],
    // A formula's TeX needs its backslashes; the record is JSON, which carries them safely.
    ['backslashes stay', 'the half \\(\\frac{1}{2}\\)', 'the half \\(\\frac{1}{2}\\)'],
    ['outer white space is trimmed', '  <p>x</p>\n', '<p>x</p>'],
    ['quotes at both ends, cut by the trim, still come back', '"end"', '"end"'],
    ['a lone quote', '"', '"'],
  ])('%s', (_case, text, readBack) => {
    // Text with plain quotes reads unchanged, because only markers are converted. The marker first
    // appears when toJson writes the text.
    const question = Questionmodel.fromJson({ ...bankQuestion, questiondata: text });
    const stored = question.toJson().questiondata as string;
    // With "end" in quotes, the trim cuts the first marker's leading space and the last one's
    // trailing space, so neither matches the full marker any more. The reader restores these two
    // cases separately, and a lone quote as a third.
    expect(stored).not.toMatch(/["\n\t]/);
    expect(Questionmodel.fromJson({ ...bankQuestion, questiondata: stored }).questiondata).toBe(readBack);
  });

  it('writes the keys in their fixed order with marks as text', () => {
    const json = Questionmodel.fromJson(bankQuestion).toJson();
    // Comparing the key arrays makes the order count; comparing the objects themselves would
    // ignore it.
    expect(Object.keys(json)).toEqual([
      'answer',
      'marks',
      'questionid',
      'is_skrivora_question',
      'questionfrom',
      'level',
      'chapterid',
      'chaptername',
      'class',
      'subject',
      'questioncategory',
      'questiondata',
    ]);
    // The text "2" was read into the number 2 and becomes text again on writing.
    expect(json.marks).toBe('2');
    expect(json.questiondata).toBe('<p>Find the value of x if 3x + 5 = 20.</p>');
  });

  it('stores a quote as the marker with one space each side', () => {
    const question = Questionmodel.fromJson({ ...bankQuestion, questiondata: 'say"hi"' });
    // The trim removes the space after the closing marker, so the expected text is trimmed as
    // well.
    expect(question.toJson().questiondata).toBe(`say${quoteMarker}hi${quoteMarker}`.trim());
  });

  // Only the text "TRUE" in capitals or JSON true counts. A paper's ismodified follows the
  // opposite rule and accepts "true" but not "TRUE".
  it.each([
    ['TRUE', true],
    [true, true],
    ['true', false],
    ['yes', false],
    [false, false],
    [undefined, false],
  ])('reads is_skrivora_question %j as %s', (flag, expected) => {
    expect(Questionmodel.fromJson({ ...bankQuestion, is_skrivora_question: flag }).is_skrivora_question).toBe(
      expected,
    );
  });

  it('reads missing or null class, subject and source as empty text', () => {
    // These three fields use textOrEmpty, so a missing value gives "" and not the text "null" that
    // textForm would give.
    const question = Questionmodel.fromJson({
      ...bankQuestion,
      class: null,
      subject: undefined,
      questionfrom: null,
    });
    expect([question.class, question.subject, question.questionfrom]).toEqual(['', '', '']);
  });

  // The patterns tie each failure to its own check: the number 2 is stopped for not being text,
  // while "two" is text and is stopped only by the decimal check.
  it.each([
    ['marks as a number', { marks: 2 }, /"marks" must be text/],
    ['marks not decimal', { marks: 'two' }, /"marks" must be decimal text/],
    ['an id as a number', { questionid: 40211 }, /"questionid" must be text/],
    ['a missing answer', { answer: undefined }, /"answer" must be text/],
  ])('fails on %s', (_case, overrides, message) => {
    expect(() => Questionmodel.fromJson({ ...bankQuestion, ...overrides })).toThrow(message);
  });
});

describe('Questionmodelforpaper', () => {
  it('round-trips none as the text "null" and writes keys in order', () => {
    const read = Questionmodelforpaper.fromJson(item());
    // The text "null" in the JSON becomes a real null in memory, so code that uses the item need
    // not know the stored form.
    expect([read.choicequestion, read.questionnumber, read.section]).toEqual([null, null, null]);
    const json = read.toJson();
    expect(Object.keys(json)).toEqual([
      'questionid',
      'questionmarks',
      'questionnumber',
      'questionsection',
      'mainquestion',
      'choicequestion',
      'questioncategory',
    ]);
    expect([json.choicequestion, json.questionnumber, json.questionsection]).toEqual([
      'null',
      'null',
      'null',
    ]);
  });

  it('keeps a choice, a number and a section', () => {
    const read = Questionmodelforpaper.fromJson(
      item({
        choicequestion: { ...bankQuestion, questionid: '40212' },
        questionnumber: 4,
        questionsection: 'B',
      }),
    );
    expect(read.choicequestion?.questionid).toBe('40212');
    expect(read.questionnumber).toBe(4);
    expect(read.section).toBe('B');
    // A second read and write must give the same JSON as the first, which shows that nothing is
    // lost or changed along the way.
    expect(Questionmodelforpaper.fromJson(read.toJson()).toJson()).toEqual(read.toJson());
  });

  // An item's marks and number must be real integers, unlike the marks inside a question. The
  // choice "none" is not the text "null", so it is read as a question and refused for not being an
  // object.
  it.each([
    ['marks as text', { questionmarks: '2' }],
    ['a number as text', { questionnumber: '4' }],
    ['a choice that is not an object', { choicequestion: 'none' }],
    ['a section that is a number', { questionsection: 2 }],
  ])('fails on %s', (_case, overrides) => {
    expect(() => Questionmodelforpaper.fromJson(item(overrides))).toThrow();
  });
});

describe('Papermodel', () => {
  it('reads a service reply with numbers where texts are expected', () => {
    const paper = Papermodel.fromJson(paperReply());
    // This id is below 2^53, so the number holds it exactly and its text has every digit.
    expect(paper.paper_id).toBe('1734601234567890');
    expect(paper.paper_standrd).toBe('8');
    expect(paper.paper_subject_id).toBe('12');
    expect(paper.totalmarks).toBe('40');
    // The single quotes belong to the ids themselves and must survive the reading.
    expect(paper.selectedchaptersid).toEqual(["'17'", "'18'"]);
    expect(paper.ismodified).toBe(true);
    expect(paper.questionlist[0].mainquestion.is_skrivora_question).toBe(true);
    // Months count from 0 in Date, so 11 is December. The reply has no zone, hence the local-time
    // constructor.
    expect(paper.created_datetime).toEqual(new Date(2026, 11, 19, 10, 5, 0));
  });

  // Each row names the field to look at and its expected value. A missing detail gives the text
  // "null", but a missing type gives "manual" and a null level stays null.
  it.each([
    ['no paper_type reads as manual', { paper_type: undefined }, 'paper_type', 'manual'],
    ['null paper_type reads as manual', { paper_type: null }, 'paper_type', 'manual'],
    ['no instructions read as "null"', { paper_instructions: undefined }, 'paper_instructions', 'null'],
    ['a null title reads as "null"', { paper_title: null }, 'paper_title', 'null'],
    ['ismodified "false"', { ismodified: 'false' }, 'ismodified', false],
    ['ismodified JSON true', { ismodified: true }, 'ismodified', true],
    ['ismodified "TRUE" is not the service form', { ismodified: 'TRUE' }, 'ismodified', false],
    ['a null difficulty level', { paper_difficulty_level: null }, 'paper_difficulty_level', null],
  ])('%s', (_case, overrides, field, expected) => {
    expect(Papermodel.fromJson(paperReply(overrides))[field as keyof Papermodel]).toEqual(expected);
  });

  // The rows without a zone expect local dates and the row with Z expects a UTC instant, so the
  // results hold in whatever time zone the tests run.
  it.each([
    ['ISO with T', '2026-12-19T10:05:00.000', new Date(2026, 11, 19, 10, 5)],
    ['a space', '2026-12-19 10:05:07', new Date(2026, 11, 19, 10, 5, 7)],
    ['a date alone', '2026-12-19', new Date(2026, 11, 19)],
    ['UTC', '2026-12-19T10:05:00Z', new Date(Date.UTC(2026, 11, 19, 10, 5))],
  ])('parses created_datetime with %s', (_case, text, expected) => {
    expect(Papermodel.fromJson(paperReply({ created_datetime: text })).created_datetime).toEqual(expected);
  });

  it('survives a write and a read with flags, choices and marker intact', () => {
    // The two items differ in flag, choice, number and section, so a value lost or moved between
    // them would show.
    const paper = Papermodel.fromJson(
      paperReply({
        ismodified: false,
        questions_data: JSON.stringify([
          item({
            mainquestion: { ...bankQuestion, questiondata: 'Is "x" > 2?', is_skrivora_question: false },
          }),
          item({ questionid: '7', choicequestion: bankQuestion, questionnumber: 2, questionsection: 'A' }),
        ]),
      }),
    );
    const json = paper.toJson();
    // The key paper_set_seeds does not appear, because this reply has no seeds and the writer then
    // omits the key.
    expect(Object.keys(json)).toEqual([
      'paper_id',
      'paper_title',
      'paper_instructions',
      'paper_board',
      'paper_medium',
      'paper_standrd',
      'paper_subject',
      'paper_subject_id',
      'paper_duration',
      'paper_total_marks',
      'user_academy_name',
      'created_datetime',
      'user_code',
      'user_name',
      'user_email',
      'paper_chapters_id',
      'paper_difficulty_level',
      'ismodified',
      'paper_type',
      'questions_data',
    ]);
    expect(typeof json.questions_data).toBe('string');
    expect(typeof json.paper_chapters_id).toBe('string');
    // Going through real JSON text shows that the written form holds nothing JSON would drop or
    // alter, such as a Date object or an undefined value.
    const again = Papermodel.fromJson(JSON.parse(JSON.stringify(json)));
    expect(again.toJson()).toEqual(json);
    expect(again.ismodified).toBe(false);
    // The first item overrides the flag with false; the second keeps the fixture's "TRUE".
    expect(again.questionlist.map((q) => q.mainquestion.is_skrivora_question)).toEqual([false, true]);
    expect(again.questionlist[0].mainquestion.questiondata).toBe('Is "x" > 2?');
    expect(again.created_datetime).toEqual(paper.created_datetime);
  });

  it('writes an empty item list as the text "[]"', () => {
    expect(Papermodel.fromJson(paperReply({ questions_data: '[]' })).toJson().questions_data).toBe('[]');
  });

  // Each row spoils one value of a good reply, so that value alone causes the failure. The date
  // 2026-02-30 has the right shape and is caught only by the calendar check, and the once-encoded
  // items fail because an array is not text.
  it.each([
    ['questions_data that is not JSON', { questions_data: '[{' }],
    ['questions_data that is not a list', { questions_data: '{}' }],
    ['questions_data sent once-encoded', { questions_data: [item()] }],
    ['a bad item inside', { questions_data: JSON.stringify([item({ questionmarks: 'x' })]) }],
    ['chapters that are not texts', { paper_chapters_id: '[17]' }],
    ['chapters that do not decode', { paper_chapters_id: "('17')" }],
    ['a date that does not parse', { created_datetime: '19/12/2026' }],
    ['an impossible date', { created_datetime: '2026-02-30 10:00:00' }],
    ['a date that is a number', { created_datetime: 1734601234 }],
    ['a paper_type that is a number', { paper_type: 3 }],
    ['not an object at all', null],
  ])('fails whole on %s', (_case, overrides) => {
    // The null row stands for the whole input, not for a set of overrides.
    const input = overrides === null ? null : paperReply(overrides);
    expect(() => Papermodel.fromJson(input)).toThrow();
  });
});

describe('Paperoverviewmodel', () => {
  it('reads every field as text form', () => {
    const overview = Paperoverviewmodel.fromJson({
      paper_id: 55,
      paper_title: 'Half Yearly',
      user_code: 'SKR1001',
      created_datetime: '2026-12-01T08:30:00',
      paper_standrd: 10,
      paper_subject: 'Science',
      paper_board: 'PSEB',
      paper_difficulty_level: null,
      paper_duration: '3 Hours',
      paper_medium: 'Punjabi',
      paper_download_count: 3,
      paper_total_marks: 80,
    });
    // A null level becomes the text "null" here, unlike in Papermodel. toMatchObject compares only
    // the fields listed, so the date has its own check below.
    expect(overview).toMatchObject({
      paper_id: '55',
      paper_standrd: '10',
      paper_difficulty_level: 'null',
      paper_download_count: '3',
      totalmarks: '80',
    });
    expect(overview.created_datetime).toEqual(new Date(2026, 11, 1, 8, 30));
  });

  it('refuses a date that is not text', () => {
    // The other keys are absent too, but textForm accepts that; the pattern confirms that the date
    // is what fails.
    expect(() => Paperoverviewmodel.fromJson({ created_datetime: null })).toThrow(/created_datetime/);
  });
});
