import { z } from 'zod';
import type { Tri } from './lang.js';
import englishJson from './content/english.json' with { type: 'json' };
import hindiJson from './content/hindi.json' with { type: 'json' };
import mathJson from './content/math.json' with { type: 'json' };
import punjabiJson from './content/punjabi.json' with { type: 'json' };
import scienceJson from './content/science.json' with { type: 'json' };
import socialJson from './content/social.json' with { type: 'json' };
import unitsJson from './content/units.json' with { type: 'json' };

// The seeded bank's texts and tables live in ./content; each file is checked as its generator module
// loads, so that a slip in one stops the service at start, naming the file and the entry that is wrong.

const text = z.string().regex(/\S/, 'must not be blank');
const tri = z.strictObject({ en: text, hi: text, pa: text });
const pair = z.tuple([text, text]);
const count = z.int().positive();

const fact = z.strictObject({
  q: tri,
  /** The statement with {x} where the answer goes. */
  s: tri.refine((s) => Object.values(s).every((t) => t.includes('{x}')), 'must hold {x} in every medium'),
  a: tri,
  wrong: z.tuple([tri, tri, tri]),
});

const essay = z.strictObject({ q: tri, a: tri });

/** A chapter of a numeric subject: its name and the kinds of exercise it asks, by name. */
const chapters = (kind: z.ZodType<string>) =>
  z.array(z.strictObject({ name: tri, kinds: z.array(kind).min(1) }));

/** The kinds of exercise of each subject, named so that the chapters can refer to them. */
const kindName = (names: readonly string[]) => z.enum(names as [string, ...string[]]);

const mathFile = (kinds: readonly string[]) =>
  z.strictObject({
    chapters: z.strictObject({
      junior: chapters(kindName(kinds)),
      secondary: chapters(kindName(kinds)),
      senior: chapters(kindName(kinds)),
    }),
    scenes: z.record(kindName(kinds), tri),
    // A marks table has up to seven rows.
    pupils: z.strictObject({ en: z.array(text).min(7), hi: z.array(text).min(7), pa: z.array(text).min(7) }),
    dieEvents: z.array(z.strictObject({ event: tri, count: z.int().min(1).max(6) })).min(1),
    triples: z
      .array(
        z
          .tuple([count, count, count])
          .refine(([a, b, c]) => a * a + b * b === c * c, 'must be a right triangle'),
      )
      .min(1),
  });

/** A chapter's fact kind is named `facts.TOPIC` after one of the file's fact topics. */
export const factKindName = (topic: string) => `facts.${topic}`;

const scienceFile = (kinds: readonly string[]) =>
  z
    .strictObject({
      chapters: z.strictObject({
        science: chapters(text),
        physics: chapters(text),
        chemistry: chapters(text),
      }),
      scenes: z.record(kindName(kinds), tri),
      facts: z.record(text, z.strictObject({ scene: tri, facts: z.array(fact).min(1) })),
      molarMasses: z.array(z.tuple([text, z.number().positive()])).min(1),
      elements: z.array(z.tuple([text, count, count])).min(1),
    })
    .superRefine((file, ctx) => {
      const known = new Set([...kinds, ...Object.keys(file.facts).map(factKindName)]);
      for (const [subject, list] of Object.entries(file.chapters)) {
        list.forEach((chapter, i) =>
          chapter.kinds.forEach((kind, j) => {
            if (!known.has(kind))
              ctx.addIssue({
                code: 'custom',
                path: ['chapters', subject, i, 'kinds', j],
                message: `names no kind of exercise: "${kind}"`,
              });
          }),
        );
      }
    });

const socialFile = z.strictObject({
  chapters: z.array(z.strictObject({ name: tri, scene: tri, facts: z.array(fact).min(1), essay })).min(1),
});

/** A language subject's file: its chapters, the word lists of its drills, passages, tasks, works. */
const languageFile = <W extends string>(wordLists: readonly W[]) =>
  z.strictObject({
    chapters: z.array(text).min(1),
    // A drill asks one pair and offers three other answers as wrong ones.
    words: z.strictObject(
      Object.fromEntries(wordLists.map((name) => [name, z.array(pair).min(4)])) as Record<
        W,
        z.ZodArray<typeof pair>
      >,
    ),
    passages: z.array(z.strictObject({ text, questions: z.array(pair).min(2).max(5) })).min(1),
    writingTasks: z.array(pair).min(1),
    literature: z.array(pair).min(4),
  });

const unitsFile = z.record(text, tri);

export type Fact = z.infer<typeof fact>;
export type Essay = z.infer<typeof essay>;
export type Pair = z.infer<typeof pair>;

/** `path` as a reader finds it in the file: chapters.junior[3].kinds[0]. */
const pathText = (path: PropertyKey[]) =>
  path.map((p, i) => (typeof p === 'number' ? `[${p}]` : i === 0 ? String(p) : `.${String(p)}`)).join('');

/** The checked content of one file; a malformed file fails with the file and the path of each bad entry. */
function load<S extends z.ZodType>(file: string, json: unknown, schema: S): z.output<S> {
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  const issues = result.error.issues.map(
    (issue) => `${pathText(issue.path) || '(the file)'}: ${issue.message}`,
  );
  throw new Error(`service/src/bank/content/${file} is malformed:\n${issues.join('\n')}`);
}

export const mathContent = (kinds: readonly string[]) => load('math.json', mathJson, mathFile(kinds));

export const scienceContent = (kinds: readonly string[]) =>
  load('science.json', scienceJson, scienceFile(kinds));

export const socialContent = () => load('social.json', socialJson, socialFile);

export const languageContent = () => ({
  en: load('english.json', englishJson, languageFile(['antonyms', 'plurals', 'past', 'articles'])),
  hi: load('hindi.json', hindiJson, languageFile(['antonyms', 'plurals', 'synonyms'])),
  pa: load('punjabi.json', punjabiJson, languageFile(['antonyms', 'plurals', 'synonyms'])),
});

/** The unit names the code may use: the keys of the units file. */
export type Unit = keyof typeof unitsJson;

export const unitsContent = () => load('units.json', unitsJson, unitsFile) as Record<Unit, Tri>;
