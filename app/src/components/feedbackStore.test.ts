/*
 * Checks, on fake timers, that a newer message cancels the timer of the one it replaces.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FeedbackSlot } from './feedbackStore';

describe('FeedbackSlot', () => {
  afterEach(() => vi.useRealTimers());

  it('shows only the second of two quick messages, for its own full duration', () => {
    vi.useFakeTimers();
    const slot = new FeedbackSlot<string>();
    slot.show('Paper saved', 1000);
    vi.advanceTimersByTime(600);
    slot.show('Success ✅', 1000);
    expect(slot.current()).toBe('Success ✅');
    // Now 1200 ms after the first message, past its end at 1000: its timer, if left running, would
    // have cleared the second.
    vi.advanceTimersByTime(600);
    expect(slot.current()).toBe('Success ✅');
    vi.advanceTimersByTime(400);
    expect(slot.current()).toBeNull();
  });
});
