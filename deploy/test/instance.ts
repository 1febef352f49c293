// One instance of the built launcher as a process of its own, as an operator runs it: its settings
// from the environment, its log lines read as they come, and the signals a supervisor sends.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

export const launcherScript = fileURLToPath(new URL('../../launcher/dist/start.js', import.meta.url));

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

export interface LogLine {
  level?: number;
  msg?: string;
  event?: string;
  [field: string]: unknown;
}

export class Instance {
  readonly lines: LogLine[] = [];
  /** What it wrote that is not a log line (the address for people, a refusal to start). */
  readonly text: string[] = [];
  readonly exited: Promise<number | null>;
  private readonly child: ChildProcess;
  private readonly waiters = new Set<() => void>();
  private ended = false;

  constructor(
    readonly port: number,
    env: Record<string, string>,
  ) {
    if (!existsSync(launcherScript)) throw new Error(`${launcherScript} is missing: run npm run build first`);
    this.child = spawn(process.execPath, [launcherScript], {
      env: { ...process.env, HOST: '127.0.0.1', PORT: String(port), ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    for (const stream of [this.child.stdout!, this.child.stderr!]) {
      createInterface({ input: stream }).on('line', (line) => this.take(line));
    }
    this.exited = new Promise((resolve) =>
      this.child.once('exit', (code) => {
        this.ended = true;
        this.notify();
        resolve(code);
      }),
    );
  }

  get pid(): number {
    return this.child.pid!;
  }

  get base(): string {
    return `http://127.0.0.1:${this.port}/`;
  }

  private take(line: string): void {
    try {
      const parsed: unknown = JSON.parse(line);
      if (parsed && typeof parsed === 'object') this.lines.push(parsed as LogLine);
      else this.text.push(line);
    } catch {
      this.text.push(line);
    }
    this.notify();
  }

  private notify(): void {
    for (const waiter of [...this.waiters]) waiter();
  }

  /** The first log line with this lifecycle event; fails if the process ends or `ms` pass first. */
  async event(event: string, ms = 90_000): Promise<LogLine> {
    const deadline = Date.now() + ms;
    for (;;) {
      const line = this.lines.find((candidate) => candidate.event === event);
      if (line) return line;
      if (this.ended || Date.now() > deadline)
        throw new Error(`no "${event}" from the instance on port ${this.port}:\n${this.tail()}`);
      await this.change(deadline - Date.now());
    }
  }

  /** Resolves at the next line or the end of the process, or after `ms`. */
  private change(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.waiters.delete(done);
        resolve();
      };
      const timer = setTimeout(done, Math.max(0, ms));
      this.waiters.add(done);
    });
  }

  /** Its last lines, for a failure's message. */
  tail(): string {
    return [...this.text, ...this.lines.map((line) => line.msg)].slice(-20).join('\n');
  }

  signal(signal: NodeJS.Signals): void {
    this.child.kill(signal);
  }
}
