/*
 * Checks the route table through Routes.generateRoute, which only builds an element; no screen is
 * rendered, so the tests read the element's type and props. For a lazy screen the type is a
 * wrapper whose load() gives the real component. The cases cover exact names, the two answers to
 * an unknown name, and arguments passed on, dropped or refused. The last group is held by the type
 * checker, not by an assertion.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { Papermodel } from '@skrivora/core';
import { AppNavigator } from '../navigation/appNavigator';
import { Routes } from './Routes';
import type { LazyScreen } from './lazyScreen';
import { Mainpage } from '../screens/home/MainPage';
import { Selectmode } from '../screens/compose/catalogue/SelectMode';
import { SelectSubject } from '../screens/compose/catalogue/SelectSubject';
import { SelectChapters } from '../screens/compose/catalogue/SelectChapters';
import { Paperinfo } from '../screens/compose/details/PaperInfo';

/**
 * The cast names just the props that the tests below read. A builder that throws does so inside
 * this call, so refusals are tested by wrapping it in a function.
 */
function built(name: string | null | undefined, args?: unknown) {
  const element = Routes.generateRoute({ name, arguments: args });
  expect(isValidElement(element)).toBe(true);
  return element as ReactElement<{ screen?: string; args?: unknown; paper?: unknown }>;
}

describe('Routes.generateRoute', () => {
  it.each([
    ['Selectsubject', SelectSubject],
    ['papermode', Selectmode],
    ['Paperinfo', Paperinfo],
  ])('opens %s by its exact name', async (name, screen) => {
    // Paperinfo's argument is checked while the element is built, so it needs a real truth value
    // even though no screen is shown.
    const args = name === 'Paperinfo' ? false : undefined;
    expect(await (built(name, args).type as LazyScreen<object>).load()).toBe(screen);
  });

  describe('a name no route has', () => {
    const unknown: [string | null | undefined][] = [
      ['SelectSubject'],
      ['paperinfo'],
      [' mainpage'],
      [''],
      [null],
      [undefined],
      ['nosuchroute'],
    ];
    // Without this the stubbed DEV would stay false for the tests that follow.
    afterEach(() => vi.unstubAllEnvs());

    it.each(unknown)('%j is a mistake a development build stops at', (name) => {
      expect(() => Routes.generateRoute({ name, arguments: undefined })).toThrow(/No route is named/);
    });

    it.each(unknown)("%j opens the main page in a teacher's app", (name) => {
      // This works after the import because generateRoute reads DEV on each call, not once at
      // load.
      vi.stubEnv('DEV', false);
      expect(built(name).type).toBe(Mainpage);
    });
  });

  it('ignores an argument given to papermode', () => {
    expect(built('papermode', ['anything']).props).toEqual({});
  });

  it('passes the sixth element of replacequestion only when there is one', () => {
    // The length shows that a missing sixth element is left out: a list padded with undefined
    // would have 6.
    expect(
      built('replacequestion', ['12345678', 'Add Question', false, true, false]).props.args,
    ).toHaveLength(5);
    expect(
      built('replacequestion', ['12345678', 'Add Question', false, true, false, '7']).props.args,
    ).toEqual(['12345678', 'Add Question', false, true, false, '7']);
  });

  // Several rows are near misses: the text 'true' for a truth value, the number 7 where '7' is
  // accepted, a plain object with a paper_id where a Papermodel is wanted.
  it.each([
    ['Paperinfo', [true, false]],
    ['Paperinfo', 'true'],
    ['selectquestionscreen', [null, '2']],
    ['downloadpaper', [{ paper_id: '1' }, '1']],
    ['replacequestion', ['1', 'Replace Question', false, false, false, 7]],
    ['userquestions', ['1', true, 'no', false]],
    ['signupscreen', 42],
    ['Selectchapter', { paper_id: '1' }],
    ['showpaper', [[{ marks: 1, count: '2' }], '20']],
  ])('refuses %s with arguments of the wrong shape', (name, args) => {
    // The capital R matters: the unknown-name error says "No route", so a misspelt name in the
    // table above could not pass as a refusal.
    expect(() => built(name, args)).toThrow(/Route/);
  });

  it('accepts a saved paper for Selectchapter, or none', async () => {
    expect(await (built('Selectchapter').type as LazyScreen<object>).load()).toBe(SelectChapters);
    expect(built('Selectchapter').props.paper).toBeNull();
    const paper = new Papermodel({
      paper_id: '1',
      paper_title: '',
      paper_instructions: '',
      paper_board: '',
      paper_medium: '',
      paper_standrd: '',
      paper_subject: '',
      paper_subject_id: '',
      paper_duration: '',
      totalmarks: '',
      user_academy_name: '',
      created_datetime: new Date(),
      user_code: '',
      user_name: '',
      user_email: '',
      selectedchaptersid: [],
      paper_difficulty_level: null,
      ismodified: true,
      paper_type: 'quick',
      questionlist: [],
    });
    // Identity, not equality: the screen gets the caller's own paper, not a copy.
    expect(built('Selectchapter', paper).props.paper).toBe(paper);
  });
});

describe('the navigator', () => {
  // Checked by the type check, not at run time: a wrong name or argument must not compile.
  it('refuses unknown names and wrong argument shapes at compile time', () => {
    const appNavigator = new AppNavigator();
    // Never called, so nothing is pushed. The first three calls must compile, and each
    // expect-error mark fails the type check once the line below it compiles.
    const calls = () => {
      appNavigator.push('Paperinfo', false);
      appNavigator.push('replacequestion', ['12345678', 'Add Question', false, true, false, '7']);
      appNavigator.push('Selectchapter');
      // @ts-expect-error: the names are compared exactly
      appNavigator.push('SelectSubject');
      // @ts-expect-error: Paperinfo takes one truth value
      appNavigator.push('Paperinfo', [true, false]);
      // @ts-expect-error: signupscreen needs the address
      appNavigator.replace('signupscreen');
      // @ts-expect-error: papermode takes no argument
      appNavigator.replaceAll('papermode', 'key');
    };
    expect(calls).toBeTypeOf('function');
  });
});
