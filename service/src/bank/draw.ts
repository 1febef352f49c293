import type { CompiledQuery, Kysely } from 'kysely';
import type { Database } from '../db/tables.js';
import type { BankQuestion } from './compose.js';
import { decodeBlockTemplates, isStrictTemplate } from './templates.js';

/**
 * The questions of one chapter and marks value: ids first_id .. first_id + count - 1. The question in
 * slot s has the templates numbered keys[starts[s]] to keys[starts[s + 1] - 1]; none without them.
 */
interface Block {
  chapter_id: number;
  marks: number;
  count: number;
  first_id: number;
  templates?: { starts: Int32Array; keys: Int32Array };
}

/** The bank as a drawer keeps it while the bank's version stays the same. */
interface Cache {
  version: string;
  byChapter: Map<number, Block[]>;
  /** The number each template goes by in a draw, and by number, which templates never repeat. */
  templateNumbers: Map<string, number>;
  strict: boolean[];
}

const emptyCache = (version: string): Cache => ({
  version,
  byChapter: new Map(),
  templateNumbers: new Map(),
  strict: [],
});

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
type Uses = Map<number, number>;

/** How many random tries a draw makes for a question before it lists the ones it may take. */
const tries = 32;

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

  /** The blocks of the chapters, in the order of the chapter filter, marks ascending. */
  private async blocks(chapterIds: number[], marks?: number): Promise<Block[]> {
    if (chapterIds.length === 0) return [];
    // A bank loaded by the admin command (another process) gets a new version.
    const [version] = await this.run<{ value: string }>(
      'version',
      () => this.db.selectFrom('settings').select('value').where('key', '=', 'bank_version'),
      ['bank_version'],
    );
    if ((version?.value ?? '') !== this.cache.version) this.cache = emptyCache(version?.value ?? '');
    const byChapter = this.cache.byChapter;
    const missing = chapterIds.filter((id) => !byChapter.has(id));
    if (missing.length > 0) {
      const rows = await this.db
        .selectFrom('bank_counts')
        .select(['chapter_id', 'marks', 'count', 'first_id', 'templates'])
        .where('chapter_id', 'in', padded(missing))
        .execute();
      for (const id of missing) byChapter.set(id, []);
      for (const { templates, ...block } of rows) {
        if (block.count > 0)
          byChapter.get(block.chapter_id)!.push({ ...block, templates: this.numbered(templates) });
      }
      for (const id of missing) byChapter.get(id)!.sort((a, b) => a.marks - b.marks);
      if (byChapter.size > 20_000) this.cache.byChapter = new Map();
    }
    const blocks = chapterIds.flatMap((id) => byChapter.get(id) ?? []);
    return marks === undefined ? blocks : blocks.filter((b) => b.marks === marks);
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

  /**
   * `count` positions of `blocks` (positions run block after block), none of `excluded`, at random,
   * taking at most one question of a template while questions of unused templates are left: a
   * question is drawn at the lowest level it may be, where a level L takes questions whose templates
   * are each in fewer than L questions of the draw so far (`uses`, which the draw adds to); a passage
   * is never in two. The ids of the positions drawn.
   */
  private draw(blocks: Block[], count: number, uses: Uses, excluded: Iterable<number> = []): number[] {
    const starts: number[] = [];
    let total = 0;
    for (const b of blocks) {
      starts.push(total);
      total += b.count;
    }
    const at = (position: number) => {
      let lo = 0;
      let hi = blocks.length - 1;
      while (lo < hi) {
        const mid = (lo + hi + 1) >> 1;
        if (starts[mid] <= position) lo = mid;
        else hi = mid - 1;
      }
      return { block: blocks[lo], slot: position - starts[lo] };
    };
    const templatesAt = (position: number) => {
      const { block, slot } = at(position);
      const t = block.templates;
      return t ? t.keys.subarray(t.starts[slot], t.starts[slot + 1]) : Int32Array.of();
    };
    const { strict } = this.cache;
    /** The lowest level at which the question may be drawn; none once a passage of it is drawn. */
    const need = (position: number) => {
      let level = 1;
      for (const template of templatesAt(position)) {
        const used = uses.get(template) ?? 0;
        if (used > 0 && strict[template]) return Infinity;
        level = Math.max(level, used + 1);
      }
      return level;
    };

    const taken = new Set(excluded);
    const drawn: number[] = [];
    let level = 1;
    // Random tries find a question at once while most may be drawn; once they miss, the draw goes on
    // from the list of those it may take, made by one look at every question left.
    let candidates: number[] | undefined;
    while (drawn.length < count && taken.size < total) {
      let position: number | undefined;
      for (let i = 0; !candidates && i < tries && position === undefined; i++) {
        const p = Math.floor(this.random() * total);
        if (!taken.has(p) && need(p) <= level) position = p;
      }
      candidates ??= position === undefined ? [] : undefined;
      while (position === undefined && candidates && candidates.length > 0) {
        const i = Math.floor(this.random() * candidates.length);
        const p = candidates[i];
        candidates[i] = candidates[candidates.length - 1];
        candidates.pop();
        if (need(p) <= level) position = p;
      }
      if (position === undefined) {
        let lowest = Infinity;
        for (let p = 0; p < total; p++) if (!taken.has(p)) lowest = Math.min(lowest, need(p));
        if (lowest === Infinity) break;
        level = Math.max(level, lowest);
        candidates = [];
        for (let p = 0; p < total; p++) if (!taken.has(p) && need(p) <= level) candidates.push(p);
        continue;
      }
      taken.add(position);
      drawn.push(position);
      for (const template of templatesAt(position)) uses.set(template, (uses.get(template) ?? 0) + 1);
    }
    return drawn.map((position) => {
      const { block, slot } = at(position);
      return block.first_id + slot;
    });
  }

  /** "random_ques": a page of random questions of any marks, none of them in `removedIds`. */
  async randomPage(chapterIds: number[], removedIds: number[]): Promise<DrawnQuestion[]> {
    const blocks = await this.blocks(chapterIds);
    const drawn = this.draw(blocks, pageSize, new Map(), this.positionsOf(blocks, removedIds));
    return this.shuffle(await this.fetch(drawn));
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

  /**
   * "quick_mode" and "smart_mode": for each marks value up to `count` random questions, a template
   * once in the whole paper while others are left.
   */
  async counted(chapterIds: number[], wanted: { marks: number; count: number }[]): Promise<DrawnQuestion[]> {
    const blocks = await this.blocks(chapterIds);
    const uses: Uses = new Map();
    const ids = [...wanted]
      .sort((a, b) => b.marks - a.marks)
      .flatMap(({ marks, count }) =>
        this.draw(
          blocks.filter((b) => b.marks === marks),
          count,
          uses,
        ),
      );
    // One statement for the whole draw; the reply keeps the order of "marks_count".
    const rows = this.shuffle(await this.fetch(ids));
    const order = new Map(wanted.map((w, i) => [w.marks, i]));
    return rows.sort((a, b) => order.get(a.marks)! - order.get(b.marks)!);
  }
}
