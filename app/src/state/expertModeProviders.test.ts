/*
 * Runs the deletion mutation against a scripted service while the expert list and the saved list
 * are both watched. The reply is held back, so the test can see the card gone before the service
 * has answered, then releases it and compares both lists with the outcome expected for that
 * status.
 */
import { MutationObserver, QueryClient } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { deleteExpertPaperMutation, loadExpertPapersFutureProvider } from './expertModeProviders';
import { downloadUserPapersFutureProvider } from './paperStoreProviders';
import {
  heldAnswer,
  paperIds,
  paperSummaryJson,
  scriptedService,
  shown,
  type ScriptedAnswer,
} from './scriptedService';

const email = 'asha@school.test';

describe("deleting one of the expert's own papers", () => {
  it.each<[string, number, string[], string[]]>([
    ['a deletion the service takes removes the card and the saved paper', 200, ['5', '2'], ['5']],
    [
      'a refused deletion puts the card back last and keeps the saved paper',
      500,
      ['5', '2', '9'],
      ['9', '5'],
    ],
  ])('%s', async (_name, status, cards, saved) => {
    // Keeps the deletion unanswered until release(), which gives the check in between a moment to
    // look at.
    const held = heldAnswer([status, {}]);
    const expertList = [paperSummaryJson('5', 2), paperSummaryJson('9', 3), paperSummaryJson('2', 1)];
    const answers: Record<string, () => ScriptedAnswer> = {
      get_expert_papers: () => [200, { data: expertList }],
      get_papers: () => [200, { data: [paperSummaryJson('9', 3), paperSummaryJson('5', 2)] }],
      delete_paper: () => held.reply,
    };
    const { client } = scriptedService(answers);
    const queryClient = new QueryClient();
    const home = await shown(queryClient, downloadUserPapersFutureProvider(client, email));
    const expert = await shown(queryClient, loadExpertPapersFutureProvider(client, '12'));
    // The service's lists after the deletion, asked for again once it is done.
    if (status === 200) {
      // Replaces the scripted answer before the mutation starts, so the refetch after a success
      // finds paper 9 gone.
      answers.get_expert_papers = () => [200, { data: [paperSummaryJson('5', 2), paperSummaryJson('2', 1)] }];
      answers.get_papers = () => [200, { data: [paperSummaryJson('5', 2)] }];
    }

    const deleting = new MutationObserver(queryClient, deleteExpertPaperMutation(client, '12', email)).mutate(
      '9',
    );
    // Polled because the card is removed in an asynchronous onMutate, not by the time mutate
    // returns.
    await expect.poll(() => paperIds(expert.list())).toEqual(['5', '2']);
    held.release();
    await (status === 200 ? deleting : expect(deleting).rejects.toThrow('error'));
    // After a refusal the list 5, 9, 2 becomes 5, 2, 9: the card returns at the end, not in its
    // old place.
    expect(paperIds(expert.list())).toEqual(cards);
    expect(paperIds(home.list())).toEqual(saved);
    home.stop();
    expert.stop();
  });
});
