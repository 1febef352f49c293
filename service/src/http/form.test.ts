import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rawPost, signUp, startService, type RunningService } from '../test/helpers.js';

const mib = 1024 * 1024;

interface Part {
  name: string;
  value?: string;
  fileName?: string;
}

/**
 * A post of `total` bytes over a raw connection: the parts given, then a last part whose filler runs to
 * the end, written only as fast as the connection takes it. Ends once the service has answered and
 * closed, with the status and how much of the body had been sent by then.
 */
function hugePost(
  port: number,
  path: string,
  parts: Part[],
  options: { total: number; token?: string },
): Promise<{ status: number; sent: number }> {
  const boundary = 'hugepostboundary';
  const head = (part: Part) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"` +
    (part.fileName !== undefined
      ? `; filename="${part.fileName}"\r\nContent-Type: application/octet-stream`
      : '') +
    '\r\n\r\n';
  const last = parts.at(-1)!;
  const opening = parts
    .slice(0, -1)
    .map((part) => `${head(part)}${part.value}\r\n`)
    .join('');
  const start = Buffer.from(
    `POST /${path} HTTP/1.1\r\nHost: x\r\nContent-Type: multipart/form-data; boundary=${boundary}\r\n` +
      `Content-Length: ${options.total}\r\n` +
      (options.token ? `Authorization: Bearer ${options.token}\r\n` : '') +
      `\r\n${opening}${head(last)}`,
  );
  const filler = Buffer.alloc(64 * 1024, 'x');
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    let answer = '';
    let sent = 0;
    let answeredAt: number | undefined;
    const write = () => {
      while (answeredAt === undefined && sent < options.total && !socket.destroyed) {
        const chunk = sent === 0 ? start : filler.subarray(0, Math.min(filler.length, options.total - sent));
        sent += chunk.length;
        if (!socket.write(chunk)) return;
      }
    };
    socket.on('connect', write);
    socket.on('drain', write);
    socket.on('data', (chunk) => {
      answer += chunk.toString('latin1');
      answeredAt ??= sent;
    });
    // A reset once the answer is in is the service refusing the rest of the body.
    socket.on('error', (error) => (answer ? undefined : reject(error)));
    socket.on('close', () => {
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1]);
      if (!status) reject(new Error(`no answer after ${sent} bytes`));
      else resolve({ status, sent: answeredAt ?? sent });
    });
  });
}

const rss = () => process.memoryUsage.rss();

describe('a form past its caps, or a stranger on a signed-in action', () => {
  let service: RunningService;
  let port: number;
  let token: string;
  beforeAll(async () => {
    service = await startService();
    port = Number(new URL(service.base).port);
    token = (await signUp(service)).client.sessionToken!;
  });
  afterAll(() => service.close());

  const total = 300 * mib;
  const cases: { name: string; path: string; parts: Part[]; signedIn?: boolean; status: number }[] = [
    {
      name: 'a paper without a session',
      path: 'API_PAPERS/papers_data.php',
      parts: [
        { name: 'action', value: 'insert_paper' },
        { name: 'questions_data', value: '' },
      ],
      status: 401,
    },
    {
      name: 'a profile update without a session',
      path: 'API_PAPERS/users_data.php',
      parts: [
        { name: 'action', value: 'update_user' },
        { name: 'image', fileName: 'logo.jpg' },
      ],
      status: 401,
    },
    {
      name: "a sign-up's logo",
      path: 'API_PAPERS/users_data.php',
      parts: [
        { name: 'action', value: 'insert_user' },
        { name: 'user_email', value: 'someone@school.example' },
        { name: 'image', fileName: 'logo.jpg' },
      ],
      status: 413,
    },
    {
      name: "a draw's chapter filter",
      path: 'API_PAPERS/app_data.php',
      parts: [
        { name: 'action', value: 'get_marks' },
        { name: 'chapter_id', value: '' },
      ],
      status: 413,
    },
    {
      name: 'an action that never ends',
      path: 'API_PAPERS/app_data.php',
      parts: [{ name: 'action', value: '' }],
      status: 413,
    },
    {
      name: "a signed-in teacher's list of papers",
      path: 'API_PAPERS/papers_data.php',
      parts: [
        { name: 'action', value: 'get_papers' },
        { name: 'user_email', value: '' },
      ],
      signedIn: true,
      status: 413,
    },
    {
      name: 'a field past the count an action takes',
      path: 'API_PAPERS/app_data.php',
      parts: [
        { name: 'action', value: 'get_board' },
        ...Array.from({ length: 12 }, (_, i) => ({ name: `f${i}`, value: 'x' })),
        { name: 'last', value: '' },
      ],
      status: 413,
    },
  ];

  it.each(cases)('$name is refused with $status before the body is read', async (c) => {
    const reply = await hugePost(port, c.path, c.parts, {
      total,
      token: c.signedIn ? token : undefined,
    });
    expect(reply.status).toBe(c.status);
    // The answer comes once the part that passes the caps shows: a logo's 2 MiB at most, not 300 MB.
    expect(reply.sent).toBeLessThan(8 * mib);
  });

  it('8 such posts at once of 300 MB each leave the resident memory within 100 MB of where it was', async () => {
    await Promise.all(cases.slice(0, 4).map((c) => hugePost(port, c.path, c.parts, { total })));
    const before = rss();
    let peak = before;
    const sampler = setInterval(() => (peak = Math.max(peak, rss())), 20);
    const replies = await Promise.all(
      [...cases.slice(0, 4), ...cases.slice(0, 4)].map((c) => hugePost(port, c.path, c.parts, { total })),
    );
    clearInterval(sampler);
    peak = Math.max(peak, rss());
    expect(replies.map((r) => r.status)).toEqual([401, 401, 413, 413, 401, 401, 413, 413]);
    expect(peak - before).toBeLessThan(100 * mib);
    // The service goes on serving.
    expect((await rawPost(service.base, 'API_PAPERS/app_data.php', [['action', 'get_board']])).status).toBe(
      200,
    );
  });
});
