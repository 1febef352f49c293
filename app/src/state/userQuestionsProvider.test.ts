/*
 * Checks that an uploaded question reaches the cached pages of the user's questions only if the
 * service accepts it. Each case loads the first page, uploads, then reads the cache back as one
 * list.
 */
import { InfiniteQueryObserver, QueryClient } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { Questionmodel, userQuestionList } from '@skrivora/core';
import { questionJson, scriptedService } from './scriptedService';
import { uploadUserQuestion, userQuestionPages } from './userQuestionsProvider';

const ids = (questions: readonly Questionmodel[]) => questions.map((question) => question.questionid);

describe("a question uploaded to the user's own", () => {
  it.each([
    ['joins the list loaded, at its end, once the service has answered', 200, ['1', '2', '1700000000009']],
    ['stays out of the list when the service refused it', 429, ['1', '2']],
  ])('%s', async (_name, status, listed) => {
    const { client } = scriptedService({
      get_questions: () => [200, { data: ['1', '2'].map(questionJson) }],
      insert_question: () => [status, {}],
    });
    const queryClient = new QueryClient();
    const options = userQuestionPages(client, 'SK');
    const watching = new InfiniteQueryObserver(queryClient, options).subscribe(() => undefined);
    // Without loaded pages the upload would have nothing to join, so the fetch is awaited first.
    await queryClient.fetchInfiniteQuery(options);
    const question = Questionmodel.fromJson(questionJson('1700000000009'));
    // This resolves for the 429 too, so only the list tells the outcomes apart.
    await uploadUserQuestion(
      queryClient,
      client,
      'SK',
      { chapterid: '3', chaptername: 'Fractions' },
      question,
    );
    // No refetch follows an upload, so the third id comes from the cache update alone.
    expect(ids(userQuestionList(queryClient.getQueryData(options.queryKey)!.pages))).toEqual(listed);
    watching();
  });
});
