// What a draw must return, checked against the bank as it is stored (its blocks of ids and their
// templates), not against the drawer's own cache: the count of each marks value asked for, only the
// filter's chapters and the marks asked, no question twice, none of those removed, no template in
// two questions while the pool has more templates than the draw has questions, and manual mode's
// page exactly.
import type { Kysely } from 'kysely';
import { decodeBlockTemplates, isStrictTemplate } from '../src/bank/templates.js';
import type { Database } from '../src/db/tables.js';

/** A drawn question as the drawer or the wire gives it. */
export interface DrawnRow {
  id: number;
  chapter_id: number;
  marks: number;
}

export type Asked =
  | { action: 'counted'; chapters: number[]; wanted: { marks: number; count: number }[] }
  | { action: 'random'; chapters: number[]; removed: number[] }
  | { action: 'manual'; chapters: number[]; marks: number; page: number };

interface StoredBlock {
  chapter_id: number;
  marks: number;
  first_id: number;
  count: number;
  /** Each slot's templates; none when the block's questions have none. */
  templates?: string[][];
}

const pageSize = 20;

/** The bank's blocks, read once; `faults` says what is wrong with one draw (nothing: it is right). */
export class DrawChecker {
  private readonly byFirstId: StoredBlock[];
  private readonly groups = new Map<string, Map<string, { templates: string[]; size: number }>>();

  private readonly byChapter = new Map<number, StoredBlock[]>();

  private constructor(blocks: StoredBlock[]) {
    this.byFirstId = [...blocks].sort((a, b) => a.first_id - b.first_id);
    for (const b of blocks)
      this.byChapter.set(b.chapter_id, [...(this.byChapter.get(b.chapter_id) ?? []), b]);
  }

  static async of(db: Kysely<Database>): Promise<DrawChecker> {
    const rows = await db
      .selectFrom('bank_counts')
      .selectAll()
      .orderBy('chapter_id')
      .orderBy('marks')
      .execute();
    return new DrawChecker(
      rows.map(({ templates, ...block }) => {
        const stored = decodeBlockTemplates(templates);
        return { ...block, templates: stored?.slots.map((slot) => slot.map((i) => stored.keys[i])) };
      }),
    );
  }

