import { ChangeNotifier } from '@skrivora/core';

/** What a route is opened with: its name (possibly absent) and its argument object. */
export interface RouteSettings {
  name?: string | null;
  arguments?: unknown;
}

export type EntryPhase = 'entering' | 'shown' | 'leaving' | 'covered';

export interface StackEntry {
  key: number;
  settings: RouteSettings;
  phase: EntryPhase;
}

/** How long a page takes to slide in or out. */
export const transitionMs = 300;

/**
 * The pages on screen, bottom first. Pages that leave stay drawn until their slide-down ends; pages that
 * are replaced stay drawn under the new one until it has slid up.
 */
export class NavigationStack extends ChangeNotifier {
  private nextKey = 1;
  private drawn: StackEntry[] = [];
  private guards = new Map<number, () => boolean>();

  constructor(
    private readonly schedule: (work: () => void, ms: number) => void = (work, ms) =>
      void setTimeout(work, ms),
  ) {
    super();
  }

  /** Every page still drawn, including those on their way out. */
  get entries(): readonly StackEntry[] {
    return this.drawn;
  }

  /** The pages that make up the navigation stack. */
  get stack(): StackEntry[] {
    return this.drawn.filter((entry) => entry.phase === 'entering' || entry.phase === 'shown');
  }

  get depth(): number {
    return this.stack.length;
  }

  get top(): StackEntry | undefined {
    return this.stack.at(-1);
  }

  /** A page pushed again while the same route is still sliding in is one tap landing twice: it is ignored. */
  push(settings: RouteSettings): number {
    const top = this.top;
    if (top?.phase === 'entering' && top.settings.name === settings.name) return top.key;
    const entry: StackEntry = {
      key: this.nextKey++,
      settings,
      phase: this.drawn.length ? 'entering' : 'shown',
    };
    this.drawn = [...this.drawn, entry];
    if (entry.phase === 'entering') this.schedule(() => this.settle(entry.key), transitionMs);
    this.notifyListeners();
    return entry.key;
  }

  /** Replaces the top page by a new one. */
  replace(settings: RouteSettings): number {
    const top = this.top;
    if (top) this.cover([top.key]);
    return this.push(settings);
  }

  /** Pushes a page and removes every page below it for which keep answers false. */
  pushAndRemoveUntil(settings: RouteSettings, keep: (entry: StackEntry) => boolean = () => false): number {
    this.cover(this.stack.filter((entry) => !keep(entry)).map((entry) => entry.key));
    return this.push(settings);
  }

  /** Pops up to count pages, never the last one. */
  pop(count = 1): void {
    const leaving = this.stack.slice(1).slice(-count);
    if (!leaving.length) return;
    const keys = new Set(leaving.map((entry) => entry.key));
    this.drawn = this.drawn.map((entry) => (keys.has(entry.key) ? { ...entry, phase: 'leaving' } : entry));
    for (const key of keys) this.guards.delete(key);
    this.schedule(() => this.remove(keys), transitionMs);
    this.notifyListeners();
  }

  /** The back action: pops the top page unless it refuses while busy. Answers whether it popped. */
  maybePop(): boolean {
    const top = this.top;
    if (!top || this.depth < 2) return false;
    if (this.guards.get(top.key)?.()) return false;
    this.pop(1);
    return true;
  }

  /** Lets the page with this key refuse the back action while refuse answers true. */
  guardBack(key: number, refuse: () => boolean): () => void {
    this.guards.set(key, refuse);
    return () => {
      if (this.guards.get(key) === refuse) this.guards.delete(key);
    };
  }

  private cover(keys: number[]): void {
    if (!keys.length) return;
    const covered = new Set(keys);
    this.drawn = this.drawn.map((entry) => (covered.has(entry.key) ? { ...entry, phase: 'covered' } : entry));
    for (const key of keys) this.guards.delete(key);
    this.schedule(() => this.remove(covered), transitionMs);
  }

  private settle(key: number): void {
    this.drawn = this.drawn.map((entry) =>
      entry.key === key && entry.phase === 'entering' ? { ...entry, phase: 'shown' } : entry,
    );
    this.notifyListeners();
  }

  private remove(keys: Set<number>): void {
    this.drawn = this.drawn.filter((entry) => !keys.has(entry.key));
    this.notifyListeners();
  }
}
