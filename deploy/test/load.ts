// A bounded load of teachers through the balancer: savers, drawers and converters, each a loop of
// one request at a time with a short pause, every answer recorded under the phase it came in.
import {
  insertPaper,
  loadQuestionPage,
  Papermodel,
  Questionmodel,
  Questionmodelforpaper,
  ServiceClient,
} from '@skrivora/core';
import type { SignedUpTeacher } from '../../scripts/benchKit.mjs';

export type Kind = 'save' | 'draw' | 'convert';

export interface Outcome {
  phase: string;
  kind: Kind;
  ok: boolean;
  /** The failed answer's status and Retry-After; neither when the connection itself failed. */
  status?: number;
  retryAfter?: string | null;
  error?: string;
}

export type Teacher = Pick<SignedUpTeacher, 'email' | 'user' | 'token'>;

/** The answer of the last request a client made, seen through its fetch. */
function recordingClient(base: string, token?: string) {
  const last: { status?: number; retryAfter?: string | null } = {};
  const client = new ServiceClient({
    baseUrl: base,
    sessionToken: token,
    fetch: async (input, init) => {
      delete last.status;
      const response = await fetch(input, init);
      last.status = response.status;
      last.retryAfter = response.headers.get('retry-after');
      return response;
    },
  });
  return { client, last };
}

export const drawRequest = {
  action: 'quick_mode' as const,
  chapter_id: "('1')",
  page_number: 0,
  marks_count: '[{"marks": 1, "count": 3}]',
};

export async function drawQuestions(base: string): Promise<Questionmodel[]> {
  const rows = await loadQuestionPage(new ServiceClient({ baseUrl: base }), drawRequest);
  return rows.map((row) => Questionmodel.fromJson(row));
}

/** A teacher's paper of the drawn questions, as the paper details screen saves it. */
export function paperOf(teacher: Teacher, title: string, questions: Questionmodel[]): Papermodel {
  const { user } = teacher;
  return new Papermodel({
    paper_id: '',
    paper_title: title,
    paper_instructions: 'All questions are compulsory.',
    paper_board: 'CBSE',
    paper_medium: 'English',
    paper_standrd: '6',
    paper_subject: 'Mathematics',
    paper_subject_id: '1',
    paper_duration: '1 Hour',
    totalmarks: String(questions.reduce((sum, q) => sum + q.marks, 0)),
    user_academy_name: String(user.user_academy_name),
    created_datetime: new Date(),
    user_code: String(user.user_code),
    user_name: String(user.user_name),
    user_email: teacher.email,
    selectedchaptersid: ["'1'"],
    paper_difficulty_level: 'Medium',
    ismodified: false,
    paper_type: 'quick',
    questionlist: questions.map(
      (q, i) =>
        new Questionmodelforpaper({
          mainquestion: q,
          questioncategory: q.questioncategory,
          questionid: q.questionid,
          marks: q.marks,
          questionnumber: i + 1,
        }),
    ),
  });
}

/** A paper of `pages` pages of text, as the app posts it to the converters. */
export const paperHtml = (pages: number) =>
  `<!doctype html><meta charset="utf-8"><body>${Array.from(
    { length: pages },
    (_, i) =>
      `<section style="page-break-after:always"><h2>Section ${i + 1}</h2>${'<p>Explain the water cycle in your own words.</p>'.repeat(30)}</section>`,
  ).join('')}</body>`;

/** One conversion through the balancer: its status, and whether a PDF came back. */
export async function convert(base: string, token: string, html: string) {
  const response = await fetch(`${base}printer/pdf`, {
    method: 'POST',
    headers: { 'content-type': 'text/html', authorization: `Bearer ${token}` },
    body: html,
  });
  const bytes = new Uint8Array(await response.arrayBuffer());
  const pdf = Buffer.from(bytes.subarray(0, 5)).toString() === '%PDF-';
  return { status: response.status, retryAfter: response.headers.get('retry-after'), pdf };
}

export class Load {
  phase = 'steady';
  readonly outcomes: Outcome[] = [];
  /** Every save the service acknowledged, by teacher e-mail and title. */
  readonly acknowledged: { email: string; title: string }[] = [];
  private running = true;
  private loops: Promise<void>[] = [];
  private saved = 0;

  constructor(
    private readonly base: string,
    private readonly questions: Questionmodel[],
  ) {}

  private record(
    phase: string,
    kind: Kind,
    ok: boolean,
    last: { status?: number; retryAfter?: string | null },
    error?: unknown,
  ) {
    this.outcomes.push({
      phase,
      kind,
      ok,
      ...(ok ? {} : { status: last.status, retryAfter: last.retryAfter, error: String(error).slice(0, 200) }),
    });
  }

  private async loop(
    kind: Kind,
    work: () => Promise<void>,
    last: { status?: number; retryAfter?: string | null },
  ) {
    while (this.running) {
      // A request counts in the phase it was sent in.
      const phase = this.phase;
      try {
        await work();
        this.record(phase, kind, true, last);
      } catch (error) {
        this.record(phase, kind, false, last, error);
      }
      // Bounded: a few requests a second per loop keep all of them below the balancer's per-client cap.
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }

  saver(teacher: Teacher): void {
    const { client, last } = recordingClient(this.base, teacher.token);
    this.loops.push(
      this.loop(
        'save',
        async () => {
          const title = `Unit test ${++this.saved}`;
          await insertPaper(client, paperOf(teacher, title, this.questions), {
            paper_expert: 'false',
            user_code: String(teacher.user.user_code),
          });
          this.acknowledged.push({ email: teacher.email, title });
        },
        last,
      ),
    );
  }

  drawer(): void {
    const { client, last } = recordingClient(this.base);
    this.loops.push(
      this.loop(
        'draw',
        async () => {
          const rows = await loadQuestionPage(client, drawRequest);
          if (rows.length !== 3) throw new Error(`a draw of 3 gave ${rows.length}`);
        },
        last,
      ),
    );
  }

  converter(teacher: Teacher, pages: number): void {
    const html = paperHtml(pages);
    const last: { status?: number; retryAfter?: string | null } = {};
    this.loops.push(
      this.loop(
        'convert',
        async () => {
          delete last.status;
          const answer = await convert(this.base, teacher.token, html);
          Object.assign(last, answer);
          if (answer.status !== 200 || !answer.pdf) throw new Error(`conversion answered ${answer.status}`);
        },
        last,
      ),
    );
  }

  async stop(): Promise<void> {
    this.running = false;
    await Promise.all(this.loops);
  }

  /** Per phase and kind: requests answered and failed, failures by status. */
  counts() {
    const table: Record<
      string,
      Record<string, { ok: number; failed: number; statuses: Record<string, number> }>
    > = {};
    for (const o of this.outcomes) {
      const row = ((table[o.phase] ??= {})[o.kind] ??= { ok: 0, failed: 0, statuses: {} });
      if (o.ok) row.ok += 1;
      else {
        row.failed += 1;
        const key = o.status === undefined ? 'no answer' : String(o.status);
        row.statuses[key] = (row.statuses[key] ?? 0) + 1;
      }
    }
    return table;
  }
}
