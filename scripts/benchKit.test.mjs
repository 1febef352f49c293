/*
 * Tests the benchmarks' helpers: the sign-in codes read back from mail files, the median of a
 * list, and the goal lines printed to the console. The outbox cases work on real files in a
 * temporary folder that is made before each test and removed after it. The goal lines are caught
 * by a spy on `console.log`, so their exact text can be compared.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { goalReport, median, outboxCode, outboxCodes } from './benchKit.mjs';

describe('the outbox', () => {
  let dir;
  const mail = (file, to, code) =>
    writeFileSync(
      join(dir, 'outbox', file),
      `To: ${to}\r\nSubject: Skrivora\r\n\r\nYour sign-in code is ${code}.`,
    );
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'bench-kit-'));
    mkdirSync(join(dir, 'outbox'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("gives an address's codes oldest first, and no other address's", () => {
    // The mail with the later name is written first, so codes given in the order of writing would
    // fail.
    mail('2027-01-02.eml', 'asha.1@school.test', '222222');
    mail('2027-01-01.eml', 'asha.1@school.test', '111111');
    // The dot of the address is a dot, not any character, and a longer address is another one.
    mail('2027-01-03.eml', 'ashax1@school.test', '333333');
    mail('2027-01-04.eml', 'asha.1@school.test.in', '444444');
    // Address and code would match here, but the name does not end in `.eml`: 555555 must not
    // appear.
    writeFileSync(
      join(dir, 'outbox', 'notes.txt'),
      'To: asha.1@school.test\r\n\r\nYour sign-in code is 555555.',
    );
    expect(outboxCodes(dir, 'asha.1@school.test')).toEqual(['111111', '222222']);
    expect(outboxCode(dir, 'asha.1@school.test')).toBe('222222');
  });

  it('says when no code came', () => {
    // A missing folder gives an empty list, while asking for the single code throws.
    expect(outboxCodes(join(dir, 'nowhere'), 'asha@school.test')).toEqual([]);
    expect(() => outboxCode(dir, 'asha@school.test')).toThrow('no code for asha@school.test in the outbox');
  });
});

// An even count takes the upper of the two middle values, not their mean: 4, 1, 3, 2 sorts to 1,
// 2, 3, 4 and gives 3. An empty list gives NaN, which `toBe` accepts as equal to itself.
it.each([
  [[], NaN],
  [[3], 3],
  [[5, 1, 4], 4],
  [[4, 1, 3, 2], 3],
])('the median of %j is %d, the values left in their order', (values, middle) => {
  // Copied before the call: after a sort in place, `values` compared with itself would still pass.
  const given = [...values];
  expect(median(values)).toBe(middle);
  expect(values).toEqual(given);
});

it('a goal line says ok or MISSED, and a missed goal is remembered', () => {
  const lines = [];
  vi.spyOn(console, 'log').mockImplementation((line) => lines.push(line));
  const { report, missed } = goalReport({ label: 10, figure: 6, goal: 8 });
  report('fast', '1 ms', '< 5 ms', true);
  expect(missed()).toBe(false);
  report('slow', '9 ms', '< 5 ms', false);
  // A goal met after the missed one must not clear the memory of it.
  report('fast again', '1 ms', '< 5 ms', true);
  vi.restoreAllMocks();
  expect(missed()).toBe(true);
  // Each column is padded to its width: `fast` gets six spaces to reach 10, and `fast again` fills
  // the 10 exactly.
  expect(lines).toEqual([
    '  fast       1 ms   goal < 5 ms   ok',
    '  slow       9 ms   goal < 5 ms   MISSED',
    '  fast again 1 ms   goal < 5 ms   ok',
  ]);
});
