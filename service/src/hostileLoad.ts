// What a stranger does to starve the service, for its tests and its bench: bodies of hundreds of
// megabytes, connections by the thousand that send nothing, bodies a byte a second.
import { request as httpRequest } from 'node:http';
import { connect, type Socket } from 'node:net';

export interface Part {
  name: string;
  value?: string;
  fileName?: string;
}

/**
 * A post of `total` bytes over a raw connection from 127.0.0.1: the parts given, then a last part whose
 * filler runs to the end, written only as fast as the connection takes it. Ends once the service has
 * answered and closed, with the status and how much of the body had been sent when the answer came.
 */
export function hugePost(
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
    // A broken pipe or a reset is the service refusing the rest of the body; on a busy machine the write
    // may fail before its answer is read, so whether there was one is decided once the socket closes.
    let failure: Error | undefined;
    socket.on('error', (error) => (failure ??= error));
    socket.on('close', () => {
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1]);
      if (!status) reject(failure ?? new Error(`no answer after ${sent} bytes`));
      else resolve({ status, sent: answeredAt ?? sent });
    });
  });
}

/** Unauthenticated posts of each kind a stranger sends: to signed-in actions (401) and past the caps (413). */
export const strangersPosts: { name: string; path: string; parts: Part[]; status: number }[] = [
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
    name: "a sign-up's logo without its code",
    path: 'API_PAPERS/users_data.php',
    parts: [
      { name: 'action', value: 'insert_user' },
      { name: 'user_email', value: 'someone@school.example' },
      { name: 'login_code', value: '000000' },
      { name: 'image', fileName: 'logo.jpg' },
    ],
    status: 401,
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
];

/**
 * Connections from the loopback address `from` that hold the service: `idle` that send nothing and
 * `slow` whose body comes a byte a second. `open()` tells how many the service has not closed.
 */
export async function holdConnections(port: number, from: string, counts: { idle: number; slow: number }) {
  const sockets: Socket[] = [];
  const timers: NodeJS.Timeout[] = [];
  const connectOne = () =>
    new Promise<Socket>((resolve) => {
      const socket = connect({ port, host: '127.0.0.1', localAddress: from });
      sockets.push(socket);
      socket.on('error', () => undefined);
      // Read what the service answers, so that its close is seen.
      socket.resume();
      socket.once('connect', () => resolve(socket));
      socket.once('close', () => resolve(socket));
    });
  const batch = async (n: number, each: (socket: Socket) => void) => {
    for (let i = 0; i < n; i += 200)
      (await Promise.all(Array.from({ length: Math.min(200, n - i) }, connectOne))).forEach(each);
  };
  await batch(counts.idle, () => undefined);
  await batch(counts.slow, (socket) => {
    socket.write(
      'POST /API_PAPERS/app_data.php HTTP/1.1\r\nHost: x\r\n' +
        'Content-Type: multipart/form-data; boundary=b\r\nContent-Length: 100000\r\n\r\n',
    );
    timers.push(setInterval(() => socket.writable && socket.write('x'), 1000));
  });
  return {
    open: () => sockets.filter((socket) => !socket.destroyed && socket.readyState === 'open').length,
    close() {
      timers.forEach(clearInterval);
      sockets.forEach((socket) => socket.destroy());
    },
  };
}

/**
 * A multipart post sent from the loopback address `from` (127.0.0.2 is another client than 127.0.0.1),
 * with any headers a proxy would add, over a connection of its own.
 */
export function postFrom(
  base: string,
  path: string,
  fields: [string, string][],
  from: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: unknown }> {
  const body = Buffer.from(
    fields
      .map(([name, value]) => `--b\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`)
      .join('') + '--b--\r\n',
  );
  const { port } = new URL(base);
  return new Promise((resolve, reject) => {
    const post = httpRequest(
      {
        port,
        host: '127.0.0.1',
        localAddress: from,
        method: 'POST',
        path: `/${path}`,
        agent: false,
        headers: {
          'content-type': 'multipart/form-data; boundary=b',
          'content-length': body.length,
          ...headers,
        },
      },
      (reply) => {
        let text = '';
        reply.setEncoding('utf8');
        reply.on('data', (chunk: string) => (text += chunk));
        reply.on('end', () => {
          let parsed: unknown = text;
          try {
            parsed = JSON.parse(text);
          } catch {
            // left as text
          }
          resolve({ status: reply.statusCode!, body: parsed });
        });
      },
    );
    post.on('error', reject);
    post.end(body);
  });
}
