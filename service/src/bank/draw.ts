import type { CompiledQuery, Kysely } from 'kysely';
import type { Database } from '../db/tables.js';
import type { BankQuestion } from './compose.js';

/** The questions of one chapter and marks value: ids first_id .. first_id + count - 1. */
interface Block {
  chapter_id: number;
  marks: number;
  count: number;
  first_id: number;
}

export interface DrawnQuestion extends BankQuestion {
  id: number;
  chapter_id: number;
}

/** The columns a drawn question is read with. */
export const drawnColumns = [
  'id',
  'chapter_id',
  'marks',
  'questiondata',
  'answer',
  'level',
  'category',
  'questionfrom',
] as const;

export const pageSize = 20;

const passageCategories = new Set(['unseen-passage', 'reading']);

/**
 * What a passage question is read from: the passage (the first italic block of the shipped bank's
 * questions), or the whole text when it has none. Other questions have no passage.
 */
export function passageOf(question: Pick<BankQuestion, 'category' | 'questiondata'>): string | undefined {
  if (!passageCategories.has(question.category.toLowerCase())) return undefined;
  return /<i>([\s\S]*?)<\/i>/.exec(question.questiondata)?.[1] ?? question.questiondata;
}

/** Keeps the first question of each passage; `seen` holds the passages already in the draw. */
function firstOfEachPassage(rows: DrawnQuestion[], seen: Set<string>): DrawnQuestion[] {
  return rows.filter((row) => {
    const passage = passageOf(row);
    if (passage === undefined) return true;
    if (seen.has(passage)) return false;
    seen.add(passage);
    return true;
  });
}

/** How often a draw looks again for questions that take the place of repeated passages. */
const redraws = 4;

/**
 * A list padded with its last element to a size of 4, 8, 16, …, so that the statements of draws
 * come in a few shapes that stay prepared. Repeats in an IN list change nothing.
 */
function padded<T>(items: T[]): T[] {
  let size = 4;
  while (size < items.length) size *= 2;
  return items.length === 0
    ? items
    : [...items, ...Array<T>(size - items.length).fill(items[items.length - 1])];
}

/**
 * Draws read the small table of counts and then the chosen rows by primary key: no draw sorts or
 * scans the filtered questions, so its cost does not grow with the bank.
 */
export class Drawer {
  /** The blocks of chapters seen so far, valid while the bank's version stays the same. */
  private cache = { version: '', byChapter: new Map<number, Block[]>() };

  /** Compiled statements of the hot path, per padded size: Kysely builds each shape once. */
  private readonly compiled = new Map<string, CompiledQuery>();

  constructor(
    private readonly db: Kysely<Database>,
    private readonly random: () => number = Math.random,
  ) {}

  /** Runs the query of `shape` with new parameters, compiling it the first time only. */
  private async run<R>(
    shape: string,
    build: () => { compile(): CompiledQuery },
    parameters: unknown[],
  ): Promise<R[]> {
    let query = this.compiled.get(shape);
    if (!query) {
      query = build().compile();
      this.compiled.set(shape, query);
    }
    const result = await this.db.executeQuery<R>({ ...query, parameters });
    return result.rows;
  }

  /** The blocks of the chapters, in the order of the chapter filter, marks ascending. */
  private async blocks(chapterIds: number[], marks?: number): Promise<Block[]> {
    if (chapterIds.length === 0) return [];
    // A bank loaded by the admin command (another process) gets a new version.
    const [version] = await this.run<{ value: string }>(
      'version',
      () => this.db.selectFrom('settings').select('value').where('key', '=', 'bank_version'),
      ['bank_version'],
    );
    if ((version?.value ?? '') !== this.cache.version)
      this.cache = { version: version?.value ?? '', byChapter: new Map() };
    const byChapter = this.cache.byChapter;
    const missing = chapterIds.filter((id) => !byChapter.has(id));
    if (missing.length > 0) {
      const rows = await this.db
        .selectFrom('bank_counts')
        .select(['chapter_id', 'marks', 'count', 'first_id'])
        .where('chapter_id', 'in', padded(missing))
        .execute();
      for (const id of missing) byChapter.set(id, []);
      for (const row of rows) if (row.count > 0) byChapter.get(row.chapter_id)!.push(row);
      for (const id of missing) byChapter.get(id)!.sort((a, b) => a.marks - b.marks);
      if (byChapter.size > 20_000) this.cache.byChapter = new Map();
    }
    const blocks = chapterIds.flatMap((id) => byChapter.get(id) ?? []);
    return marks === undefined ? blocks : blocks.filter((b) => b.marks === marks);
  }

  /** Counts per marks value over the chapters, marks ascending. */
  async marksCounts(chapterIds: number[]): Promise<{ marks: number; count: number }[]> {
    const totals = new Map<number, number>();
    for (const b of await this.blocks(chapterIds)) totals.set(b.marks, (totals.get(b.marks) ?? 0) + b.count);
    return [...totals].sort((a, b) => a[0] - b[0]).map(([marks, count]) => ({ marks, count }));
  }

  /** The ids at the given positions, where positions run block after block over `blocks`. */
  private idsAt(blocks: Block[], positions: number[]): number[] {
    const sorted = [...positions].sort((a, b) => a - b);
    const ids: number[] = [];
    let start = 0;
    let i = 0;
    for (const pos of sorted) {
      while (pos >= start + blocks[i].count) start += blocks[i++].count;
      ids.push(blocks[i].first_id + pos - start);
    }
    return ids;
  }

  /** The rows of the ids, by primary key, in one statement. */
  private async fetch(ids: number[]): Promise<DrawnQuestion[]> {
    if (ids.length === 0) return [];
    const list = padded(ids);
    return this.run<DrawnQuestion>(
      `fetch ${list.length}`,
      () => this.db.selectFrom('questions').select(drawnColumns).where('id', 'in', list),
      list,
    );
  }

