import { measuredLine, type Questionmodel } from '@skrivora/core';
import { useQuery } from '@tanstack/react-query';
import { useAppState } from '../../../state/appState';
import { questionFiguresProvider } from '../../../state/questionFiguresProvider';
import './MeasuredLine.css';

/** What graded sheets measured of a bank question; nothing for an own question or one not measured yet. */
export function useMeasured(question: Questionmodel) {
  const { questionFigures } = useAppState();
  const figures = useQuery({
    ...questionFiguresProvider(questionFigures, question.questionid),
    enabled: question.is_skrivora_question,
  });
  return question.is_skrivora_question ? (figures.data ?? null) : null;
}

/** A card's line of what the bank measured: "answered right by 62 % of 340 students". */
export function MeasuredLine({ question }: { question: Questionmodel }) {
  const figures = useMeasured(question);
  if (!figures) return null;
  return <p className="measured-line body-small">{measuredLine(figures)}</p>;
}
