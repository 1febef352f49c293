// Draws over real HTTP against the built service in a process of its own, on a database that holds
// the generated bank: requests per second and p50/p99 latency at 1, 16 and 64 clients, each draw in
// turn with a cheap request of the same endpoint (the board list) run after run, every answer checked.
import { request, Agent } from 'node:http';
import { median, startSystem } from '../../scripts/benchKit.mjs';
import { assertRight, type Asked, type DrawChecker } from './drawChecks.js';
import { benchQuickCounts } from './directDraws.js';

const concurrencies = [1, 16, 64];
const endpoint = '/API_PAPERS/app_data.php';

/** A request the clients send again and again: its body made once, and what checks its answer. */
interface Kind {
  name: string;
  body: Buffer;
  /** Throws when the answer is not what was asked. */
  check: (status: number, body: string) => void;
}

const boundary = 'skrivora-bench-boundary';

/** A multipart form as a browser sends it. */
function formBody(fields: [string, string][]): Buffer {
  const parts = fields.map(
    ([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  return Buffer.from(`${parts.join('')}--${boundary}--\r\n`);
}

/** Posts `body` over a kept-alive connection of `agent`; the status and the answer's text. */
function post(agent: Agent, port: number, body: Buffer): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const sent = request(
      {
        host: '127.0.0.1',
        port,
        path: endpoint,
        method: 'POST',
        agent,
        headers: {
          'content-type': `multipart/form-data; boundary=${boundary}`,
          'content-length': body.length,
        },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, text: Buffer.concat(chunks).toString() }),
        );
        response.on('error', reject);
      },
    );
    sent.on('error', reject);
    sent.end(body);
  });
}

type Question = Record<string, string>;

const dataOf = (status: number, text: string): Question[] => {
  if (status !== 200) throw new Error(`status ${status}: ${text.slice(0, 200)}`);
  return (JSON.parse(text) as { data: Question[] }).data;
};

/** A draw's answer: the questions `asked` says, each with its texts and its chapter's names. */
const drawKind = (checker: DrawChecker, name: string, fields: [string, string][], asked: Asked): Kind => ({
  name,
  body: formBody(fields),
  check(status, text) {
    const questions = dataOf(status, text);
    const incomplete = questions.find((q) => !q.questiondata || !q.chaptername || !q.subject || !q.class);
    if (incomplete) throw new Error(`${name}: question ${incomplete.questionid} lacks its texts or names`);
    const rows = questions.map((q) => ({
      id: Number(q.questionid),
      chapter_id: Number(q.chapterid),
      marks: Number(q.marks),
    }));
    assertRight(checker, name, asked, rows);
  },
});

/** The requests, on all chapters of one subject (Class 10 Mathematics of CBSE, English), found as the app finds them. */
async function kindsOf(agent: Agent, port: number, checker: DrawChecker): Promise<Kind[]> {
  const data = async (fields: [string, string][]) => {
    const { status, text } = await post(agent, port, formBody(fields));
    return dataOf(status, text);
  };
  const [subject] = await data([
    ['action', 'get_subjects'],
    ['board', 'CBSE'],
    ['medium', 'English'],
    ['class', '10'],
  ]);
  const chapters = (
    await data([
      ['action', 'get_chapters'],
      ['subject_id', subject.subjectid],
    ])
  ).map((c) => Number(c.chapterid));
  const filter = `(${chapters.map((c) => `'${c}'`).join(',')})`;
  const firstPage = (
    await data([
      ['action', 'manual_mode'],
      ['chapter_id', filter],
      ['page_number', '0'],
      ['marks', '1'],
    ])
  ).map((q) => Number(q.questionid));
  const boards = formBody([['action', 'get_board']]);
  return [
    {
      name: 'get_board (the cheap request)',
      body: boards,
      check(status, text) {
        if (!dataOf(status, text).includes('CBSE' as never)) throw new Error(`get_board is wrong: ${text}`);
      },
    },
    drawKind(
      checker,
      'quick_mode (25 questions)',
      [
        ['action', 'quick_mode'],
        ['chapter_id', filter],
        ['page_number', '0'],
        ['marks_count', JSON.stringify(benchQuickCounts)],
      ],
      { action: 'counted', chapters, wanted: benchQuickCounts },
    ),
    drawKind(
      checker,
      'random_ques (20 removed)',
      [
        ['action', 'random_ques'],
        ['chapter_id', filter],
        ['page_number', '0'],
        ['removed_ques_id', `(${firstPage.map((id) => `'${id}'`).join(',')})`],
      ],
      { action: 'random', chapters, removed: firstPage },
    ),
    drawKind(
      checker,
      'manual_mode (page 2 of 1 mark)',
      [
        ['action', 'manual_mode'],
        ['chapter_id', filter],
        ['page_number', '1'],
        ['marks', '1'],
      ],
      { action: 'manual', chapters, marks: 1, page: 1 },
    ),
  ];
}

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];

