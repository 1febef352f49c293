import { queryOptions } from '@tanstack/react-query';
import type { QuestionFiguresBatch } from '@skrivora/core';

/** What the bank measured of a question, fetched with the other cards' in one request; kept ten minutes. */
export const questionFiguresProvider = (batch: QuestionFiguresBatch, questionid: string) =>
  queryOptions({
    queryKey: ['questionFigures', questionid],
    queryFn: () => batch.load(questionid),
    staleTime: 10 * 60_000,
  });
