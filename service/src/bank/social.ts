import { socialContent } from './content.js';
import { factKind } from './facts.js';
import { namedKind, type ChapterPlan } from './item.js';

/** The social science chapters: each asks its facts, opens its case studies with its source, and has an essay. */
export const socialChapters: ChapterPlan[] = socialContent().chapters.map(({ name, facts, scene, essay }) => {
  const template = `social.${name.en}`;
  return {
    name,
    kinds: [namedKind(template, factKind(facts, scene))],
    essay: { ...essay, template: `${template}.essay` },
  };
});
