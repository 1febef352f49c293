/*
 * Builds the grammar exercises of the three language subjects from word lists that are loaded
 * once, when the module is imported. A drill draws one entry with the caller's random generator
 * and words it both as a task and as a gap statement. The drills ignore the `lang` argument, since
 * each subject's wording is fixed in its own language. They leave `variant` unset, so `templateOf`
 * treats all words of one drill as the same template.
 */
import { languageContent, type Pair } from './content.js';
import { blank, namedKind, type Item, type Kind } from './item.js';
import type { Lang } from './lang.js';
import type { Rng } from './rng.js';

/** Each language subject's chapters, word lists, unseen passages, writing tasks and works with their writers. */
export const languageTexts = languageContent();

const { en, hi, pa } = languageTexts;

/**
 * The list needs at least three other pairs with a different answer, or `wrong` falls short of the
 * three that `Item` promises.
 */
function pairKind(pairs: Pair[], ask: (w: string) => string, fill: (w: string) => string): Kind {
  return (r: Rng): Item => {
    const [w, a] = r.pick(pairs);
    // Wrong answers are other words' answers. The second filter matters when two words share an
    // answer, which would otherwise offer the right one as wrong.
    const wrong = r
      .shuffle(pairs.filter(([x]) => x !== w).map(([, y]) => y))
      .filter((y) => y !== a)
      .slice(0, 3);
    return { ask: ask(w), fill: fill(w), answer: a, wrong };
  };
}

const english = {
  antonyms: pairKind(
    en.words.antonyms,
    (w) => `Write the antonym of ‘${w}’.`,
    (w) => `The antonym of ‘${w}’ is ${blank}.`,
  ),
  plurals: pairKind(
    en.words.plurals,
    (w) => `Write the plural of ‘${w}’.`,
    (w) => `The plural of ‘${w}’ is ${blank}.`,
  ),
  past: pairKind(
    en.words.past,
    (w) => `Write the past tense of the verb ‘${w}’.`,
    (w) => `The past tense of ‘${w}’ is ${blank}.`,
  ),
  articles: ((r) => {
    const [s, a] = r.pick(en.words.articles);
    // Only the first `___` of the sentence is widened to `blank`. Answer "An" leaves a, the and no
    // article as wrong choices.
    return {
      ask: `Fill in the correct article (a, an, the): ${s.replace('___', blank)}`,
      fill: s.replace('___', blank),
      answer: a,
      wrong: ['a', 'an', 'the', 'no article'].filter((x) => x.toLowerCase() !== a.toLowerCase()).slice(0, 3),
    };
  }) as Kind,
};

const hindi = {
  antonyms: pairKind(
    hi.words.antonyms,
    (w) => `‘${w}’ का विलोम शब्द लिखिए।`,
    (w) => `‘${w}’ का विलोम शब्द ${blank} है।`,
  ),
  plurals: pairKind(
    hi.words.plurals,
    (w) => `‘${w}’ का वचन बदलिए।`,
    (w) => `‘${w}’ का बहुवचन ${blank} है।`,
  ),
  synonyms: pairKind(
    hi.words.synonyms,
    (w) => `‘${w}’ का एक पर्यायवाची शब्द लिखिए।`,
    (w) => `‘${w}’ का पर्यायवाची शब्द ${blank} है।`,
  ),
};

const punjabi = {
  antonyms: pairKind(
    pa.words.antonyms,
    (w) => `‘${w}’ ਦਾ ਵਿਰੋਧੀ ਸ਼ਬਦ ਲਿਖੋ।`,
    (w) => `‘${w}’ ਦਾ ਵਿਰੋਧੀ ਸ਼ਬਦ ${blank} ਹੈ।`,
  ),
  plurals: pairKind(
    pa.words.plurals,
    (w) => `‘${w}’ ਦਾ ਵਚਨ ਬਦਲੋ।`,
    (w) => `‘${w}’ ਦਾ ਬਹੁਵਚਨ ${blank} ਹੈ।`,
  ),
  synonyms: pairKind(
    pa.words.synonyms,
    (w) => `‘${w}’ ਦਾ ਸਮਾਨਾਰਥੀ ਸ਼ਬਦ ਲਿਖੋ।`,
    (w) => `‘${w}’ ਦਾ ਸਮਾਨਾਰਥੀ ਸ਼ਬਦ ${blank} ਹੈ।`,
  ),
};

/**
 * Prefixes the subject, so that antonyms become `en.antonyms` and `hi.antonyms`, two separate
 * templates.
 */
const named = (lang: Lang, kinds: Record<string, Kind>) =>
  Object.entries(kinds).map(([name, kind]) => namedKind(`${lang}.${name}`, kind));

/** The grammar drills of each language subject. */
export const drills: Record<Lang, Kind[]> = {
  en: named('en', english),
  hi: named('hi', hindi),
  pa: named('pa', punjabi),
};

export const literatureAsk: Record<Lang, (work: string) => string> = {
  en: (w) => `Who wrote ${w}? Write a short note on the writer and the work.`,
  hi: (w) => `${w} के रचयिता कौन हैं? रचनाकार और रचना पर संक्षिप्त टिप्पणी लिखिए।`,
  pa: (w) => `${w} ਦਾ ਰਚੇਤਾ ਕੌਣ ਹੈ? ਲੇਖਕ ਅਤੇ ਰਚਨਾ ਬਾਰੇ ਸੰਖੇਪ ਨੋਟ ਲਿਖੋ।`,
};

/**
 * Asks for the writer alone, without the note `literatureAsk` wants.
 */
export const literatureShort: Record<Lang, (work: string) => string> = {
  en: (w) => `Who wrote ${w}?`,
  hi: (w) => `${w} के रचयिता कौन हैं?`,
  pa: (w) => `${w} ਦਾ ਰਚੇਤਾ ਕੌਣ ਹੈ?`,
};
