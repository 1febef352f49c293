/*
 * Checks which pushed messages lead to a notification and what it carries. A message needs a
 * notification part, and its "_id", when present, must be text to become the payload.
 */
import { describe, expect, it } from 'vitest';
import { notificationForMessage } from './notificationMessage.js';

describe('notificationformessage', () => {
  it.each([
    ['a data-only message', { data: { _id: '7' } }],
    ['an "_id" that is not text', { data: { _id: 7 }, notification: { title: 'New papers' } }],
  ])('shows nothing for %s', (_case, message) => {
    expect(notificationForMessage(message)).toBeNull();
  });

  it('shows a title without a body, with the "_id" payload', () => {
    expect(
      notificationForMessage({ data: { _id: 'a1' }, notification: { title: 'Board exam formats' } }),
    ).toEqual(expect.objectContaining({ title: 'Board exam formats', body: null, payload: 'a1' }));
  });

  it('gives two messages in the same millisecond different 32-bit ids', () => {
    // Both calls get the same time, so the second id cannot come from the clock alone: it is the
    // last id plus one.
    const now = Date.now();
    const first = notificationForMessage({ notification: { title: 'one' } }, now)!;
    const second = notificationForMessage({ notification: { title: 'two' } }, now)!;
    expect(second.id).not.toBe(first.id);
    // `| 0` converts to a signed 32-bit integer, so an id outside that range would come back
    // changed.
    for (const { id } of [first, second]) expect(id).toBe(id | 0);
  });
});
