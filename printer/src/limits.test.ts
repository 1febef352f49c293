/*
 * Tests the limits at three levels: the queue and the caller count alone, the printer plugin
 * through injected HTTP requests that convert real papers, and a separate process that is killed
 * in mid-conversion. `conversionLimits` and TMPDIR are shared by the whole process, so the
 * time-out tests change them in place and have to put them back. Browsers left running are found
 * by counting processes whose command line names a temporary folder.
 */
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { printerPlugin } from './app.js';
import { CallerLimit, ConversionQueue, conversionLimits, PrintError, type CallerPlaces } from './limits.js';

/** A conversion the test finishes by hand. */
function held() {
  // The promise's executor runs at once, so `finish` is set before `held` returns.
  let finish!: () => void;
  const done = new Promise<string>((resolve) => (finish = () => resolve('done')));
  return { work: () => done, finish };
}

describe('the conversion queue', () => {
  it('runs a few, lines up a few, refuses the rest with a time to come back, and frees its places', async () => {
    // One place to run and one to wait, so the third paper is the first to be refused.
    const queue = new ConversionQueue(1, 1);
    const first = held();
    const second = held();
    // Neither call is awaited: `run` takes its place or joins the line before its first await, so
    // the first paper is running and the second waiting when the third asks.
    const running = queue.run(first.work);
    const waiting = queue.run(second.work);
    const refused = await queue.run(async () => 'never').catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(PrintError);
    expect(refused).toMatchObject({ statusCode: 503, retryAfter: 5 });
    // Ending the first hands its place straight to the second, without the count of active papers
    // dropping in between.
    first.finish();
    second.finish();
    expect(await Promise.all([running, waiting])).toEqual(['done', 'done']);
    // Work that fails must give its place back as well; with a single place, the next call would
    // otherwise wait for ever.
    await expect(queue.run(() => Promise.reject(new Error('broken')))).rejects.toThrow('broken');
    expect(await queue.run(async () => 'free again')).toBe('free again');
  });
});

describe('the count of one teacher’s conversions', () => {
  it('is kept by the places handed in, and one that cannot be read is a 503 to come back to', async () => {
    const asked: string[] = [];
    const places: CallerPlaces = {
      // Undefined means that all places are taken and becomes the 429; the function returned
      // otherwise gives the place back.
      take: async (caller, most) => {
        asked.push(`${caller} of ${most}`);
        return caller === 'busy teacher' ? undefined : async () => {};
      },
    };
    const limit = new CallerLimit(3, places);
    expect(await limit.run('teacher', async () => 'printed')).toBe('printed');
    await expect(limit.run('busy teacher', async () => 'printed')).rejects.toMatchObject({ statusCode: 429 });
    expect(asked).toEqual(['teacher of 3', 'busy teacher of 3']);
    // A count that fails is told apart from a full one: the caller sees 503 instead of 429, and
    // the work is never started.
    const unreachable = new CallerLimit(3, { take: () => Promise.reject(new Error('connect ECONNREFUSED')) });
    await expect(unreachable.run('teacher', async () => 'printed')).rejects.toMatchObject({
      statusCode: 503,
      retryAfter: 5,
    });
  });
});

// Pages are broken by rule, so the page count does not hang on fonts or the width of a line.
const pagesOf = (count: number) =>
  `<p>first</p>${'<div style="page-break-before:always">page</div>'.repeat(count - 1)}`;

