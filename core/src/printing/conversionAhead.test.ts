/*
 * Checks when a conversion made ahead is started, handed over, replaced and dropped, without a
 * real converter. `converter` collects the resolve and reject functions of the promises it starts,
 * so a test decides when and how each one ends, and `settle` lets the queue move on before the
 * next check.
 */
import { describe, expect, it, vi } from 'vitest';
import { ConversionAhead } from './conversionAhead.js';

/** A conversion that answers when told, and the count of conversions started. */
function converter() {
  const answers: ((pdf: Uint8Array) => void)[] = [];
  const failures: ((error: Error) => void)[] = [];
  const start = vi.fn(
    () =>
      new Promise<Uint8Array>((resolve, reject) => {
        answers.push(resolve);
        failures.push(reject);
      }),
  );
  return {
    start,
    // The index counts starts, not documents, and the one byte in the answer tells which start
    // produced it.
    answer: (index: number) => answers[index](new Uint8Array([index])),
    fail: (index: number) => failures[index](new Error('busy')),
  };
}

/**
 * A timer fires after the pending promise callbacks, so the step that starts a waiting conversion
 * has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a conversion made ahead', () => {
  it('is handed over once, to the very document it converted', async () => {
    const ahead = new ConversionAhead();
    const { start, answer } = converter();
    ahead.convert('doc A', start);
    expect(ahead.take('doc B')).toBeUndefined();
    // Taken while still running: the caller gets the pending promise.
    const taken = ahead.take('doc A');
    answer(0);
    expect(await taken).toEqual(new Uint8Array([0]));
    expect(ahead.take('doc A')).toBeUndefined();
  });

  it('runs one at a time: of the documents asked for meanwhile only the latest is converted next', async () => {
    const ahead = new ConversionAhead();
    const { start, answer } = converter();
    ahead.convert('doc A', start);
    ahead.convert('doc B', start);
    ahead.convert('doc C', start);
    expect(start).toHaveBeenCalledTimes(1);
    answer(0);
    await settle();
    expect(start).toHaveBeenCalledTimes(2);
    // Start 1 is doc C, which took the waiting place of doc B.
    answer(1);
    expect(await ahead.take('doc C')).toEqual(new Uint8Array([1]));
    expect(ahead.take('doc A')).toBeUndefined();
  });

  it('is not made twice for the same document, and one that failed is not handed over', async () => {
    const ahead = new ConversionAhead();
    const { start, answer, fail } = converter();
    ahead.convert('doc A', start);
    answer(0);
    await settle();
    ahead.convert('doc A', start);
    expect(start).toHaveBeenCalledTimes(1);
    ahead.convert('doc B', start);
    fail(1);
    await settle();
    expect(ahead.take('doc B')).toBeUndefined();
  });

  it('is dropped with what waits when the form is left', async () => {
    const ahead = new ConversionAhead();
    const { start, answer } = converter();
    ahead.convert('doc A', start);
    ahead.convert('doc B', start);
    ahead.forget();
    answer(0);
    await settle();
    // The running conversion ends normally, but doc B no longer waits to follow it.
    expect(start).toHaveBeenCalledTimes(1);
    expect(ahead.take('doc A')).toBeUndefined();
  });
});
