/**
 * The questions of one chapter and marks value: ids first_id .. first_id + count - 1. The question in
 * slot s has the templates numbered keys[starts[s]] to keys[starts[s + 1] - 1]; none without them.
 */
export interface Block {
  chapter_id: number;
  marks: number;
  count: number;
  first_id: number;
  templates?: { starts: Int32Array; keys: Int32Array };
}

const noTemplates = Int32Array.of();

const templatesOf = (block: Block, slot: number) => {
  const t = block.templates;
  return t ? t.keys.subarray(t.starts[slot], t.starts[slot + 1]) : noTemplates;
};

/** A block's questions grouped by their templates (each group's key, templates and slots), and each slot's group. */
interface GroupedBlock {
  groups: { key: string; templates: Int32Array; slots: Int32Array }[];
  groupOf: Int32Array;
}

/** Made once per block: blocks stay while the bank's version does. */
const groupedBlocks = new WeakMap<Block, GroupedBlock>();

function grouped(block: Block): GroupedBlock {
  let done = groupedBlocks.get(block);
  if (done) return done;
  const byKey = new Map<string, { templates: Int32Array; slots: number[]; index: number }>();
  const groupOf = new Int32Array(block.count);
  for (let slot = 0; slot < block.count; slot++) {
    const templates = templatesOf(block, slot);
    // A question's templates are a set: (a) weight (b) force is force and weight.
    const key = [...templates].sort((x, y) => x - y).join(',');
    let group = byKey.get(key);
    if (!group) byKey.set(key, (group = { templates, slots: [], index: byKey.size }));
    group.slots.push(slot);
    groupOf[slot] = group.index;
  }
  const groups = [...byKey].map(([key, g]) => ({
    key,
    templates: g.templates,
    slots: Int32Array.from(g.slots),
  }));
  done = { groups, groupOf };
  groupedBlocks.set(block, done);
  return done;
}

/** The questions of a pool that have the same templates: their positions, part by part. */
interface Group {
  templates: Int32Array;
  parts: { start: number; slots: Int32Array }[];
  /** By part, how many of the group's questions the parts up to it hold. */
  ends: number[];
  size: number;
}

/**
 * The questions a draw takes from: blocks one after another, a question's position its place in
 * that run, grouped by their templates.
 */
export class Pool {
  readonly total: number;
  readonly groups: Group[] = [];
  private readonly starts: number[] = [];
  /** By block, the pool's group of each slot. */
  private readonly groupOfSlot: Int32Array[] = [];

  constructor(readonly blocks: readonly Block[]) {
    const byKey = new Map<string, number>();
    let total = 0;
    for (const block of blocks) {
      this.starts.push(total);
      const { groups, groupOf } = grouped(block);
      const ours = groups.map(({ key, templates, slots }) => {
        let index = byKey.get(key);
        if (index === undefined) {
          index = this.groups.length;
          byKey.set(key, index);
          this.groups.push({ templates, parts: [], ends: [], size: 0 });
        }
        const group = this.groups[index];
        group.parts.push({ start: total, slots });
        group.size += slots.length;
        group.ends.push(group.size);
        return index;
      });
      this.groupOfSlot.push(groupOf.map((g) => ours[g]));
      total += block.count;
    }
    this.total = total;
  }

  private at(position: number): { index: number; slot: number } {
    let lo = 0;
    let hi = this.blocks.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (this.starts[mid] <= position) lo = mid;
      else hi = mid - 1;
    }
    return { index: lo, slot: position - this.starts[lo] };
  }

  idAt(position: number): number {
    const { index, slot } = this.at(position);
    return this.blocks[index].first_id + slot;
  }

  groupAt(position: number): number {
    const { index, slot } = this.at(position);
    return this.groupOfSlot[index][slot];
  }

  /** The i-th position of a group. */
  positionIn(group: Group, i: number): number {
    if (i < 0 || i >= group.size) throw new RangeError(`a group of ${group.size} has no position ${i}`);
    // A group of the whole bank has a part in each of its blocks: the part by binary search.
    let lo = 0;
    let hi = group.ends.length - 1;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (group.ends[mid] > i) hi = mid;
      else lo = mid + 1;
    }
    const { start, slots } = group.parts[lo];
    return start + slots[i - (group.ends[lo] - slots.length)];
  }

  /** Where the given ids sit in the pool; ids of other blocks are left out. */
  positionsOf(ids: readonly number[]): number[] {
    const byFirst = this.blocks
      .map((b, i) => [b, this.starts[i]] as const)
      .sort((a, b) => a[0].first_id - b[0].first_id);
    const positions: number[] = [];
    for (const id of new Set(ids)) {
      // The block whose id range holds the id (binary search over first ids).
      let lo = 0;
      let hi = byFirst.length - 1;
      while (lo <= hi) {
        const mid = (lo + hi) >> 1;
        const [b, start] = byFirst[mid];
        if (id < b.first_id) hi = mid - 1;
        else if (id >= b.first_id + b.count) lo = mid + 1;
        else {
          positions.push(start + id - b.first_id);
          break;
        }
      }
    }
    return positions;
  }
}

