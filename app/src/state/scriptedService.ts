import {
  QueryObserver,
  type QueryClient,
  type QueryKey,
  type QueryObserverOptions,
} from '@tanstack/react-query';
import { ServiceClient, type Paperoverviewmodel } from '@skrivora/core';

/** What a scripted action answers: a status and a JSON body, perhaps only once the test lets it. */
export type ScriptedAnswer = [status: number, body: unknown] | Promise<[status: number, body: unknown]>;

/**
 * A service client whose actions answer as the test scripts them, for tests of the queries and
 * mutations without a service; `posted` lists the forms sent, in order.
 */
export function scriptedService(answers: Record<string, (fields: Record<string, string>) => ScriptedAnswer>) {
  const posted: Record<string, string>[] = [];
  const client = new ServiceClient({
    baseUrl: 'http://service.test/',
    readRepeats: 0,
    fetch: async (_url, init) => {
      const form = await new Response(init?.body, { headers: new Headers(init?.headers) }).formData();
      const fields = Object.fromEntries([...form.entries()].map(([name, value]) => [name, String(value)]));
      posted.push(fields);
      const answer = answers[fields.action];
      if (!answer) throw new Error(`No answer is scripted for "${fields.action}"`);
      const [status, body] = await answer(fields);
      return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
    },
  });
  return { client, posted };
}

/** A reply the test holds back until it calls `release`. */
export function heldAnswer(answer: [status: number, body: unknown]) {
  let release!: () => void;
  const reply = new Promise<[number, unknown]>((resolve) => (release = () => resolve(answer)));
  return { reply, release };
}

/** A question as the service sends it. */
export const questionJson = (questionid: string) => ({
  questionid,
  questiondata: `<p>Question ${questionid}</p>`,
  answer: '',
  marks: '1',
  level: 'Easy',
  chapterid: '3',
  chaptername: 'Fractions',
  questioncategory: 'Objective',
  is_skrivora_question: 'TRUE',
});

/** A saved paper's summary as the service lists it, made on a day of March 2026. */
export const paperSummaryJson = (paper_id: string, day: number) => ({
  paper_id,
  paper_title: `Paper ${paper_id}`,
  user_code: 'SKEXPT',
  created_datetime: `2026-03-${String(day).padStart(2, '0')} 10:00:00.000`,
});

/** A paper in full, as "get_paper_detail" answers it; it has what a save needs. */
export const fullPaperJson = (paper_id: string, day: number) => ({
  ...paperSummaryJson(paper_id, day),
  questions_data: '[]',
  paper_chapters_id: '[]',
  paper_instructions: 'Answer all questions.',
  paper_duration: '60',
  paper_difficulty_level: 'EASY',
});

export const paperIds = (list: readonly Paperoverviewmodel[] | undefined) =>
  list?.map((paper) => paper.paper_id);

/** A list as its screen shows it: fetched, and watched until `stop`. */
export async function shown<T, K extends QueryKey>(
  queryClient: QueryClient,
  options: QueryObserverOptions<T, Error, T, T, K>,
) {
  const stop = new QueryObserver(queryClient, options).subscribe(() => undefined);
  await queryClient.fetchQuery(options);
  return { list: () => queryClient.getQueryData<T>(options.queryKey), stop };
}
