/*
 * Draws one list row per option: its label, a bar as wide as its part of the class, and its count.
 * The bar is hidden from screen readers, so the count carries the figure for them.
 */
import type { QuestionAnalysis } from '@skrivora/core';
import './OptionBars.css';

/** A question's options as bars of the class's share, the key's bar dark; a list a screen reader reads. */
export function OptionBars({
  question,
  students,
  keyWord,
}: {
  question: QuestionAnalysis;
  /**
   * Divides each count: 3 of 12 students fill 25%, and 0 students give 0% instead of NaN%.
   */
  students: number;
  keyWord: string;
}) {
  return (
    <ul className="option-bars" aria-label={`Options of question ${question.number}`}>
      {question.options.map((option) => (
        <li key={option.label} className="option-bar-row body-medium">
          <span className="option-label">{option.label}</span>
          <span className="option-track" aria-hidden="true">
            <span
              className={option.key ? 'option-fill key' : 'option-fill'}
              style={{ width: `${students === 0 ? 0 : (option.count / students) * 100}%` }}
            />
          </span>
          <span className="option-count">
            {option.count}
            {option.key ? ` (${keyWord})` : ''}
          </span>
        </li>
      ))}
    </ul>
  );
}