describe('the converters over HTTP', () => {
  let app: FastifyInstance;
  const signedIn = 'Bearer a-session-of-a-signed-in-teacher';
  // An empty string leaves the header out altogether, while leaving the argument out sends the
  // signed-in one.
  const post = (url: string, payload: string, authorization = signedIn) =>
    app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': 'text/html', ...(authorization ? { authorization } : {}) },
      payload,
    });

  beforeAll(async () => {
    app = Fastify();
    // With one page and one browser, the number of papers that get through the rush below is
    // exact.
    await app.register(printerPlugin, {
      serviceBase: 'http://127.0.0.1:9/',
      pages: 1,
      filebrowsers: 1,
      bodyLimit: 1_000_000,
      authorize: (request) => request.headers.authorization === signedIn,
    });
  });
  afterAll(() => app.close());

  it.each(['/printer/pdf', '/printer/print-to-pdf'])(
    '%s takes only a signed-in request, before reading its body',
    async (url) => {
      for (const authorization of ['', 'Bearer someone-else']) {
        // The second payload is twice the body limit of 1,000,000, so a 401 instead of a 413 shows
        // that the session was checked first.
        for (const payload of ['<p>hello</p>', 'x'.repeat(2_000_000)]) {
          const reply = await post(url, payload, authorization);
          expect(reply.statusCode).toBe(401);
          expect(reply.json()).toEqual({
            error: 'Sign in to print: the converters need a signed-in session',
          });
        }
      }
      const reply = await post(url, '<p>hello</p>');
      expect(reply.statusCode).toBe(200);
      expect(reply.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
    },
  );

  // Besides values that are no number or out of range, the list holds margins that add up, to 820
  // points of height and 600 of width, and a key given twice.
  it.each([
    'width=0.001',
    'width=abc',
    'width=',
    'height=-1',
    'width=1e9',
    'height=Infinity',
    'margintop=410&marginbottom=410',
    'marginleft=300&marginright=300',
    'width=600&width=700',
  ])('refuses the page format %s with 400 and says what a page may be', async (query) => {
    const reply = await post(`/printer/pdf?${query}`, '<p>hello</p>');
    expect(reply.statusCode).toBe(400);
    expect(reply.json().error).toMatch(
      /^Page sizes and margins are numbers of points: width and height from 72/,
    );
  });

  it('prints a page format inside the limits', async () => {
    // A margin may be zero, and margins may be left out.
    const reply = await post('/printer/pdf?width=300&height=400&margintop=0&marginleft=10', '<p>hello</p>');
    expect(reply.statusCode).toBe(200);
  });

  it.each(['/printer/pdf', '/printer/print-to-pdf'])(
    '%s refuses a paper longer than the page limit',
    async (url) => {
      // One page past the limit: at 200, `pagesOf(201)` is the first page and 200 forced breaks.
      const reply = await post(url, pagesOf(conversionLimits.pages + 1));
      expect(reply.statusCode).toBe(413);
      expect(reply.json().error).toBe(
        `The paper is longer than the ${conversionLimits.pages} pages a conversion prints`,
      );
      // A shorter paper still prints afterwards, so the refusal kept no place.
      expect((await post(url, pagesOf(3))).statusCode).toBe(200);
    },
    60_000,
  );

  it.each(['/printer/pdf', '/printer/print-to-pdf'])(
    '%s holds a short line and tells the rest to come back later',
    async (url) => {
      // Forty pages keep the first conversion busy long enough for the other seven requests to
      // arrive during it.
      const replies = await Promise.all(Array.from({ length: 8 }, () => post(url, pagesOf(40))));
      const busy = replies.filter((reply) => reply.statusCode === 503);
      // One converts, two wait, the rest are refused at once.
      expect(replies.filter((reply) => reply.statusCode === 200)).toHaveLength(3);
      expect(busy).toHaveLength(5);
      expect(busy[0].headers['retry-after']).toBe('5');
      expect(busy[0].json().error).toBe('The converters are busy; try again in a few seconds');
      // Places and line are free again once the rush is over.
      expect((await post(url, '<p>after the rush</p>')).statusCode).toBe(200);
    },
    60_000,
  );

  describe('a conversion past its time', () => {
    // A copy, because the tests change the object itself, the same one the converters read. It is
    // taken while the tests are being collected, before beforeAll shortens the times.
    const saved = { ...conversionLimits };
    const previousTmp = process.env.TMPDIR;
    let folder: string;
    beforeAll(() => {
      // The file converter's folders, and so its Chromium's command lines, lie below this folder.
      folder = mkdtempSync(join(tmpdir(), 'skrivora-timeout-'));
      // Node's tmpdir() reads TMPDIR at each call, so folders made from here on lie below this
      // one.
      process.env.TMPDIR = folder;
      conversionLimits.bytesTime = 50;
      conversionLimits.fileTime = 50;
    });
    afterAll(() => {
      Object.assign(conversionLimits, saved);
      // Assigning undefined to an environment variable would store the text 'undefined', so a
      // variable that was unset is deleted.
      if (previousTmp === undefined) delete process.env.TMPDIR;
      else process.env.TMPDIR = previousTmp;
      rmSync(folder, { recursive: true, force: true });
    });

    // Given to Chromium, each would be stopped at its time (504) after holding a place for it.
    it.each([
      ['/printer/pdf', 'a table of 20,000 rows', `<table>${'<tr><td>1</td></tr>'.repeat(20_000)}</table>`],
      [
        '/printer/print-to-pdf',
        'a table of 20,000 rows',
        `<table>${'<tr><td>1</td></tr>'.repeat(20_000)}</table>`,
      ],
      ['/printer/pdf', '10,000 page breaks', pagesOf(10_001)],
      ['/printer/print-to-pdf', '10,000 page breaks', pagesOf(10_001)],
    ])('%s refuses %s with 413 before converting it', async (url, _name, paper) => {
      // The time limit is 50 ms here, so a 413 instead of a 504 shows that the paper was measured
      // first: 20,000 rows against 5,000 allowed, or 10,001 pages against 200.
      const reply = await post(url, paper);
      expect(reply.statusCode).toBe(413);
      expect(reply.json().error).toMatch(
        /^The paper (is too large to convert: it has 20000 table rows|is longer than the 200 pages)/,
      );
    });

    it.each(['/printer/pdf', '/printer/print-to-pdf'])(
      '%s is stopped with 504, its browser ended and its place freed',
      async (url) => {
        // Inside every limit, and some hundreds of milliseconds of Chromium's work.
        const reply = await post(url, `<table>${'<tr><td>1</td></tr>'.repeat(4_000)}</table>`);
        expect(reply.statusCode).toBe(504);
        // The 50 ms set above, divided by 1000.
        expect(reply.json().error).toBe('The conversion took longer than 0.05 seconds and was stopped');
        // Polled, because the processes may take a moment to disappear after the reply.
        await expect.poll(() => chromiumsBelow(folder)).toBe(0);
        // The next paper needs the normal times to print. The short ones are set again below
        // because beforeAll does not run between the two converters' turns.
        Object.assign(conversionLimits, saved);
        expect((await post(url, '<p>next paper</p>')).statusCode).toBe(200);
        conversionLimits.bytesTime = 50;
        conversionLimits.fileTime = 50;
      },
      60_000,
    );
  });
});

