/*
 * Tests the page stack without waiting for real time. stackWithClock gives it a scheduler that
 * only queues the end-of-transition work, and a test calls finishTransitions when the slides
 * should be over. Until then names and drawn can differ: names lists the pages that count as the
 * stack, drawn also those covered or leaving.
 */
import { describe, expect, it } from 'vitest';
import { NavigationStack } from './navigationStack.js';

function stackWithClock() {
  const pending: (() => void)[] = [];
  const stack = new NavigationStack((work) => void pending.push(work));
  // Emptying the queue before running it leaves work scheduled meanwhile for the next call.
  const finishTransitions = () => pending.splice(0).forEach((work) => work());
  const names = () => stack.stack.map((entry) => entry.settings.name);
  const drawn = () => stack.entries.map((entry) => `${entry.settings.name}:${entry.phase}`);
  return { stack, finishTransitions, names, drawn };
}

describe('NavigationStack', () => {
  it('replaces the splash by the main page after the new page has slid up', () => {
    const { stack, finishTransitions, names, drawn } = stackWithClock();
    stack.push({ name: '/' });
    stack.replace({ name: 'mainpage' });
    expect(names()).toEqual(['mainpage']);
    // The first page skips 'entering' as nothing lies beneath it; once replaced it stays drawn,
    // but no longer counts in names.
    expect(drawn()).toEqual(['/:covered', 'mainpage:entering']);
    finishTransitions();
    expect(drawn()).toEqual(['mainpage:shown']);
  });

  it('ignores the same route pushed again while it slides in, not once it is shown', () => {
    const { stack, finishTransitions, names } = stackWithClock();
    stack.push({ name: 'mainpage' });
    stack.push({ name: 'papermode' });
    stack.push({ name: 'papermode' });
    expect(names()).toEqual(['mainpage', 'papermode']);
    finishTransitions();
    stack.push({ name: 'papermode' });
    expect(names()).toEqual(['mainpage', 'papermode', 'papermode']);
  });

  it('pops several pages but never the last one', () => {
    const { stack, finishTransitions, names } = stackWithClock();
    for (const name of ['mainpage', 'papermode', 'SelectBoardMedium', 'SelectClass']) stack.push({ name });
    stack.pop(2);
    expect(names()).toEqual(['mainpage', 'papermode']);
    // Only papermode lies above the last page, so asking for five pops one.
    stack.pop(5);
    finishTransitions();
    expect(names()).toEqual(['mainpage']);
    expect(stack.entries).toHaveLength(1);
  });

  it('replaces the whole stack by the main page', () => {
    const { stack, finishTransitions, names } = stackWithClock();
    for (const name of ['mainpage', 'papermode', 'Paperinfo']) stack.push({ name });
    stack.pushAndRemoveUntil({ name: 'mainpage' });
    // Pages are removed by key, not by name, so the old mainpage goes and the new one stays.
    finishTransitions();
    expect(names()).toEqual(['mainpage']);
  });

  it('lets a busy page refuse the back action until it is done', () => {
    const { stack, names } = stackWithClock();
    stack.push({ name: 'mainpage' });
    // The guard belongs to this key, so it holds back this page alone.
    const key = stack.push({ name: 'Paperinfo' });
    let busy = true;
    stack.guardBack(key, () => busy);
    expect(stack.maybePop()).toBe(false);
    expect(names()).toEqual(['mainpage', 'Paperinfo']);
    busy = false;
    expect(stack.maybePop()).toBe(true);
    expect(names()).toEqual(['mainpage']);
    // Refused now because one page is left, not because of the guard, which went with its page.
    expect(stack.maybePop()).toBe(false);
  });
});
