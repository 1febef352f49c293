import 'katex/dist/katex.min.css';
import './questionMath.css';
import { loadMathTypesetter } from '@skrivora/core';

/**
 * Loaded only for a question that holds a TeX delimiter: KaTeX, its styles and fonts (bundled by us,
 * fetched from nowhere else). On screen the formulas carry MathML too, for screen readers.
 */
export const loadQuestionTypesetter = (): Promise<(html: string) => string> =>
  loadMathTypesetter('htmlAndMathml');
