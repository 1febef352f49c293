import type { CompiledQuery, Kysely } from 'kysely';
import type { Database } from '../db/tables.js';
import type { BankQuestion } from './compose.js';
import { Pool, PoolDraw, type Block } from './pool.js';
import { decodeBlockTemplates, isStrictTemplate } from './templates.js';

/** Where a chapter stands in the catalogue, as a drawn question's reply names it. */
export interface ChapterPlace {
  chapter: string;
  class: string;
  subject: string;
}

/** A chapter as a drawer keeps it: its blocks (marks ascending) and its place; none for an unknown id. */
interface KnownChapter {
  id: number;
  blocks: Block[];
  place?: ChapterPlace;
}

/** The bank as a drawer keeps it while the bank's version stays the same. */
interface Cache {
  version: string;
  byChapter: Map<number, KnownChapter>;
  /** The number each template goes by in a draw, and by number, which templates never repeat. */
  templateNumbers: Map<string, number>;
  strict: boolean[];
  /** The pools of the chapter filters drawn from, with or without one marks value. */
  pools: Map<string, Pool>;
}

const emptyCache = (version: string): Cache => ({
  version,
  byChapter: new Map(),
  templateNumbers: new Map(),
  strict: [],
  pools: new Map(),
});

export interface DrawnQuestion extends BankQuestion {
  id: number;
  chapter_id: number;
  place?: ChapterPlace;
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

const bankVersionKey = 'bank_version';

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

/** How many of a draw's questions each template (by its number) is in so far. */
type Uses = Int32Array;

/**
 * Draws read the small table of counts and then the chosen rows by primary key: no draw sorts or
 * scans the filtered questions, so its cost does not grow with the bank.
 */
export class Drawer {
  private cache = emptyCache('');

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

  /** The bank's version: a bank loaded by the admin command (another process) gets a new one. */
  private async version(): Promise<string> {
    const [row] = await this.run<{ value: string }>(
      'version',
      () => this.db.selectFrom('settings').select('value').where('key', '=', 'bank_version'),
      [bankVersionKey],
    );
    return row?.value ?? '';
  }

  /**
   * The chapters of the filter, in its order. With `current`, the cache is taken as it is: the
   * caller checks the version with its own statement; else the version is read first.
   */
  private async chapters(chapterIds: number[], current = false): Promise<KnownChapter[]> {
    if (chapterIds.length === 0) return [];
    if (!current || this.cache.version === '') {
      const version = await this.version();
      if (version !== this.cache.version) this.cache = emptyCache(version);
    }
    const byChapter = this.cache.byChapter;
    const missing = [...new Set(chapterIds.filter((id) => !byChapter.has(id)))];
    if (missing.length > 0) {
      const list = padded(missing);
      const [rows, places] = await Promise.all([
        this.db
          .selectFrom('bank_counts')
          .select(['chapter_id', 'marks', 'count', 'first_id', 'templates'])
          .where('chapter_id', 'in', list)
          .execute(),
        this.db
          .selectFrom('chapters')
          .innerJoin('subjects', 'subjects.id', 'chapters.subject_id')
          .select([
            'chapters.id as id',
            'chapters.name as chapter',
            'subjects.class as class',
            'subjects.name as subject',
          ])
          .where('chapters.id', 'in', list)
          .execute(),
      ]);
      for (const id of missing) byChapter.set(id, { id, blocks: [] });
      for (const { id, ...place } of places) byChapter.get(id)!.place = place;
      for (const { templates, ...block } of rows) {
        if (block.count > 0)
          byChapter.get(block.chapter_id)!.blocks.push({ ...block, templates: this.numbered(templates) });
      }
      for (const id of missing) byChapter.get(id)!.blocks.sort((a, b) => a.marks - b.marks);
    }
    const known = chapterIds.map((id) => byChapter.get(id)!);
    if (byChapter.size > 20_000) this.cache.byChapter = new Map();
    return known;
  }

  /** The blocks of the chapters, in the order of the chapter filter, marks ascending. */
  private async blocks(chapterIds: number[]): Promise<Block[]> {
    return (await this.chapters(chapterIds)).flatMap((c) => c.blocks);
  }

