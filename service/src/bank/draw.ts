import type { Kysely } from 'kysely';
import type { Database } from '../db/tables.js';

/** The questions of one chapter and marks value: slots 0..count-1 of the index (chapter, marks, slot). */
interface Block {
  chapter_id: number;
  marks: number;
  count: number;
}

export interface DrawnQuestion {
  id: number;
  chapter_id: number;
  marks: number;
  questiondata: string;
  answer: string;
  level: string;
  category: string;
  questionfrom: string;
}

export const pageSize = 20;

/**
 * Draws read only the small table of counts and then the chosen rows by their index key: no draw
 * sorts or scans the filtered questions, so its cost does not grow with the bank.
 */
export class Drawer {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly random: () => number = Math.random,
  ) {}

  private async blocks(chapterIds: number[], marks?: number): Promise<Block[]> {
    if (chapterIds.length === 0) return [];
    let query = this.db
      .selectFrom('bank_counts')
      .select(['chapter_id', 'marks', 'count'])
      .where('chapter_id', 'in', chapterIds)
      .where('count', '>', 0);
    if (marks !== undefined) query = query.where('marks', '=', marks);
    const rows = await query.orderBy('chapter_id').orderBy('marks').execute();
    // Keep the order of the chapter filter, so pages follow the teacher's chapter order.
    const order = new Map(chapterIds.map((id, i) => [id, i]));
    return rows.sort((a, b) => order.get(a.chapter_id)! - order.get(b.chapter_id)! || a.marks - b.marks);
  }

  /** Counts per marks value over the chapters, marks ascending. */
  async marksCounts(chapterIds: number[]): Promise<{ marks: number; count: number }[]> {
    const totals = new Map<number, number>();
    for (const b of await this.blocks(chapterIds)) totals.set(b.marks, (totals.get(b.marks) ?? 0) + b.count);
    return [...totals].sort((a, b) => a[0] - b[0]).map(([marks, count]) => ({ marks, count }));
  }

  /** The rows at the given global positions of the blocks (positions run block after block). */
  private async fetch(blocks: Block[], positions: number[]): Promise<DrawnQuestion[]> {
    if (positions.length === 0) return [];
    const wanted = new Map<number, number[]>();
    const sorted = [...positions].sort((a, b) => a - b);
    let start = 0;
    let bi = 0;
    for (const pos of sorted) {
      while (pos >= start + blocks[bi].count) start += blocks[bi++].count;
      const slots = wanted.get(bi) ?? [];
      slots.push(pos - start);
      wanted.set(bi, slots);
    }
    const rows: DrawnQuestion[] = [];
    const groups = [...wanted];
    // A few blocks per query keeps each statement small and every lookup on the index.
    for (let i = 0; i < groups.length; i += 50) {
      const part = groups.slice(i, i + 50);
      const found = await this.db
        .selectFrom('questions')
        .select(['id', 'chapter_id', 'marks', 'questiondata', 'answer', 'level', 'category', 'questionfrom'])
        .where((eb) =>
          eb.or(
            part.map(([b, slots]) =>
              eb.and([
                eb('chapter_id', '=', blocks[b].chapter_id),
                eb('marks', '=', blocks[b].marks),
                eb('slot', 'in', slots),
              ]),
            ),
          ),
        )
        .execute();
      rows.push(...found);
    }
    return rows;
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
    const first = page * pageSize;
    const positions: number[] = [];
    for (let p = first; p < Math.min(total, first + pageSize); p++) positions.push(p);
    const rows = await this.fetch(blocks, positions);
    const rank = new Map(blocks.map((b, i) => [`${b.chapter_id}`, i]));
    return rows.sort((a, b) => rank.get(`${a.chapter_id}`)! - rank.get(`${b.chapter_id}`)! || a.id - b.id);
  }

  /** "random_ques": a page of random questions of any marks, none of them in `removedIds`. */
  async randomPage(chapterIds: number[], removedIds: number[]): Promise<DrawnQuestion[]> {
    const blocks = await this.blocks(chapterIds);
    const total = blocks.reduce((s, b) => s + b.count, 0);
    const removed = await this.positionsOf(blocks, removedIds);
    const available = total - removed.length;
    const ranks = this.sample(available, Math.min(pageSize, available)).sort((a, b) => a - b);
    // The rank-th position not removed: walk both sorted lists once.
    const positions: number[] = [];
    let j = 0;
    for (const rank of ranks) {
      while (j < removed.length && removed[j] <= rank + j) j++;
      positions.push(rank + j);
    }
    return this.shuffle(await this.fetch(blocks, positions));
  }

  /** Where the given question ids sit among the blocks, sorted; ids outside the blocks are left out. */
  private async positionsOf(blocks: Block[], ids: number[]): Promise<number[]> {
    if (ids.length === 0) return [];
    const offsets = new Map<string, number>();
    let start = 0;
    for (const b of blocks) {
      offsets.set(`${b.chapter_id}:${b.marks}`, start);
      start += b.count;
    }
    const positions: number[] = [];
    for (let i = 0; i < ids.length; i += 1000) {
      const rows = await this.db
        .selectFrom('questions')
        .select(['chapter_id', 'marks', 'slot'])
        .where('id', 'in', ids.slice(i, i + 1000))
        .execute();
      for (const row of rows) {
        const offset = offsets.get(`${row.chapter_id}:${row.marks}`);
        if (offset !== undefined) positions.push(offset + row.slot);
      }
    }
    return positions.sort((a, b) => a - b);
  }

  /** "quick_mode" and "smart_mode": for each marks value up to `count` random questions. */
  async counted(chapterIds: number[], wanted: { marks: number; count: number }[]): Promise<DrawnQuestion[]> {
    const all = await this.blocks(chapterIds);
    const out: DrawnQuestion[] = [];
    for (const { marks, count } of wanted) {
      if (count === 0) continue;
      const blocks = all.filter((b) => b.marks === marks);
      const total = blocks.reduce((s, b) => s + b.count, 0);
      out.push(...this.shuffle(await this.fetch(blocks, this.sample(total, Math.min(count, total)))));
    }
    return out;
  }
}
