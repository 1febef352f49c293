// Three instances of the built launcher on one PostgreSQL server, behind HAProxy with the shipped
// configuration, mailing their login codes to one SMTP server: the deployment of deploy/, on free
// ports of this machine, all of it removed by `stop`.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SMTPServer } from 'smtp-server';
import { freePort, signUpTeacher, SystemProcess } from '../../scripts/benchKit.mjs';
import { startPostgres, type PostgresServer } from '../../scripts/postgres.mjs';

const haproxyConfig = fileURLToPath(new URL('../haproxy.cfg', import.meta.url));

/** One SMTP server that every instance mails to; the test reads the codes from it as a teacher would. */
export class Mailbox {
  private readonly mails: { to: string; text: string }[] = [];
  private readonly server = new SMTPServer({
    authOptional: true,
    disabledCommands: ['AUTH', 'STARTTLS'],
    onData: (stream, session, done) => {
      let text = '';
      stream.on('data', (chunk: Buffer) => (text += chunk.toString()));
      stream.on('end', () => {
        for (const to of session.envelope.rcptTo) this.mails.push({ to: to.address, text });
        done();
      });
    },
  });
  port = 0;

  async start(): Promise<void> {
    this.port = await freePort();
    await new Promise<void>((resolve) => this.server.listen(this.port, '127.0.0.1', resolve));
  }

