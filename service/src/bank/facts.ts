import type { Fact } from './content.js';
import { blank, type Kind } from './item.js';
import type { Lang, Tri } from './lang.js';

/** A kind that asks one of the facts at random; its case studies open with `scene`. */
export function factKind(facts: readonly Fact[], scene?: Tri): Kind {
  return (r, lang: Lang) => {
    const f = r.pick(facts);
    return {
      variant: String(facts.indexOf(f)),
      ask: f.q[lang],
      fill: f.s[lang].replace('{x}', blank),
      answer: f.a[lang],
      wrong: f.wrong.map((w) => w[lang]),
      scene: scene?.[lang],
    };
  };
}
