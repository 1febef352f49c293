/*
 * Posts multipart bodies of 300 MiB to a running service and checks the status of each refusal,
 * how little was sent by then, and what it cost in memory. One service, started before the first
 * test and closed after the last, takes the posts of every test. `readForm` judges a form part by
 * part, so the order of the parts in a case decides which cap or check answers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hugePost, strangersPosts, type Part } from '../hostileLoad.js';
import { sendLoginCode, ServiceClient } from '@skrivora/core';
import { rawPost, readCode, signUp, startService, type RunningService } from '../test/helpers.js';

const mib = 1024 * 1024;

/**
 * Counts the whole process, buffers outside the V8 heap included, which `heapUsed` would miss.
 */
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
  // Built while the tests are collected, before `beforeAll` has a token, so a row carries only a
  // flag. Under a cap of 12 fields, `action` and `f0` to `f10` fill the last case's form and `f11`
  // is refused.
  const cases: { name: string; path: string; parts: Part[]; signedIn?: boolean; status: number }[] = [
    ...strangersPosts,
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

  it("a sign-up's logo past its cap is refused with 413 once the code that comes before it is right", async () => {
    const email = `logo.${Date.now()}@school.example`;
    await sendLoginCode(new ServiceClient({ baseUrl: service.base }), email);
    // `beforeFile` sees only the fields read so far, so the address and the code must stand before
    // the image.
    const parts: Part[] = [
      { name: 'action', value: 'insert_user' },
      { name: 'user_email', value: email },
      { name: 'login_code', value: readCode(service.dataDir, email) },
      { name: 'image', fileName: 'logo.jpg' },
    ];
    const reply = await hugePost(port, 'API_PAPERS/users_data.php', parts, { total });
    expect(reply.status).toBe(413);
    expect(reply.sent).toBeLessThan(8 * mib);
  });

  it('8 such posts at once of 300 MB each leave the resident memory within 100 MB of where it was', async () => {
    // A first round, not measured, so that memory taken once on first use is already in `before`.
    await Promise.all(strangersPosts.map((c) => hugePost(port, c.path, c.parts, { total })));
    const before = rss();
    let peak = before;
    const sampler = setInterval(() => (peak = Math.max(peak, rss())), 20);
    const replies = await Promise.all(
      [...strangersPosts, ...strangersPosts].map((c) => hugePost(port, c.path, c.parts, { total })),
    );
    clearInterval(sampler);
    // Covers the time since the sampler's last tick.
    peak = Math.max(peak, rss());
    expect(replies.map((r) => r.status)).toEqual([...strangersPosts, ...strangersPosts].map((c) => c.status));
    // A single body kept whole would add 300 MiB, three times this margin.
    expect(peak - before).toBeLessThan(100 * mib);
    // The service goes on serving.
    expect((await rawPost(service.base, 'API_PAPERS/app_data.php', [['action', 'get_board']])).status).toBe(
      200,
    );
  });
});
