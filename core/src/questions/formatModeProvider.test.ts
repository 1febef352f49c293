/*
 * Pins the built-in format table and the helpers that size, order and check a proposal. The format
 * cases look an entry up by total and name in the real table and compare what is computed from its
 * sections with literal numbers and text. The proposal cases build sample questions by hand and
 * need neither the table nor a service. No state is shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { sampleQuestion } from '../testing/sampleQuestion.js';
import {
  extractcategories,
  formatModeProvider,
  marksCountOf,
  shortProposalSum,
  sortedProposal,
  totalQuestionsOf,
} from './formatModeProvider.js';

const { formats } = formatModeProvider;
/**
 * The name must carry its trailing space: an unknown total or name ends in a TypeError, here or at
 * the caller's `.sections`, not in a failed expectation.
 */
const format = (total: string, name: string) =>
  formats.find((model) => model.totalmarks === total)!.formats.find((entry) => entry.formatname === name)!;

describe('the built-in formats', () => {
  it('are three per total, 20 to 100, named with a trailing space, each adding up to its total', () => {
    expect(formats.map((model) => model.totalmarks)).toEqual(['20', '40', '60', '80', '100']);
    for (const model of formats) {
      expect(model.formats.map((entry) => entry.formatname)).toEqual(['Format 1 ', 'Format 2 ', 'Format 3 ']);
      for (const { sections } of model.formats) {
        const sum = sections.reduce((total, s) => total + Number(s.marks) * Number(s.count), 0);
        expect(sum).toBe(Number(model.totalmarks));
        const marks = sections.map((s) => Number(s.marks));
        // The copy matters: `sort` works in place, so sorting `marks` itself would compare the
        // array with itself and pass for an unsorted format.
        expect(marks).toEqual([...marks].sort((a, b) => a - b));
      }
    }
  });

  // The expected number adds the counts and ignores the marks: for 20 marks, Format 1, that is 10
  // + 3 + 1 = 14.
  it.each([
    ['20', 'Format 1 ', 14],
    ['20', 'Format 2 ', 10],
    ['40', 'Format 2 ', 19],
    ['80', 'Format 3 ', 22],
    ['100', 'Format 2 ', 28],
    ['100', 'Format 3 ', 24],
  ])('%s marks, %s, holds %i questions', (total, name, count) => {
    expect(totalQuestionsOf(format(total, name).sections)).toBe(count);
  });

  it.each([
    ['20', 'Format 1 ', '[{"marks":"1","count":"10"},{"marks":"2","count":"3"},{"marks":"4","count":"1"}]'],
    [
      '100',
      'Format 2 ',
      '[{"marks":"1","count":"8"},{"marks":"2","count":"5"},{"marks":"3","count":"4"},{"marks":"4","count":"5"},' +
        '{"marks":"5","count":"3"},{"marks":"10","count":"2"},{"marks":"15","count":"1"}]',
    ],
  ])('%s marks, %s, asks for marks_count %s', (total, name, json) => {
    expect(marksCountOf(format(total, name).sections)).toBe(json);
  });
});

describe('a proposal', () => {
  const q = (questionid: string, marks: number, questioncategory: string) =>
    sampleQuestion({ questionid, marks, questioncategory });

  it('is shown by marks, equal marks in arrival order, its blocks in order of first appearance', () => {
    const sorted = sortedProposal([
      q('a', 3, 'Objective'),
      q('b', 1, 'Objective'),
      q('c', 2, 'Subjective'),
      q('d', 1, 'Objective'),
    ]);
    // b and d both carry 1 mark and keep their arrival order, which relies on the sort being
    // stable.
    expect(sorted.map((question) => question.questionid)).toEqual(['b', 'd', 'c', 'a']);
    expect(extractcategories(sorted)).toEqual(['Objective', 'Subjective']);
  });

  // The result is the sum reached, not the gap: 36 of 40 gives 36, not 4. An empty proposal gives
  // 0, so a caller has to compare with null rather than test for truthiness.
  it.each([
    [[10, 10, 10, 6], '40', 36],
    [[20, 20], '40', null],
    [[25, 20], '40', null],
    [[], '20', 0],
  ])('of marks %j for %s marks falls short by the sum %j', (marks, total, short) => {
    expect(
      shortProposalSum(
        marks.map((m, i) => q(String(i), m, 'Objective')),
        total,
      ),
    ).toBe(short);
  });
});
