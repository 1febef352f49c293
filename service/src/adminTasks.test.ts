import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { listReports, reportLines } from './adminTasks.js';
import { signUp, startService, testDatabases, type RunningService } from './test/helpers.js';

describe.each(testDatabases)('admin reports (%s)', (database) => {
  let service: RunningService;
  beforeAll(async () => {
    service = await startService({ database });
  });
  afterAll(() => service.close());

  it('prints stored texts with their control characters made visible', async () => {
    const { user } = await signUp(service);
    const question = await service.store.db
      .selectFrom('questions')
      .select('id')
      .orderBy('id')
      .executeTakeFirstOrThrow();
    // Kept before such texts were refused: it would erase the line, forge an entry, retitle the
    // window, plant a link and turn the text around.
    const comment =
      'Fine\r\x1b[2K\n2030-01-01  admin@x  question 1\x1b]0;pwned\x07\x1b]8;;http://evil/\x07link\x1b]8;;\x07\u202Eevil\x9b31m';
    await service.store.db
      .insertInto('reports')
      .values([
        { user_id: Number(user.user_id), question_id: String(question.id), comment, created_at: 1 },
        // An id no column holds, kept before ids were checked.
        { user_id: Number(user.user_id), question_id: '99999999999', comment: 'x', created_at: 2 },
      ])
      .execute();
    const printed = (await listReports(service.store)).map(reportLines);
    expect(printed).toHaveLength(2);
    expect(printed[0]).toContain('(not a bank question)');
    const lines = printed[1].split('\n');
    expect(lines).toHaveLength(4);
    expect(lines[2]).toBe(
      '  Suggestion: Fine\\r\\u001b[2K\\n2030-01-01  admin@x  question 1\\u001b]0;pwned\\u0007' +
        '\\u001b]8;;http://evil/\\u0007link\\u001b]8;;\\u0007\\u202eevil\\u009b31m',
    );
    // eslint-disable-next-line no-control-regex
    expect(printed.join('')).not.toMatch(/[\x00-\x09\x0B-\x1F\x7F-\x9F\u202A-\u202E]/);
  });
});