/**
 * `concurrency` clients posting back to back for `seconds`. Every answer is checked once the clients
 * stop, so that the checks take nothing from the clients' pace.
 */
async function load(agent: Agent, port: number, kind: Kind, concurrency: number, seconds: number) {
  const latencies: number[] = [];
  const answers: { status: number; text: string }[] = [];
  const started = performance.now();
  const until = started + seconds * 1000;
  const client = async () => {
    while (performance.now() < until) {
      const sent = performance.now();
      answers.push(await post(agent, port, kind.body));
      latencies.push(performance.now() - sent);
    }
  };
  await Promise.all(Array.from({ length: concurrency }, client));
  const elapsed = (performance.now() - started) / 1000;
  for (const { status, text } of answers) kind.check(status, text);
  latencies.sort((a, b) => a - b);
  return {
    perSecond: latencies.length / elapsed,
    p50: percentile(latencies, 50),
    p99: percentile(latencies, 99),
  };
}

export interface HttpGoals {
  /** The slowest 1 % of the draws at 64 clients, in ms. */
  p99At64Ms: number;
  /** The draws per second at 16 clients beside the cheap request's. */
  rateAt16: number;
}

/**
 * The rows on the service started on `database` (holding the generated bank): `runs`
 * rounds in which every request kind runs `seconds` in turn, medians of the rounds; false when a goal
 * is missed (a wrong answer throws).
 */
export async function benchDrawsOverHttp(
  label: string,
  database: { dataDir: string; databaseUrl?: string },
  checker: DrawChecker,
  options: { seconds: number; runs: number; goals: HttpGoals },
): Promise<boolean> {
  const service = await startSystem({
    entry: 'service',
    dataDir: database.dataDir,
    env: {
      DATABASE_URL: database.databaseUrl ?? '',
      // The clients stand in for many teachers but share one address: past the cap of one client,
      // draws would be refused.
      SKRIVORA_MAX_CONNECTIONS_PER_CLIENT: '1000',
    },
  });
  const agent = new Agent({ keepAlive: true, maxSockets: Infinity });
  const port = Number(new URL(service.base).port);
  const { seconds, runs, goals } = options;
  let ok = true;
  try {
    const kinds = await kindsOf(agent, port, checker);
    for (const kind of kinds) await load(agent, port, kind, 4, 0.5); // warm-up
    console.log(
      `\n${label}: over HTTP, one service process; medians of ${runs} rounds of ${seconds} s per row, kinds in turn`,
    );
    console.log(`${'request'.padEnd(36)} clients      req/s   p50 (ms)   p99 (ms)   goal`);
    for (const concurrency of concurrencies) {
      const rounds = kinds.map(() => [] as Awaited<ReturnType<typeof load>>[]);
      for (let run = 0; run < runs; run++) {
        for (const [i, kind] of kinds.entries())
          rounds[i].push(await load(agent, port, kind, concurrency, seconds));
      }
      const medians = rounds.map((rs) => ({
        perSecond: median(rs.map((r) => r.perSecond)),
        p50: median(rs.map((r) => r.p50)),
        p99: median(rs.map((r) => r.p99)),
      }));
      const cheap = medians[0].perSecond;
      for (const [i, kind] of kinds.entries()) {
        const m = medians[i];
        const goal: string[] = [];
        if (i > 0 && concurrency === 64) {
          const met = m.p99 <= goals.p99At64Ms;
          ok &&= met;
          goal.push(`p99 <= ${goals.p99At64Ms} ms ${met ? 'ok' : 'MISSED'}`);
        }
        if (i > 0 && concurrency === 16) {
          const ratio = m.perSecond / cheap;
          const met = ratio >= goals.rateAt16;
          ok &&= met;
          goal.push(`${ratio.toFixed(2)}x the cheap one's, >= ${goals.rateAt16}x ${met ? 'ok' : 'MISSED'}`);
        }
        console.log(
          `${kind.name.padEnd(36)} ${String(concurrency).padStart(7)} ${m.perSecond.toFixed(0).padStart(10)} ${m.p50.toFixed(2).padStart(10)} ${m.p99.toFixed(2).padStart(10)}   ${goal.join('; ')}`,
        );
      }
    }
  } finally {
    agent.destroy();
    await service.stop();
  }
  return ok;
}
