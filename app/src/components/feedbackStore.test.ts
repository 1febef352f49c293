/*
 * Checks that a newer value in a slot gets its own full time, and that a toast or question dialog
 * leaves its slot when withdrawn or closed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Feedback, FeedbackSlot } from './feedbackStore';

describe('FeedbackSlot', () => {
  afterEach(() => vi.useRealTimers());

  it('shows only the second of two quick messages, for its own full duration', () => {
    vi.useFakeTimers();
    const slot = new FeedbackSlot<string>();
    slot.show('Paper saved', 1000);
    vi.advanceTimersByTime(600);
    slot.show('Success ✅', 1000);
    expect(slot.current()).toBe('Success ✅');
    // This reaches 1200 ms, past the first message's end at 1000 ms: had its timer survived the
    // second show, it would have cleared the new message, due to last until 1600 ms.
    vi.advanceTimersByTime(600);
    expect(slot.current()).toBe('Success ✅');
    vi.advanceTimersByTime(400);
    expect(slot.current()).toBeNull();
  });
});

describe('Feedback', () => {
  it('withdraws a page hint only while it is the toast shown, and ends a question dialog when it closes', async () => {
    const feedback = new Feedback();
    void feedback.showtoast('Hint');
    feedback.withdrawtoast('Another hint');
    expect(feedback.toast.current()?.text).toBe('Hint');
    feedback.withdrawtoast('Hint');
    expect(feedback.toast.current()).toBeNull();
    const closed = feedback.showquestiondialog('<p>Why?</p>');
    expect(feedback.question.current()?.html).toBe('<p>Why?</p>');
    feedback.question.current()!.close();
    // Only close resolves this promise, so without that the test would hang here.
    await closed;
    expect(feedback.question.current()).toBeNull();
  });
});
