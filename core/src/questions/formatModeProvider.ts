import type { Questionmodel } from '../records/questionModel.js';

/** One section of a format: so many questions ("count") of so many marks ("marks"), both decimal text. */
export interface FormatSection {
  marks: string;
  count: string;
}

export interface SingleFormat {
  formatname: string;
  sections: readonly FormatSection[];
}

export interface FormatModeModel {
  totalmarks: string;
  formats: readonly SingleFormat[];
}

/** Each format's sections as marks x count, in ascending marks; every format adds up to its total. */
const table: [total: number, formats: string[]][] = [
  [20, ['1x10 2x3 4x1', '1x4 2x3 3x2 4x1', '2x3 3x2 4x2']],
  [40, ['1x8 2x6 3x4 4x2', '1x10 2x4 4x3 5x2', '1x6 2x3 3x2 4x3 5x2']],
  [60, ['1x8 2x6 3x6 4x3 5x2', '1x8 2x6 3x3 4x4 5x3', '1x5 2x3 3x3 4x5 5x4']],
  [80, ['1x12 2x6 3x6 4x2 5x2 10x2', '1x10 2x5 3x3 4x4 5x3 10x2', '1x8 2x5 4x3 5x3 10x2 15x1']],
  [100, ['1x14 2x9 3x4 4x4 5x4 10x2', '1x8 2x5 3x4 4x5 5x3 10x2 15x1', '1x7 2x6 4x4 5x3 10x2 15x2']],
];

/** The fifteen built-in formats, three per total, in ascending order of total: a fixed table, no state. */
export const formatModeProvider: { readonly formats: readonly FormatModeModel[] } = {
  formats: table.map(([total, formats]) => ({
    totalmarks: String(total),
    formats: formats.map((sections, index) => ({
      formatname: `Format ${index + 1} `,
      sections: sections.split(' ').map((section) => {
        const [marks, count] = section.split('x');
        return { marks, count };
      }),
    })),
  })),
};

export function totalQuestionsOf(sections: readonly FormatSection[]): number {
  return sections.reduce((sum, section) => sum + Number(section.count), 0);
}

/** The "marks_count" text of a format: its sections as compact JSON, "marks" before "count". */
export function marksCountOf(sections: readonly FormatSection[]): string {
  return JSON.stringify(sections.map(({ marks, count }) => ({ marks, count })));
}

/** A proposal as shown: ascending marks, equal marks in the order the service sent them. */
export function sortedProposal(questions: readonly Questionmodel[]): Questionmodel[] {
  return [...questions].sort((a, b) => a.marks - b.marks);
}

/** The marks types of a proposal, each once, in the order they first appear: the order of its blocks. */
export function extractcategories(questions: readonly Questionmodel[]): string[] {
  return [...new Set(questions.map((question) => question.questioncategory))];
}

/** The marks a proposal falls short by its sum, or null when it reaches the format's total. */
export function shortProposalSum(questions: readonly Questionmodel[], totalmarks: string): number | null {
  const sum = questions.reduce((total, question) => total + question.marks, 0);
  return sum < parseInt(totalmarks, 10) ? sum : null;
}