/** How many random tries a draw makes for a question before it looks at the groups of questions left. */
const tries = 16;

/** Over more groups than these, a draw tries random questions first. */
const groupsToTry = 256;

/**
 * A draw from a pool, question after question, none of the positions `excluded`, at random, taking at
 * most one question of a template while questions of unused templates are left: a question is drawn at
 * the lowest level it may be, where a level L takes questions whose templates are each in fewer than L
 * questions drawn so far (`uses`, by template number, which the draw adds to and draws of other pools
 * may share); a template that is `strict` (a passage) is never in two.
 */
export class PoolDraw {
  private readonly taken: Set<number>;
  private readonly left: number[];
  /** Over many groups, random tries find a question at once while most may be drawn. */
  private trying: boolean;

  constructor(
    private readonly pool: Pool,
    private readonly uses: Int32Array,
    private readonly strict: readonly boolean[],
    private readonly random: () => number,
    excluded: Iterable<number> = [],
  ) {
    this.taken = new Set(excluded);
    this.left = pool.groups.map((g) => g.size);
    for (const position of this.taken) this.left[pool.groupAt(position)]--;
    this.trying = pool.groups.length > groupsToTry;
  }

  /** The lowest level at which a question of these templates may be drawn; none once its passage is. */
  private need(templates: Int32Array): number {
    let level = 1;
    for (let i = 0; i < templates.length; i++) {
      const used = this.uses[templates[i]];
      if (used > 0 && this.strict[templates[i]]) return Infinity;
      if (used >= level) level = used + 1;
    }
    return level;
  }

  /** The id of the next question, or none when the pool has none left to give. */
  next(): number | undefined {
    const { pool, left, taken, random } = this;
    const { groups, total } = pool;
    while (this.trying && taken.size < total) {
      for (let i = 0; i < tries; i++) {
        const p = Math.floor(random() * total);
        if (!taken.has(p) && this.need(groups[pool.groupAt(p)].templates) === 1)
          return this.take(p, pool.groupAt(p));
      }
      // Over few groups, or once the tries miss, the draw looks at the groups, each as one.
      this.trying = false;
    }
    // The groups at the lowest level any group left is at, and how many questions they have left.
    let lowest = Infinity;
    let weight = 0;
    const needs = groups.map((g, i) => (left[i] > 0 ? this.need(g.templates) : Infinity));
    for (let g = 0; g < groups.length; g++) {
      if (needs[g] < lowest) {
        lowest = needs[g];
        weight = left[g];
      } else if (needs[g] === lowest && lowest < Infinity) weight += left[g];
    }
    if (lowest === Infinity) return undefined;
    let r = Math.floor(random() * weight);
    let g = 0;
    while (needs[g] !== lowest || (r -= left[g]) >= 0) g++;
    return this.take(untakenIn(pool, groups[g], taken, random), g);
  }

  /**
   * The next of `positions` (looked at from its end) that the draw may take as its next question: one
   * whose templates are at the lowest level any question left is at, as `next` would take; none when
   * no such one is left.
   */
  nextOf(positions: number[]): number | undefined {
    const { pool, left, taken } = this;
    let lowest = Infinity;
    for (let g = 0; g < pool.groups.length; g++)
      if (left[g] > 0) lowest = Math.min(lowest, this.need(pool.groups[g].templates));
    for (let i = positions.length - 1; i >= 0 && lowest < Infinity; i--) {
      const p = positions[i];
      const g = pool.groupAt(p);
      if (taken.has(p)) positions.splice(i, 1);
      else if (this.need(pool.groups[g].templates) <= lowest) {
        positions.splice(i, 1);
        return this.take(p, g);
      }
    }
    return undefined;
  }

  /** The ids of up to `count` next questions. */
  several(count: number): number[] {
    const ids: number[] = [];
    for (let id: number | undefined; ids.length < count && (id = this.next()) !== undefined;) ids.push(id);
    return ids;
  }

  private take(position: number, g: number): number {
    this.taken.add(position);
    this.left[g]--;
    const templates = this.pool.groups[g].templates;
    for (let i = 0; i < templates.length; i++) this.uses[templates[i]]++;
    return this.pool.idAt(position);
  }
}

/** A random position of the group that is not taken (the group has one). */
function untakenIn(pool: Pool, group: Group, taken: ReadonlySet<number>, random: () => number): number {
  for (let i = 0; i < tries; i++) {
    const position = pool.positionIn(group, Math.floor(random() * group.size));
    if (!taken.has(position)) return position;
  }
  const left: number[] = [];
  for (let i = 0; i < group.size; i++) {
    const position = pool.positionIn(group, i);
    if (!taken.has(position)) left.push(position);
  }
  return left[Math.floor(random() * left.length)];
}
