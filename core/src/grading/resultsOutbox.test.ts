import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesBackend, Mysharedpref } from '../prefs/mySharedPref.js';
import { postedForm } from '../testing/postedForm.js';
import { reading } from '../testing/sheetReadings.js';
import { ServiceClient } from '../wire/client.js';
import { ResultsOutbox } from './resultsOutbox.js';
import { resultOfReading, type SheetResult } from './sheetResults.js';

// Fake timers outlast the test that sets them, so real ones are put back before the next test
// starts.
afterEach(() => vi.useRealTimers());

/** A service that answers with `status()`, or is out of reach while it answers none. */
function service(status: () => number | undefined) {
  const received: { paper_id: string; rolls: string[] }[] = [];
  const client = new ServiceClient({
    baseUrl: 'http://results.test/',
    fetch: async (_url, init) => {
      const answer = status();
      // A network failure makes fetch reject, while a refusal is a normal response with an error
      // status.
      if (answer === undefined) throw new TypeError('Failed to fetch');
      const form = await postedForm(init);
      const results = JSON.parse(String(form.get('results'))) as SheetResult[];
      // Only accepted results are recorded, so tries answered 413 or 503 leave nothing in the
      // list.
      if (answer === 200)
        received.push({ paper_id: String(form.get('paper_id')), rolls: results.map((r) => r.roll) });
      return new Response('{"data":[]}', { status: answer });
    },
  });
  return { client, received };
}

/**
 * Passing the same backend twice stands for a restart: the second object knows only what the first
 * one wrote.
 */
async function openedPrefs(backend = new MemoryPreferencesBackend()) {
  const prefs = new Mysharedpref(backend);
  await prefs.initiatesharedpref();
  return prefs;
}

const graded = (roll: string, markedThird: string[] = []) => {
  const result = resultOfReading(reading(), roll)!;
  result.questions[2] = { ...result.questions[2], marked: markedThird };
  return result;
};

describe('results on their way to the service', () => {
  it('keeps results graded offline across a restart and sends them once the connection is back', async () => {
    // Must come before the first failed try, so that the retry it sets is a fake timer the test
    // can clear and advance.
    vi.useFakeTimers();
    let status: number | undefined;
    const { client, received } = service(() => status);
    const backend = new MemoryPreferencesBackend();
    const offline = new ResultsOutbox(client, await openedPrefs(backend), () => 'asha@school.test');
    // Resolves although the request fails, because the outbox catches the error and keeps both
    // results.
    await offline.add('17', [graded('1'), graded('2')]);
    expect(offline.status).toEqual({ waiting: 2, held: true, full: false, dropped: 0 });
    // The app closed: its tries end with it.
    vi.clearAllTimers();

    const again = await openedPrefs(backend);
    const sent: string[] = [];
    const restarted = new ResultsOutbox(
      client,
      again,
      () => 'asha@school.test',
      (id) => sent.push(id),
    );
    restarted.restore();
    expect(restarted.waitingFor('17').map((result) => result.roll)).toEqual(['1', '2']);
    status = 413;
    await restarted.send();
    expect(restarted.status).toMatchObject({ held: true, full: true });
    status = 503;
    await restarted.send();
    // Each failed try sets both flags afresh, so the 503 clears the full flag left by the 413.
    expect(restarted.status).toMatchObject({ held: true, full: false });
    // Changing the status sends nothing by itself. The 503 try left a retry 30,000 ms ahead,
    // having cleared the one set after the 413, and that timer makes the request.
    status = 200;
    // Without a word from the connection, a while later.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(received).toEqual([{ paper_id: '17', rolls: ['1', '2'] }]);
    expect(restarted.status).toEqual({ waiting: 0, held: false, full: false, dropped: 0 });
    expect(sent).toEqual(['17']);
    expect(again.getstringfromsharedpref('graded_results_outbox')).toBe('[]');
  });

  it('sends a sheet graded again while its first result is on the way after it, never loses it', async () => {
    // The promise runs its callback at once, so release is set before its first use, which the
    // compiler cannot see.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const bodies: string[][] = [];
    const client = new ServiceClient({
      baseUrl: 'http://results.test/',
      fetch: async (_url, init) => {
        const results = JSON.parse(String((await postedForm(init)).get('results'))) as SheetResult[];
        bodies.push(results.map((result) => result.questions[2].marked.join('')));
        await held;
        return new Response('{}');
      },
    });
    const outbox = new ResultsOutbox(client, await openedPrefs(), () => 'asha@school.test');
    const first = outbox.add('17', [graded('1', ['a'])]);
    // The first request must be under way before the sheet is added again, or the second result
    // would simply replace the first and only one body would be sent.
    await vi.waitFor(() => expect(bodies).toHaveLength(1));
    const second = outbox.add('17', [graded('1', ['b'])]);
    // The second add has already swapped the entry by now, as it does so before its first await.
    // The finished send removes only the very object it sent, finds the new one still there and
    // goes round again.
    release();
    await Promise.all([first, second]);
    expect(bodies).toEqual([['a'], ['b']]);
    expect(outbox.status.waiting).toBe(0);
  });

  it('drops results the service refuses for good, and keeps another teacher’s for their session', async () => {
    const { client } = service(() => 404);
    let owner = 'ravi@school.test';
    const outbox = new ResultsOutbox(client, await openedPrefs(), () => owner);
    // The owner is stamped on a result when it is added. With '' the send returns before any
    // request, so the result of paper 9 stays in the list.
    owner = '';
    await outbox.add('9', [graded('3')]);
    owner = 'asha@school.test';
    await outbox.add('17', [graded('1')]);
    // Only the result of paper 17 is sent and refused, which gives 1 dropped. Waiting counts
    // asha's entries alone, so the one stamped '' is not in it.
    expect(outbox.status).toEqual({ waiting: 0, held: false, full: false, dropped: 1 });
    owner = 'ravi@school.test';
    expect(outbox.waitingFor('9')).toHaveLength(0);
  });
});
