import { createHash } from 'node:crypto';
import type { BankQuestion } from './compose.js';

// A question's templates say which questions are near-copies of it: a draw takes at most one
// question of a template while questions of unused templates are left. A passage is a template that
// never repeats in a draw: two questions on one passage would have the pupil read it twice.

const passageCategories = new Set(['unseen-passage', 'reading']);

const passagePrefix = 'passage:';

/**
 * What a passage question is read from: the passage (the first italic block of the shipped bank's
 * questions), or the whole text when it has none. Other questions have no passage.
 */
export function passageOf(question: Pick<BankQuestion, 'category' | 'questiondata'>): string | undefined {
  if (!passageCategories.has(question.category.toLowerCase())) return undefined;
  return /<i>([\s\S]*?)<\/i>/.exec(question.questiondata)?.[1] ?? question.questiondata;
}

/** The templates of a bank question: its passage, if it has one, and those it was made from. */
export function templatesOf(
  question: Pick<BankQuestion, 'category' | 'questiondata' | 'templates'>,
): string[] {
  const passage = passageOf(question);
  const own = question.templates ?? [];
  if (passage === undefined) return own;
  const key = passagePrefix + createHash('sha256').update(passage).digest('hex').slice(0, 24);
  return [key, ...own.filter((template) => template !== key)];
}

/** Whether a template never repeats in a draw, even when no other is left. */
export const isStrictTemplate = (template: string): boolean => template.startsWith(passagePrefix);

/**
 * The templates of a block's questions as `bank_counts.templates` keeps them: the distinct templates,
 * and per question (in slot order) the indexes of its own. Null when no question has one.
 */
export interface BlockTemplates {
  keys: string[];
  slots: number[][];
}

export function encodeBlockTemplates(perSlot: readonly string[][]): string | null {
  if (perSlot.every((templates) => templates.length === 0)) return null;
  const index = new Map<string, number>();
  const slots = perSlot.map((templates) =>
    templates.map((template) => {
      let i = index.get(template);
      if (i === undefined) index.set(template, (i = index.size));
      return i;
    }),
  );
  const block: BlockTemplates = { keys: [...index.keys()], slots };
  return JSON.stringify(block);
}

/** The stored templates of a block; none when it has none. */
export function decodeBlockTemplates(text: string | null): BlockTemplates | undefined {
  return text === null ? undefined : (JSON.parse(text) as BlockTemplates);
}
