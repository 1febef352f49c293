/*
 * Fetches one request key three times and checks both the draws handed out and the pages asked
 * for.
 */
import { QueryClient } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import type { Questionmodel } from '@skrivora/core';
import { questionDrawProvider } from './loadQuestionsProviders';
import { questionJson, scriptedService } from './scriptedService';

const ids = (questions: readonly Questionmodel[]) => questions.map((question) => question.questionid);

describe('the draws kept per request key', () => {
  it('ask for the next page each time, hold the last draw, and keep it through an empty one', async () => {
    // Page 0 gives 1 and 2, page 1 comes back empty so they stay, and page 1 asked again gives 3.
    const replies = [['1', '2'], [], ['3']];
    const { client, posted } = scriptedService({
      quick_mode: () => [200, { data: replies.shift()!.map(questionJson) }],
    });
    const queryClient = new QueryClient();
    const key = { action: 'quick_mode', chapterFilter: "('3')", third: '[]' } as const;
    const drawn: string[][] = [];
    // The staleTime of 0 overrides the provider's Infinity; otherwise later rounds would return
    // the cached draw without a request.
    for (let time = 0; time < 3; time++) {
      drawn.push(
        ids((await queryClient.fetchQuery({ ...questionDrawProvider(client, key), staleTime: 0 })).questions),
      );
    }
    expect(drawn).toEqual([['1', '2'], ['1', '2'], ['3']]);
    expect(posted.map((form) => form.page_number)).toEqual(['0', '1', '1']);
  });
});
