/*
 * Checks the order, quoting and notifications of the ticked chapters, and the precedence that
 * picks the step after them. Ids go in bare or quoted and come out in single quotes, so the
 * expected values carry both kinds of quotes.
 */
import { describe, expect, it } from 'vitest';
import { SelectedChaptersProvider, stepAfterChapters } from './chaptersProvider.js';

describe('SelectedChaptersProvider', () => {
  it('ticks each chapter once, in the order ticked, and "Select All" adds the rest in list order', () => {
    const chapters = new SelectedChaptersProvider();
    chapters.addChapter('17');
    chapters.addChapter('3');
    // A second tick neither moves nor repeats the chapter: 17 stays ahead of 3.
    chapters.addChapter('17');
    expect(chapters.selection).toEqual(["'17'", "'3'"]);
    chapters.clearAllChapters();
    chapters.addChapter('A');
    chapters.addAll(['A', 'B']);
    expect(chapters.selection).toEqual(["'A'", "'B'"]);
    expect(chapters.allSelected(['A', 'B'])).toBe(true);
    chapters.removeChapter('A');
    expect(chapters.selection).toEqual(["'B'"]);
    expect(chapters.allSelected(['A', 'B'])).toBe(false);
  });

  it('publishes a fresh list on every change', () => {
    const chapters = new SelectedChaptersProvider();
    const seen: (readonly string[])[] = [];
    chapters.subscribe(() => seen.push(chapters.selection));
    chapters.setAlreadySelectedChapters(['3', '17']);
    chapters.addChapter('3');
    // Chapter 3 was already ticked, yet adding it still notifies, with equal content in a new
    // array.
    expect(seen).toHaveLength(2);
    expect(seen[0]).not.toBe(seen[1]);
    expect(seen[1]).toEqual(["'3'", "'17'"]);
  });

  it("takes a saved paper's chapters whether they are quoted or bare", () => {
    const chapters = new SelectedChaptersProvider();
    // Quotes are stripped and put back before duplicates are dropped, so the quoted 3 and the bare
    // 3 become one entry, at the place of the first.
    chapters.setAlreadySelectedChapters(["'3'", '17', '3']);
    expect(chapters.selection).toEqual(["'3'", "'17'"]);
  });
});

describe('stepAfterChapters', () => {
  // The first two rows hold a mode as well, to show that a given paper and a blueprint come before
  // it.
  it.each([
    [{ paperGiven: true, blueprint: false, mode: 'quick' }, 'questions'],
    [{ paperGiven: false, blueprint: true, mode: 'manual' }, 'blueprint'],
    [{ paperGiven: false, blueprint: false, mode: 'quick' }, 'quick'],
    [{ paperGiven: false, blueprint: false, mode: 'format' }, 'format'],
    [{ paperGiven: false, blueprint: false, mode: 'manual' }, 'manual'],
  ])('%j goes on to %s', (options, step) => {
    expect(stepAfterChapters(options)).toBe(step);
  });
});
