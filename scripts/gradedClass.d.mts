import type { Papermodel, ServiceClient, SheetResult } from '@skrivora/core';

/** A student of the class: the roll number, the set written (0 for A) and the marks in set A's letters. */
export interface ClassStudentMarks {
  roll: string;
  setindex: number;
  marks: readonly string[];
}

export function objectivePaper(
  user: { academy: string; email: string; code: string; name: string },
  title: string,
  keys: readonly string[],
  written?: readonly number[],
): Papermodel;
export function sheetResults(paper: Papermodel, students: readonly ClassStudentMarks[]): SheetResult[];
export function saveGradedClass(
  teacher: { client: ServiceClient; code: string },
  paper: Papermodel,
  students: readonly ClassStudentMarks[],
): Promise<Papermodel>;
