import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getBoard, ServiceClient } from '@skrivora/core';
import { Readiness } from './readiness.js';
import { startService, testDatabases, type RunningService } from './test/helpers.js';

describe.each(testDatabases)('liveness and readiness (%s)', () => {
  let service: RunningService;
  const readiness = new Readiness();
  beforeAll(async () => {
    service = await startService({ readiness });
  });
  afterAll(() => service.close());
  const get = async (path: string) => {
    const reply = await fetch(`${service.base}API_PAPERS/${path}`);
    return { status: reply.status, retryAfter: reply.headers.get('retry-after'), body: await reply.json() };
  };

  it('is ready while its database answers; stopping, it says so and still serves', async () => {
    expect(await get('ready')).toMatchObject({ status: 200, body: { ok: true } });
    readiness.stop();
    expect(await get('ready')).toEqual({
      status: 503,
      retryAfter: '5',
      body: { error: 'not ready: stopping' },
    });
    expect(await get('health')).toMatchObject({ status: 200, body: { ok: true } });
    expect(await getBoard(new ServiceClient({ baseUrl: service.base }))).toContain('CBSE');
  });

  it('is not ready without its database, and still alive', async () => {
    const other = await startService();
    try {
      await other.store.close();
      const ready = await fetch(`${other.base}API_PAPERS/ready`);
      expect([ready.status, await ready.json()]).toEqual([503, { error: 'not ready: database lost' }]);
      expect((await fetch(`${other.base}API_PAPERS/health`)).status).toBe(200);
    } finally {
      await other.close();
    }
  });
});