  /** `k` distinct numbers from 0 to n-1 (Floyd's algorithm: k steps, whatever n is). */
  private sample(n: number, k: number): number[] {
    const chosen = new Set<number>();
    for (let j = n - k; j < n; j++) {
      const t = Math.floor(this.random() * (j + 1));
      chosen.add(chosen.has(t) ? j : t);
    }
    return [...chosen];
  }

  private shuffle<T>(items: T[]): T[] {
    for (let i = items.length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [items[i], items[j]] = [items[j], items[i]];
    }
    return items;
  }

  /** "manual_mode": the questions of one marks value, page by page, in a fixed order. */
  async byMarks(chapterIds: number[], marks: number, page: number): Promise<DrawnQuestion[]> {
    const blocks = await this.blocks(chapterIds, marks);
    const total = blocks.reduce((s, b) => s + b.count, 0);
    const positions: number[] = [];
    for (let p = page * pageSize; p < Math.min(total, (page + 1) * pageSize); p++) positions.push(p);
    const ids = this.idsAt(blocks, positions);
    const rank = new Map(ids.map((id, i) => [id, i]));
    return (await this.fetch(ids)).sort((a, b) => rank.get(a.id)! - rank.get(b.id)!);
  }

  /** `k` random positions from 0 to total-1 that are not in `excluded` (sorted). */
  private sampleExcept(total: number, excluded: number[], k: number): number[] {
    const available = total - excluded.length;
    const ranks = this.sample(available, Math.min(k, available)).sort((a, b) => a - b);
    // The rank-th position that is not excluded: one walk over both sorted lists.
    const positions: number[] = [];
    let j = 0;
    for (const rank of ranks) {
      while (j < excluded.length && excluded[j] <= rank + j) j++;
      positions.push(rank + j);
    }
    return positions;
  }

  /**
   * Draws `count` questions at random positions of `blocks`, apart from `excluded` (sorted), with no
   * passage twice: a question whose passage is already drawn is put back and another one drawn.
   */
  private async drawDistinct(
    blocks: Block[],
    excluded: number[],
    count: number,
    seen: Set<string>,
  ): Promise<DrawnQuestion[]> {
    const total = blocks.reduce((s, b) => s + b.count, 0);
    const tried = [...excluded];
    const drawn: DrawnQuestion[] = [];
    for (let round = 0; round <= redraws && drawn.length < count && tried.length < total; round++) {
      const positions = this.sampleExcept(total, tried, count - drawn.length);
      tried.push(...positions);
      tried.sort((a, b) => a - b);
      drawn.push(...firstOfEachPassage(await this.fetch(this.idsAt(blocks, positions)), seen));
    }
    return drawn;
  }

  /** "random_ques": a page of random questions of any marks, none of them in `removedIds`. */
  async randomPage(chapterIds: number[], removedIds: number[]): Promise<DrawnQuestion[]> {
    const blocks = await this.blocks(chapterIds);
    const removed = this.positionsOf(blocks, removedIds);
    return this.shuffle(await this.drawDistinct(blocks, removed, pageSize, new Set()));
  }

  /** Where the given ids sit among the blocks, sorted; ids of other chapters are left out. */
  private positionsOf(blocks: Block[], ids: number[]): number[] {
    const starts: number[] = [];
    let start = 0;
    for (const b of blocks) {
      starts.push(start);
      start += b.count;
    }
    const byFirst = blocks
      .map((b, i) => [b, starts[i]] as const)
      .sort((a, b) => a[0].first_id - b[0].first_id);
    const positions: number[] = [];
    for (const id of new Set(ids)) {
      // The block whose id range holds the id (binary search over first ids).
      let lo = 0;
      let hi = byFirst.length - 1;
      while (lo <= hi) {
        const mid = (lo + hi) >> 1;
        const [b, s] = byFirst[mid];
        if (id < b.first_id) hi = mid - 1;
        else if (id >= b.first_id + b.count) lo = mid + 1;
        else {
          positions.push(s + id - b.first_id);
          break;
        }
      }
    }
    return positions.sort((a, b) => a - b);
  }

  /** "quick_mode" and "smart_mode": for each marks value up to `count` random questions. */
  async counted(chapterIds: number[], wanted: { marks: number; count: number }[]): Promise<DrawnQuestion[]> {
    const blocks = await this.blocks(chapterIds);
    const ids: number[] = [];
    const picked = new Map<number, number[]>();
    for (const { marks, count } of wanted) {
      const ofMarks = blocks.filter((b) => b.marks === marks);
      const total = ofMarks.reduce((s, b) => s + b.count, 0);
      const positions = count > 0 ? this.sample(total, Math.min(count, total)) : [];
      picked.set(marks, positions);
      ids.push(...this.idsAt(ofMarks, positions));
    }
    // One statement for the whole draw; only a repeated passage costs another one.
    const seen = new Set<string>();
    const rows = firstOfEachPassage(await this.fetch(ids), seen);
    for (const { marks, count } of wanted) {
      const short = Math.min(count, picked.get(marks)!.length) - rows.filter((q) => q.marks === marks).length;
      if (short <= 0) continue;
      const ofMarks = blocks.filter((b) => b.marks === marks);
      const excluded = [...picked.get(marks)!].sort((a, b) => a - b);
      rows.push(...(await this.drawDistinct(ofMarks, excluded, short, seen)));
    }
    // The reply keeps the order of "marks_count".
    this.shuffle(rows);
    const order = new Map(wanted.map((w, i) => [w.marks, i]));
    return rows.sort((a, b) => order.get(a.marks)! - order.get(b.marks)!);
  }
}