  /** A block's stored templates with every template turned into its number. */
  private numbered(text: string | null): Block['templates'] {
    const stored = decodeBlockTemplates(text);
    if (!stored) return undefined;
    const { templateNumbers, strict } = this.cache;
    const numbers = stored.keys.map((template) => {
      let number = templateNumbers.get(template);
      if (number === undefined) {
        number = templateNumbers.size;
        templateNumbers.set(template, number);
        strict.push(isStrictTemplate(template));
      }
      return number;
    });
    const starts = new Int32Array(stored.slots.length + 1);
    stored.slots.forEach((slot, i) => (starts[i + 1] = starts[i] + slot.length));
    return { starts, keys: Int32Array.from(stored.slots.flat(), (i) => numbers[i]) };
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

  /** The rows of the ids, by primary key, with the bank's version, in one statement. */
  private async fetch(ids: number[]): Promise<{ version: string; rows: DrawnQuestion[] }> {
    if (ids.length === 0) return { version: await this.version(), rows: [] };
    const list = padded(ids);
    const rows = await this.run<DrawnQuestion & { bank_version?: string }>(
      `fetch ${list.length}`,
      () =>
        this.db
          .selectFrom('questions')
          .select((eb) => [
            ...drawnColumns,
            eb.selectFrom('settings').select('value').where('key', '=', bankVersionKey).as('bank_version'),
          ])
          .where('id', 'in', list),
      [bankVersionKey, ...list],
    );
    // No row at all: the ids are gone with the bank they were drawn from.
    const version = rows.length > 0 ? (rows[0].bank_version ?? '') : await this.version();
    for (const row of rows) delete row.bank_version;
    return { version, rows };
  }

  /**
   * The rows that `pick` chose from the blocks the drawer knows, read with the bank's version in one
   * statement: when a bank was loaded meanwhile (by another process too), the drawer reads the new
   * one and draws again.
   */
  private async drawn(
    chapterIds: number[],
    pick: (blocks: () => Block[]) => number[],
  ): Promise<DrawnQuestion[]> {
    for (let attempt = 1; ; attempt++) {
      const chapters = await this.chapters(chapterIds, true);
      // The blocks are laid end to end only where no pool of the filter has them yet.
      const { version, rows } = await this.fetch(pick(() => chapters.flatMap((c) => c.blocks)));
      if (version === this.cache.version) {
        for (const row of rows) row.place = chapters.find((c) => c.id === row.chapter_id)?.place;
        return rows;
      }
      if (attempt === 3) throw new Error('the question bank was replaced during three draws in a row');
      this.cache = emptyCache(version);
    }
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
    let rank = new Map<number, number>();
    const rows = await this.drawn(chapterIds, (all) => {
      const blocks = all().filter((b) => b.marks === marks);
      const total = blocks.reduce((s, b) => s + b.count, 0);
      const positions: number[] = [];
      for (let p = page * pageSize; p < Math.min(total, (page + 1) * pageSize); p++) positions.push(p);
      const ids = this.idsAt(blocks, positions);
      rank = new Map(ids.map((id, i) => [id, i]));
      return ids;
    });
    return rows.sort((a, b) => rank.get(a.id)! - rank.get(b.id)!);
  }

  /** The pool of the chapters' questions (`filter`: their ids; `blocks`: their blocks), of one marks value or of all. */
  private pool(filter: string, blocks: () => Block[], marks?: number): Pool {
    const key = `${marks ?? 'all'}:${filter}`;
    const { pools } = this.cache;
    let pool = pools.get(key);
    if (!pool) {
      if (pools.size >= 1000) pools.clear();
      pool = new Pool(marks === undefined ? blocks() : blocks().filter((b) => b.marks === marks));
      pools.set(key, pool);
    }
    return pool;
  }

  /** A draw from the pool that shares `uses`, what the paper so far has used of each template. */
  private draw(pool: Pool, uses: Uses, excluded?: Iterable<number>): PoolDraw {
    return new PoolDraw(pool, uses, this.cache.strict, this.random, excluded);
  }

  /** "random_ques": a page of random questions of any marks, none of them in `removedIds`. */
  async randomPage(chapterIds: number[], removedIds: number[]): Promise<DrawnQuestion[]> {
    const rows = await this.drawn(chapterIds, (blocks) => {
      const pool = this.pool(chapterIds.join(','), blocks);
      const draw = this.draw(pool, new Int32Array(this.cache.strict.length), pool.positionsOf(removedIds));
      return draw.several(pageSize);
    });
    return this.shuffle(rows);
  }

  /**
   * "quick_mode" and "smart_mode": for each marks value up to `count` random questions, a template
   * once in the whole paper while others are left; the `preferred` ids of a marks value (questions
   * measured as the teacher asked) come first, in random order and under the same rule of templates,
   * and the rest are drawn as ever.
   */
  async counted(
    chapterIds: number[],
    wanted: { marks: number; count: number }[],
    preferred: ReadonlyMap<number, readonly number[]> = new Map(),
  ): Promise<DrawnQuestion[]> {
    const filter = chapterIds.join(',');
    const rows = await this.drawn(chapterIds, (blocks) => {
      const uses: Uses = new Int32Array(this.cache.strict.length);
      // The marks values take turns, a question each, so that none takes every passage or template.
      const turns = wanted.map(({ marks, count }) => {
        const pool = this.pool(filter, blocks, marks);
        const ids = preferred.get(marks);
        return { draw: this.draw(pool, uses), first: ids ? this.shuffle(pool.positionsOf(ids)) : [], count };
      });
      const ids: number[] = [];
      for (let active = turns; active.length > 0; active = active.filter((turn) => turn.count > 0)) {
        for (const turn of active) {
          const id = (turn.first.length > 0 ? turn.draw.nextOf(turn.first) : undefined) ?? turn.draw.next();
          turn.count = id === undefined ? 0 : turn.count - 1;
          if (id !== undefined) ids.push(id);
        }
      }
      return ids;
    });
    // One statement for the whole draw; the reply keeps the order of "marks_count".
    this.shuffle(rows);
    const order = new Map(wanted.map((w, i) => [w.marks, i]));
    return rows.sort((a, b) => order.get(a.marks)! - order.get(b.marks)!);
  }
}
