import type { CatalogueChoice } from '@skrivora/core';
import { useAppState } from './appState';
import { useNotifier } from './useNotifier';

/** The catalogue choice and mode of the paper being composed, as the draft holds them. */
export function useCatalogueChoice(): CatalogueChoice {
  const { draft } = useAppState();
  return useNotifier(draft, () => draft.choice);
}

/** The chosen chapters joined with commas, e.g. '3','17'; in parentheses it is the chapter filter. */
export const chapterListOf = (choice: CatalogueChoice) => choice.selectedchaptersid.join(',');
