/*
 * Follows a report provider through its states while a fake service holds the reply back. The
 * fetch stub records the posted form first and then waits, so a test can look at the sending state
 * before it calls release. Once released, the stub answers later requests without waiting.
 */
import { describe, expect, it } from 'vitest';
import { postedForm } from '../testing/postedForm.js';
import { ServiceClient } from '../wire/client.js';
import {
  FailedReportingQuestionState,
  InitialReportingState,
  ReportingQuestionState,
  ReportQuestionProvider,
  SuccessReportingQuestionState,
} from './reportQuestionProvider.js';

/** A service whose one reply waits until released. */
function heldService(status: number, body = '{}') {
  const posted: [string, string][][] = [];
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const client = new ServiceClient({
    baseUrl: 'http://report.test/',
    readRepeats: 0,
    fetch: async (_url, init) => {
      posted.push([...(await postedForm(init)).entries()].map(([k, v]) => [k, String(v)]));
      await held;
      return new Response(body, { status });
    },
  });
  const account = {
    usercodefromsharedpref: () => 'SKASHA',
    getemailfromsharedpref: () => 'asha@school.test',
  };
  return { provider: new ReportQuestionProvider(client, account), posted, release };
}

describe('a question report', () => {
  // Only the status decides the outcome: a body that is not JSON still ends in success.
  it.each([
    ['a reply of 200 with any body is taken', 200, 'not json', SuccessReportingQuestionState],
    ['a reply of 500 fails', 500, '{}', FailedReportingQuestionState],
  ])('%s', async (_name, status, body, end) => {
    const { provider, posted, release } = heldService(status, body);
    expect(provider.state).toBeInstanceOf(InitialReportingState);
    // A failed report sets its state and then rethrows, so the rejection is swallowed here and the
    // state is checked instead. The sending state is set before the first await, which is why it
    // can be seen on the next line.
    const sent = provider.reportQuestion(' ', '4711').catch(() => undefined);
    expect(provider.state).toBeInstanceOf(ReportingQuestionState);
    release();
    await sent;
    expect(provider.state).toBeInstanceOf(end);
    expect(posted).toEqual([
      [
        ['action', 'report_question'],
        ['user_code', 'SKASHA'],
        ['user_email', 'asha@school.test'],
        ['question_id', '4711'],
        ['comment', ' '],
      ],
    ]);
  });

  it('sends one report for two quick presses, and again after a failure', async () => {
    const { provider, posted, release } = heldService(500);
    const first = provider.reportQuestion('Wrong answer', '1').catch(() => undefined);
    // This press returns at once because a report is on its way; had it sent one, the await would
    // hang, as release comes later.
    await provider.reportQuestion('Wrong answer', '1');
    release();
    await first;
    expect(posted).toHaveLength(1);
    await provider.reportQuestion('Wrong answer', '1').catch(() => undefined);
    expect(posted).toHaveLength(2);
  });
});
