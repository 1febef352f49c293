/*
 * Checks that figures asked for card by card are fetched together, using a fake service that
 * answers from the ids it finds in the posted text. `load` queues its id and a timer sends the
 * queue, so the calls must be made in one go, without awaiting in between, to share a request. The
 * recorded id texts show how the queue was split.
 */
import { describe, expect, it } from 'vitest';
import { ServiceClient } from '../wire/client.js';
import { postedForm } from '../testing/postedForm.js';
import { QuestionFiguresBatch } from './questionFiguresBatch.js';

/** A service that measured every even id, answering each post with its ids' figures. */
function measuringService(failing = false) {
  const asked: string[] = [];
  const client = new ServiceClient({
    baseUrl: 'http://figures.test/',
    readRepeats: 0,
    fetch: async (_url, init) => {
      const ids = String((await postedForm(init)).get('question_ids'));
      asked.push(ids);
      if (failing) return new Response('<h1>Bad gateway</h1>', { status: 502 });
      // Odd ids are left out of the reply, which stands for questions not measured yet; the batch
      // turns a missing id into null.
      const data = [...ids.matchAll(/'(\d+)'/g)]
        .map((match) => match[1])
        .filter((id) => Number(id) % 2 === 0)
        .map((questionid) => ({ questionid, students: 150, facility: 0.62, discrimination: null }));
      return new Response(JSON.stringify({ data }));
    },
  });
  return { batch: new QuestionFiguresBatch(client), asked };
}

describe('QuestionFiguresBatch', () => {
  it('asks once for the cards of one task, a hundred ids a request, and answers each card alone', async () => {
    const { batch, asked } = measuringService();
    const ids = Array.from({ length: 130 }, (_, index) => String(index + 1));
    // The second '2' joins the first under one key, so 131 calls make 130 ids, split into requests
    // of 100 and 30. Its own promise is settled too, as index 130.
    const figures = await Promise.all([...ids, '2'].map((id) => batch.load(id)));
    expect(asked).toHaveLength(2);
    expect(asked[0].split(',')).toHaveLength(100);
    expect(figures[1]).toEqual({ questionid: '2', students: 150, facility: 0.62, discrimination: null });
    expect(figures[0]).toBeNull();
    expect(figures[130]).toEqual(figures[1]);
    // A later card asks again.
    await batch.load('4');
    expect(asked[2]).toBe("('4')");
  });

  it('a failed request fails its cards', async () => {
    const { batch } = measuringService(true);
    // The failure has to reach the card's promise; swallowed inside the timer's send, it would
    // leave the card waiting forever.
    await expect(batch.load('2')).rejects.toThrow();
  });
});
