/*
 * Tests the service worker's push and tap handlers without a browser. fakeScope gives
 * registerPushHandlers a scope that keeps the listeners and records what they do; fire then runs
 * one listener and waits for its work, so a test can compare shown and done straight afterwards.
 * Each test builds its own scope, so no records carry over.
 */
import { describe, expect, it } from 'vitest';
import { registerPushHandlers, type PushWorkerScope } from './pushHandlers';

type Listener = (event: unknown) => void;

/** A service worker scope that records what the handlers do. */
function fakeScope(windows: string[]) {
  // Keyed by event type, so a second listener for the same type would replace the first.
  const listeners = new Map<string, Listener>();
  const done: string[] = [];
  const shown: { title: string; options: NotificationOptions }[] = [];
  const scope = {
    registration: {
      scope: 'https://app.test/',
      showNotification: async (title: string, options: NotificationOptions) =>
        void shown.push({ title, options }),
    },
    clients: {
      // Returns every given address whatever the options say, which leaves picking the app's own
      // window to the handler.
      matchAll: async () =>
        windows.map((url) => ({ url, focus: async () => void done.push(`focus ${url}`) })),
      openWindow: async (url: string) => void done.push(`open ${url}`),
    },
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
  } as unknown as PushWorkerScope;
  registerPushHandlers(scope);
  /** Fires an event and waits for the work it handed to waitUntil. */
  const fire = async (type: string, fields: object) => {
    // A handler that never calls waitUntil leaves this in place, so the await below still ends.
    let work: Promise<unknown> = Promise.resolve();
    // waitUntil must be called before the listener returns; a later call would come after work has
    // been read.
    listeners.get(type)!({ ...fields, waitUntil: (p: Promise<unknown>) => (work = p) });
    await work;
  };
  return { fire, done, shown };
}

/**
 * Parsing waits until the handler calls json(), so "not json" throws inside the handler and not
 * while the test is set up.
 */
const pushOf = (data: string) => ({ data: { json: () => JSON.parse(data) as unknown } });

describe('the service worker', () => {
  it.each([
    [
      'a message with a notification part',
      '{"notification":{"title":"News","body":"Hi"},"data":{"_id":"4"}}',
      1,
    ],
    ['a data-only message', '{"data":{"_id":"4"}}', 0],
    ['a payload that is not JSON', 'not json', 0],
    ['an "_id" that is not text', '{"notification":{"title":"News"},"data":{"_id":4}}', 0],
  ])('shows %s %i time(s)', async (_name, data, times) => {
    const { fire, shown } = fakeScope([]);
    await fire('push', pushOf(data));
    expect(shown).toHaveLength(times);
  });

  it('gives each notification its own tag, so two in the same second both stay', async () => {
    const { fire, shown } = fakeScope([]);
    await fire('push', pushOf('{"notification":{"title":"One"}}'));
    await fire('push', pushOf('{"notification":{"title":"Two"}}'));
    expect(new Set(shown.map((n) => n.options.tag)).size).toBe(2);
  });

  // The foreign window comes first in the list, so the first case fails if the handler takes
  // whichever window it meets.
  it.each([
    [
      'focuses the open app',
      ['https://other.test/', 'https://app.test/#home'],
      ['focus https://app.test/#home'],
    ],
    ['opens the app when none is open', ['https://other.test/'], ['open https://app.test/']],
  ])('on a tap %s', async (_name, windows, expected) => {
    const { fire, done } = fakeScope(windows);
    let closed = false;
    await fire('notificationclick', { notification: { close: () => (closed = true) } });
    expect(closed).toBe(true);
    expect(done).toEqual(expected);
  });
});