  private blockOf(id: number): StoredBlock | undefined {
    let lo = 0;
    let hi = this.byFirstId.length - 1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      const b = this.byFirstId[mid];
      if (id < b.first_id) hi = mid - 1;
      else if (id >= b.first_id + b.count) lo = mid + 1;
      else return b;
    }
    return undefined;
  }

  private templatesOf(id: number): string[] {
    const block = this.blockOf(id)!;
    return block.templates?.[id - block.first_id] ?? [`own:${id}`];
  }

  /** The blocks of the chapters (in the filter's order), of one marks value or of all. */
  private inFilter(chapters: number[], marks?: number): StoredBlock[] {
    return chapters.flatMap((c) =>
      (this.byChapter.get(c) ?? []).filter((b) => marks === undefined || b.marks === marks),
    );
  }

  /** The questions of these blocks grouped by their set of templates: each group's templates and size. */
  private groupsIn(chapters: number[], marks?: number): Map<string, { templates: string[]; size: number }> {
    const key = `${marks}:${chapters.join(',')}`;
    let groups = this.groups.get(key);
    if (!groups) {
      groups = new Map();
      for (const b of this.inFilter(chapters, marks)) {
        for (let slot = 0; slot < b.count; slot++) {
          const templates = this.templatesOf(b.first_id + slot);
          const set = [...templates].sort().join('|');
          const group = groups.get(set) ?? { templates, size: 0 };
          group.size++;
          groups.set(set, group);
        }
      }
      this.groups.set(key, groups);
    }
    return groups;
  }

  /**
   * Whether a draw of `taken` (with the questions `removed`) may repeat a template in the pool of
   * these chapters and marks: only when every question of it left has a template the draw used.
   */
  private exhausted(
    chapters: number[],
    marks: number | undefined,
    taken: number[],
    used: Set<string>,
  ): boolean {
    const takenIn = new Map<string, number>();
    for (const id of taken) {
      const set = [...this.templatesOf(id)].sort().join('|');
      takenIn.set(set, (takenIn.get(set) ?? 0) + 1);
    }
    for (const [set, { templates, size }] of this.groupsIn(chapters, marks)) {
      if (size > (takenIn.get(set) ?? 0) && templates.every((t) => !used.has(t))) return false;
    }
    return true;
  }

  faults(asked: Asked, rows: DrawnRow[]): string[] {
    const faults: string[] = [];
    const chapters = new Set(asked.chapters);
    const ids = new Set<number>();
    for (const row of rows) {
      const block = this.blockOf(row.id);
      if (!block) faults.push(`question ${row.id} is not in the bank`);
      else if (block.chapter_id !== row.chapter_id || block.marks !== row.marks)
        faults.push(
          `question ${row.id} came with chapter ${row.chapter_id} and ${row.marks} marks, not its own`,
        );
      if (!chapters.has(row.chapter_id))
        faults.push(`question ${row.id} is of chapter ${row.chapter_id}, not asked for`);
      if (ids.has(row.id)) faults.push(`question ${row.id} is drawn twice`);
      ids.add(row.id);
    }
    const available = (marks?: number) =>
      this.inFilter(asked.chapters, marks).reduce((s, b) => s + b.count, 0);
    if (asked.action === 'manual') {
      const expected = this.manualPage(asked);
      const got = rows.map((r) => r.id).join(',');
      if (got !== expected.join(','))
        faults.push(`page ${asked.page} holds ${got}, not ${expected.join(',')}`);
      return faults;
    }
    if (asked.action === 'counted') {
      for (const { marks, count } of asked.wanted) {
        const drawn = rows.filter((r) => r.marks === marks).length;
        const expected = Math.min(count, available(marks));
        if (drawn !== expected) faults.push(`${drawn} questions of ${marks} marks, not ${expected}`);
      }
      const asks = new Set(asked.wanted.map((w) => w.marks));
      for (const row of rows)
        if (!asks.has(row.marks)) faults.push(`question ${row.id} has ${row.marks} marks, not asked`);
    } else {
      const removed = new Set(asked.removed);
      for (const row of rows) if (removed.has(row.id)) faults.push(`question ${row.id} was removed`);
      const inFilter = [...removed].filter((id) => chapters.has(this.blockOf(id)?.chapter_id ?? -1));
      const left = available() - inFilter.length;
      if (rows.length !== Math.min(pageSize, left))
        faults.push(`${rows.length} questions, not ${Math.min(pageSize, left)}`);
    }
    // A template in two questions only once the later one's pool had no question of unused
    // templates left; a passage never.
    const withTemplate = new Map<string, DrawnRow[]>();
    for (const row of rows) {
      for (const t of this.templatesOf(row.id)) withTemplate.set(t, [...(withTemplate.get(t) ?? []), row]);
    }
    const used = new Set(withTemplate.keys());
    const removed = asked.action === 'random' ? asked.removed : [];
    const taken = [...rows.map((r) => r.id), ...removed];
    for (const [t, these] of withTemplate) {
      if (these.length < 2) continue;
      const drawnLate = these.filter((row) => {
        // Quick and smart mode draw each marks value from a pool of its own.
        const marks = asked.action === 'counted' ? row.marks : undefined;
        const inPool = marks === undefined ? taken : rows.filter((r) => r.marks === marks).map((r) => r.id);
        return this.exhausted(asked.chapters, marks, inPool, used);
      });
      if (isStrictTemplate(t) || drawnLate.length < these.length - 1)
        faults.push(`template ${t} is in ${these.length} questions while others were left`);
    }
    return faults;
  }

  /** Manual mode's page: the questions of its marks value, chapter after chapter in the filter's order, by id. */
  private manualPage(asked: Extract<Asked, { action: 'manual' }>): number[] {
    const ids: number[] = [];
    let skip = asked.page * pageSize;
    for (const b of this.inFilter(asked.chapters, asked.marks)) {
      for (let i = Math.min(skip, b.count); i < b.count && ids.length < pageSize; i++)
        ids.push(b.first_id + i);
      skip = Math.max(0, skip - b.count);
    }
    return ids;
  }
}

/** Throws with the first faults of a draw that is wrong. */
export function assertRight(checker: DrawChecker, what: string, asked: Asked, rows: DrawnRow[]): void {
  const faults = checker.faults(asked, rows);
  if (faults.length > 0) throw new Error(`${what} is wrong: ${faults.slice(0, 5).join('; ')}`);
}
