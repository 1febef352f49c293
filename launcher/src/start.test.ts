import { request } from 'node:http';
import { afterAll, expect, it } from 'vitest';
import { freePort, SystemProcess } from '../../scripts/benchKit.mjs';

const started: SystemProcess[] = [];
const launch = (port: number, env: Record<string, string> = {}) => {
  const instance = new SystemProcess({ port, env });
  started.push(instance);
  return instance;
};
afterAll(async () => {
  for (const instance of started) await instance.stop();
});

/** A board request whose body is sent in two halves: the second when `finish` is called. */
function slowBoardRequest(port: number) {
  const boundary = 'skrivora-boundary';
  const body = `--${boundary}\r\nContent-Disposition: form-data; name="action"\r\n\r\nget_board\r\n--${boundary}--\r\n`;
  const req = request({
    host: '127.0.0.1',
    port,
    method: 'POST',
    path: '/API_PAPERS/app_data.php',
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, 'content-length': body.length },
  });
  const answered = new Promise<{ status: number; body: string }>((resolve, reject) => {
    req.on('response', (response) => {
      let text = '';
      response.on('data', (chunk: Buffer) => (text += chunk.toString()));
      response.on('end', () => resolve({ status: response.statusCode!, body: text }));
    });
    req.on('error', reject);
  });
  req.write(body.slice(0, 40));
  return { answered, finish: () => req.end(body.slice(40)) };
}

const refused = (url: string) =>
  fetch(url).then(
    () => false,
    () => true,
  );

it('starts with a line naming itself, stops on SIGTERM after its grace, finishing what is in flight, and exits 0', async () => {
  const port = await freePort();
  const instance = launch(port, {
    LOG_LEVEL: 'info',
    SKRIVORA_STOP_GRACE_MS: '4000',
    SKRIVORA_INSTANCE_ID: 'papers-1',
  });
  const startedLine = await instance.event('started');
  expect(startedLine).toMatchObject({ instance: 'papers-1', port, database: 'sqlite' });

  instance.signal('SIGTERM');
  await expect.poll(async () => (await fetch(`${instance.base}API_PAPERS/ready`)).status).toBe(503);
  // In the grace it still serves, and a request may start.
  expect((await fetch(`${instance.base}API_PAPERS/health`)).status).toBe(200);
  const slow = slowBoardRequest(port);
  // A request answered after the slow one's headers went out keeps them within the grace; on a busy machine
  // they could otherwise reach the service only after the listener closed, and rightly get 503.
  expect((await fetch(`${instance.base}API_PAPERS/health`)).status).toBe(200);
  // The grace is over when the listener closes; the request in flight is still answered.
  await expect.poll(() => refused(`${instance.base}API_PAPERS/health`), { timeout: 20_000 }).toBe(true);
  slow.finish();
  expect(await slow.answered).toEqual({ status: 200, body: '{"data":["CBSE","PSEB","HBSE"]}' });
  expect(await instance.exited).toBe(0);
  expect(instance.lines.map((line) => line.event).filter(Boolean)).toEqual([
    'started',
    'stopping',
    'draining',
    'stopped',
  ]);
}, 120_000);

it('says in one line that the port is taken, naming PORT, and exits 1', async () => {
  const port = await freePort();
  const first = launch(port);
  await expect
    .poll(async () => (await fetch(`${first.base}API_PAPERS/health`).catch(() => undefined))?.status, {
      timeout: 90_000,
    })
    .toBe(200);
  const second = launch(port);
  expect(await second.exited).toBe(1);
  expect(second.text).toEqual([
    `Skrivora cannot start: port ${port} is already in use on 127.0.0.1: stop what uses it or set PORT to a free port`,
  ]);
}, 120_000);