describe('one teacher among many', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = Fastify();
    // As many pages as one teacher may use, so a single teacher can fill them all. `authorize`
    // returns the name from the header, 'first' for 'Bearer first', and the places are counted by
    // that name.
    await app.register(printerPlugin, {
      serviceBase: 'http://127.0.0.1:9/',
      pages: 2,
      perCaller: 2,
      // The session names its teacher.
      authorize: (request) => /^Bearer (\w+)$/.exec(request.headers.authorization ?? '')?.[1] ?? false,
    });
  });
  afterAll(() => app.close());
  const post = (teacher: string) =>
    app.inject({
      method: 'POST',
      url: '/printer/pdf',
      headers: { 'content-type': 'text/html', authorization: `Bearer ${teacher}` },
      payload: pagesOf(40),
    });

  it('has at most a few papers converting at once, and leaves the other places to other teachers', async () => {
    // All six requests start together. Two of the first teacher's papers are taken and three
    // refused, while the second teacher's can wait in line for a page.
    const [mine, other] = await Promise.all([
      Promise.all(Array.from({ length: 5 }, () => post('first'))),
      post('second'),
    ]);
    // Sorted, because which of the five get the places does not matter.
    expect(mine.map((reply) => reply.statusCode).sort()).toEqual([200, 200, 429, 429, 429]);
    const refused = mine.find((reply) => reply.statusCode === 429)!;
    expect(refused.headers['retry-after']).toBe('2');
    expect(refused.json().error).toBe(
      'At most 2 papers of one teacher convert at once; try again when one is done',
    );
    expect(other.statusCode).toBe(200);
    // The first teacher's places have come back once the papers are done.
    expect((await post('first')).statusCode).toBe(200);
  }, 60_000);
});

/** How many processes name the folder on their command line. */
function chromiumsBelow(folder: string): number {
  // `-f` matches whole command lines and `-c` prints the count. With no match pgrep exits with 1,
  // which spawnSync does not throw on; empty output counts as 0.
  return Number(spawnSync('pgrep', ['-f', '-c', folder], { encoding: 'utf8' }).stdout.trim() || 0);
}

describe('the file converter when the service is killed', () => {
  it('leaves no Chromium behind after kill -9', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'skrivora-killed-'));
    // The child is plain Node and loads the built JavaScript, so dist has to exist before this
    // test runs.
    const converter = new URL('../dist/app.js', import.meta.url).href;
    // A process of its own, since the test runner cannot kill itself. The folder is passed through
    // TMPDIR and not as an argument, so the count finds the browser and not this service. The
    // 300,000 words keep the conversion going long enough to be interrupted.
    const service = spawn(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `const { FileConverter } = await import(${JSON.stringify(converter)});
         await new FileConverter({ serviceBase: 'http://127.0.0.1:9/' }).convertBytes('<p>' + 'word '.repeat(300000) + '</p>');`,
      ],
      { env: { ...process.env, TMPDIR: folder }, stdio: 'ignore' },
    );
    try {
      // A browser has to be seen first; otherwise the count of 0 below would prove nothing.
      await expect.poll(() => chromiumsBelow(folder), { timeout: 20_000 }).toBeGreaterThan(0);
      // SIGKILL cannot be caught, so no clean-up code of the service gets to run.
      service.kill('SIGKILL');
      await expect.poll(() => chromiumsBelow(folder), { timeout: 10_000 }).toBe(0);
    } finally {
      // Ends the service when the first poll fails before the kill above; for a process already
      // gone it does nothing.
      service.kill('SIGKILL');
      rmSync(folder, { recursive: true, force: true });
    }
  }, 40_000);
});
