import type { Essay } from './content.js';
import type { Lang, Tri } from './lang.js';
import type { Rng } from './rng.js';

/** One generated exercise, before it is shaped into a question of some marks and category. */
export interface Item {
  /** The task, as a sentence (HTML inline content). */
  ask: string;
  /** The same fact as a statement with "______" where the answer goes. */
  fill: string;
  /** The answer, short. */
  answer: string;
  /** Plausible wrong answers (at least three), for choices and false statements. */
  wrong: string[];
  /** Steps of the solution, when there are any. */
  working?: string;
  /** A picture or a table that belongs to the task (HTML). */
  figure?: string;
  /** The situation a case study of this kind of task opens with, naming what its parts ask about. */
  scene?: string;
  /** The name of the kind of exercise that made it, once the kind is named (`namedKind`). */
  kind?: string;
  /** For a kind that asks one of a list of fixed tasks (a fact, a writing task): which one. */
  variant?: string;
}

export type Kind = (r: Rng, lang: Lang) => Item;

/** A chapter of the bank: its name and the kinds of exercise it asks. */
export interface ChapterPlan {
  name: Tri;
  kinds: Kind[];
  /** The long question of a social science chapter, and its template. */
  essay?: Essay & { template: string };
}

/** The kinds, each opening its case studies with its scene. */
export function withScenes<K extends string>(
  kinds: Record<K, Kind>,
  scenes: Record<K, Tri>,
): Record<K, Kind> {
  const entries = Object.entries<Kind>(kinds).map(([name, kind]): [string, Kind] => {
    const scene = scenes[name as K];
    return [
      name,
      (r, lang) => {
        // Each call makes a new item, so it can take its scene in place.
        const item = kind(r, lang);
        item.scene = scene[lang];
        return item;
      },
    ];
  });
  return Object.fromEntries(entries) as Record<K, Kind>;
}

/** The kind, each of its items carrying its name. */
export function namedKind(name: string, kind: Kind): Kind {
  return (r, lang) => ({ ...kind(r, lang), kind: name });
}

/**
 * The template of an item: what makes two questions near-copies. An exercise on numbers is one
 * template whatever its numbers; a fixed task (a fact) is a template of its own.
 */
export function templateOf(item: Item): string {
  const kind = item.kind ?? 'unnamed';
  return item.variant === undefined ? kind : `${kind}#${item.variant}`;
}

/**
 * Chapters as their content file lists them, with the kinds they name (checked when the file loaded),
 * each kind named `SUBJECT.NAME`.
 */
export function chapterPlans(
  subject: string,
  list: { name: Tri; kinds: string[] }[],
  kinds: Record<string, Kind>,
): ChapterPlan[] {
  return list.map(({ name, kinds: names }) => ({
    name,
    kinds: names.map((n) => namedKind(`${subject}.${n}`, kinds[n])),
  }));
}

export const blank = '______';

/** Three distinct wrong numbers near the right one. */
export function nearNumbers(
  r: Rng,
  right: number,
  spread = Math.max(2, Math.round(Math.abs(right) * 0.2)),
): number[] {
  const out = new Set<number>();
  while (out.size < 3) {
    const d = r.int(1, spread) * (r.chance(0.5) ? 1 : -1);
    if (right + d !== right) out.add(right + d);
  }
  return [...out];
}

/** Three wrong answers written like the right one, none equal to it, topped up with near numbers. */
export function wrongOf(r: Rng, right: number, candidates: number[], show: (n: number) => string): string[] {
  const shown = show(right);
  const out = new Set<string>();
  const add = (n: number) => {
    const text = show(n);
    if (text !== shown && out.size < 3) out.add(text);
  };
  candidates.forEach(add);
  if (out.size < 3) nearNumbers(r, right).forEach(add);
  return [...out];
}

const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/** An SVG drawing as an inline picture with a data: URL (no file, no network). */
export function svgPicture(body: string, width = 220, height = 160, alt = 'figure'): string {
  const svg =
    `<svg xmlns='http://www.w3.org/2000/svg' width='${width}' height='${height}' viewBox='0 0 ${width} ${height}' ` +
    `font-family='sans-serif' font-size='14'>${body}</svg>`;
  return `<p><img src="data:image/svg+xml;base64,${base64(svg)}" alt="${alt}" width="${width}" height="${height}"></p>`;
}

/** A bordered HTML table; the first row is the heading. */
export function htmlTable(rows: (string | number)[][]): string {
  const [head, ...body] = rows;
  const cells = (row: (string | number)[], tag: string) => row.map((c) => `<${tag}>${c}</${tag}>`).join('');
  return (
    `<table border="1" style="border-collapse:collapse"><tr>${cells(head, 'th')}</tr>` +
    body.map((row) => `<tr>${cells(row, 'td')}</tr>`).join('') +
    `</table>`
  );
}