  /** The newest code mailed to the address, waiting for its mail. */
  async code(to: string, after = 0): Promise<string> {
    const deadline = Date.now() + 30_000;
    while (Date.now() < deadline) {
      const mail = this.mails
        .filter((m) => m.to === to)
        .slice(after)
        .at(-1);
      const code = mail && /sign-in code is (\d{6})/.exec(mail.text)?.[1];
      if (code) return code;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    throw new Error(`no code was mailed to ${to}`);
  }

  count(to: string): number {
    return this.mails.filter((m) => m.to === to).length;
  }

  close(): Promise<void> {
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

export interface ClusterOptions {
  instances: number;
  /** Settings every instance gets besides the shared ones. */
  env: Record<string, string>;
}

export class Cluster {
  readonly mailbox = new Mailbox();
  readonly instances: SystemProcess[] = [];
  postgres!: PostgresServer;
  base = '';
  private readonly folder = mkdtempSync(join(tmpdir(), 'skrivora-scale-out-'));
  private readonly ports: number[] = [];
  private haproxy: ChildProcess | undefined;
  private haproxyLog = '';
  private readonly socket = join(this.folder, 'haproxy.sock');
  private shared: Record<string, string> = {};

  constructor(private readonly options: ClusterOptions) {}

  async start(): Promise<void> {
    const postgres = await startPostgres();
    if ('reason' in postgres) throw new Error(`no PostgreSQL for the scale-out test: ${postgres.reason}`);
    this.postgres = postgres;
    await this.mailbox.start();
    this.shared = {
      ...this.options.env,
      DATABASE_URL: postgres.url,
      SMTP_URL: `smtp://127.0.0.1:${this.mailbox.port}`,
      SKRIVORA_SECRET: 'one secret for every instance of this test',
      SKRIVORA_TRUSTED_PROXIES: '127.0.0.1',
    };
    for (let i = 0; i < this.options.instances; i++) this.ports.push(await freePort());
    // The first seeds the bank; the others start on a database that is ready.
    this.instances.push(this.launch(0));
    await this.instances[0].event('started');
    for (let i = 1; i < this.options.instances; i++) this.instances.push(this.launch(i));
    await Promise.all(this.instances.map((instance) => instance.event('started')));
    await this.startHaproxy();
    await Promise.all(this.instances.map((_, i) => this.inRound(i)));
  }

  private launch(i: number): SystemProcess {
    return new SystemProcess({
      port: this.ports[i],
      dataDir: join(this.folder, `instance-${i + 1}`),
      env: { ...this.shared, SKRIVORA_INSTANCE_ID: `papers-${i + 1}` },
    });
  }

  private async startHaproxy(): Promise<void> {
    const port = await freePort();
    const env: Record<string, string> = {
      ...process.env,
      SKRIVORA_BIND: `127.0.0.1:${port}`,
      SKRIVORA_HAPROXY_SOCKET: this.socket,
    };
    this.ports.forEach((p, i) => (env[`SKRIVORA_INSTANCE_${i + 1}`] = `127.0.0.1:${p}`));
    const check = spawnSync('haproxy', ['-c', '-q', '-f', haproxyConfig], { env, encoding: 'utf8' });
    if (check.status !== 0) throw new Error(`haproxy refuses deploy/haproxy.cfg:\n${check.stderr}`);
    this.haproxy = spawn('haproxy', ['-db', '-f', haproxyConfig], {
      env,
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    this.haproxy.stderr!.on('data', (chunk: Buffer) => {
      this.haproxyLog = (this.haproxyLog + chunk.toString()).slice(-2000);
    });
    this.base = `http://127.0.0.1:${port}/`;
  }

  /** A new teacher, signed up through the balancer with the code from the mailbox. */
  signUp() {
    return signUpTeacher({ base: this.base, code: (email) => this.mailbox.code(email) });
  }

  /** HAProxy's view of each instance ("UP", "DOWN", "DOWN 1/2" …), from its stats socket. */
  async states(): Promise<Record<string, string>> {
    const csv = await new Promise<string>((resolve, reject) => {
      const socket = connect(this.socket, () => socket.end('show stat\n'));
      let text = '';
      socket.on('data', (chunk: Buffer) => (text += chunk.toString()));
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
    });
    const [header, ...rows] = csv.replace(/^# /, '').trim().split('\n');
    const columns = header.split(',');
    const [name, status] = [columns.indexOf('svname'), columns.indexOf('status')];
    return Object.fromEntries(
      rows.map((row) => row.split(',')).map((cells) => [cells[name], cells[status]] as const),
    );
  }

  /** Waits until HAProxy sends the instance requests. */
  async inRound(i: number, ms = 60_000): Promise<void> {
    const deadline = Date.now() + ms;
    let state: string | undefined;
    while (Date.now() < deadline) {
      state = await this.states()
        .catch(() => undefined)
        .then((all) => all?.[`papers-${i + 1}`]);
      if (state === 'UP') return;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    throw new Error(
      `HAProxy does not send papers-${i + 1} requests (${state}):\n${this.instances[i].tail()}`,
    );
  }

  /** Stops instance i as a supervisor would (SIGTERM) and starts it again; its exit code. */
  async restart(i: number, signal: 'SIGTERM' | 'SIGKILL'): Promise<number | null> {
    const old = this.instances[i];
    old.signal(signal);
    const code = await old.exited;
    this.instances[i] = this.launch(i);
    await this.instances[i].event('started');
    await this.inRound(i);
    return code;
  }

  /** The memory of an instance with its Chromium processes (their proportional set size), in MB. */
  memoryMb(i: number): number {
    const tree = [this.instances[i].pid];
    for (let k = 0; k < tree.length; k++) {
      const children = spawnSync('pgrep', ['-P', String(tree[k])], { encoding: 'utf8' }).stdout;
      tree.push(...children.split('\n').filter(Boolean).map(Number));
    }
    let kb = 0;
    for (const pid of tree) {
      try {
        kb += Number(/^Pss:\s+(\d+)/m.exec(readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8'))?.[1] ?? 0);
      } catch {
        // ended meanwhile
      }
    }
    return Math.round(kb / 1024);
  }

  async stop(): Promise<void> {
    this.haproxy?.kill('SIGKILL');
    for (const instance of this.instances) {
      instance.signal('SIGKILL');
      await instance.exited;
    }
    await this.mailbox.close();
    this.postgres?.stop();
    rmSync(this.folder, { recursive: true, force: true });
  }
}
