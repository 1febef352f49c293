/*
 * Checks that a content module refuses to load when its JSON holds one bad entry, and that the
 * error names both the file and the entry's path. Each case edits a clone of the real content,
 * mocks it in place of the file and imports the module afresh, because validation runs during
 * loading.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import english from './content/english.json' with { type: 'json' };
import math from './content/math.json' with { type: 'json' };
import science from './content/science.json' with { type: 'json' };
import social from './content/social.json' with { type: 'json' };
import units from './content/units.json' with { type: 'json' };

type Json = Record<string, unknown>;
/**
 * The imported JSON is one shared object, so editing it directly would carry a slip into later
 * cases.
 */
const copy = <T>(value: T): T & Json => structuredClone(value) as T & Json;

/** A content file with one slip, the module that loads it, and where the message must point. */
const slips: { name: string; file: string; module: string; content: () => unknown; where: string }[] = [
  {
    name: 'a chapter naming a kind of exercise that does not exist',
    file: 'math.json',
    module: './math.js',
    content: () => {
      const c = copy(math);
      c.chapters.junior[2].kinds[0] = 'fraction';
      return c;
    },
    where: 'chapters.junior[2].kinds[0]',
  },
  {
    name: 'a kind of exercise without the scene of its case studies',
    file: 'math.json',
    module: './math.js',
    content: () => {
      const c = copy(math);
      delete (c.scenes as Partial<typeof c.scenes>).derivative;
      return c;
    },
    where: 'scenes.derivative',
  },
  {
    name: 'a chapter naming a topic of facts that does not exist',
    file: 'science.json',
    module: './science.js',
    // Any non-blank text passes as a kind in the chapter schema; the cross-check against the
    // file's own topics rejects this one.
    content: () => {
      const c = copy(science);
      c.chapters.chemistry[5].kinds[0] = 'facts.equilibria';
      return c;
    },
    where: 'chapters.chemistry[5].kinds[0]',
  },
  {
    name: 'a fact whose statement has no blank in one medium',
    file: 'social.json',
    module: './social.js',
    // The blank is checked on all three media together, so the path stops at `s` and not at
    // `s.hi`.
    content: () => {
      const c = copy(social);
      c.chapters[2].facts[1].s.hi = c.chapters[2].facts[1].s.hi.replace('{x}', '');
      return c;
    },
    where: 'chapters[2].facts[1].s',
  },
  {
    name: 'a word pair with its second word missing',
    file: 'english.json',
    module: './languages.js',
    content: () => {
      const c = copy(english);
      (c.words.plurals as string[][])[4] = ['leaf'];
      return c;
    },
    where: 'words.plurals[4]',
  },
  {
    name: 'a unit left blank in one medium',
    file: 'units.json',
    module: './units.js',
    // A space is not an empty string, but it still fails the rule that text needs a non-blank
    // character.
    content: () => {
      const c = copy(units);
      c.km.pa = ' ';
      return c;
    },
    where: 'km.pa',
  },
];

describe('the content files of the seeded bank', () => {
  it.each(slips)('stop the service at start on $name, naming the file and the entry', async (slip) => {
    // Without this, a module cached by an earlier import would be returned and its check would not
    // run again.
    vi.resetModules();
    vi.doMock(`./content/${slip.file}`, () => ({ default: slip.content() }));
    // Registered before the import so that the mock is removed even when an expectation fails.
    onTestFinished(() => {
      vi.doUnmock(`./content/${slip.file}`);
      vi.resetModules();
    });
    // Both expectations await the same promise, so they examine one failure.
    const loading = import(slip.module);
    await expect(loading).rejects.toThrow(`service/src/bank/content/${slip.file} is malformed`);
    // The colon marks the end of the path, so an error reported deeper inside the entry would not
    // match.
    await expect(loading).rejects.toThrow(`${slip.where}: `);
  });
});
