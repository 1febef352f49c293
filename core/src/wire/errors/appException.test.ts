/*
 * Checks the path from a thrown value to the words on a screen. The first group fixes how a value
 * becomes text, the second how that text selects an entry in a screen's table, and the third that
 * wrapping a value loses neither its text nor the value. The cases share no state, so they can run
 * in any order.
 */
import { describe, expect, it } from 'vitest';
import { AppException, errorText, FetchDataException, messageOf, withTextOf } from './appException.js';
import { failures } from './fixedTexts.js';

describe('errorText', () => {
  it.each([
    [new AppException(failures.paperNotSaved), 'paper not saved'],
    [new FetchDataException(failures.noInternetConnectionSmallC), 'No Internet connection'],
    // A platform error is compared by its message, not by "Error: ..."
    [new Error(failures.timeouterror), 'timeouterror'],
    ['downloading', 'downloading'],
    [undefined, 'undefined'],
  ])('gives the text form of %o', (error, text) => {
    expect(errorText(error)).toBe(text);
  });
});

describe('messageOf', () => {
  // The key is the failure's text, 'No Internet Connection', so the variant with a small c would
  // miss this entry and get the general message.
  const shown = { [failures.noInternetConnection]: 'Not Connected to Internet' };

  it.each([
    [new FetchDataException(failures.noInternetConnection), 'Not Connected to Internet'],
    [new AppException(failures.error), 'Problem While Logging In'],
    // Only the screen's own entries count, never what every object inherits.
    [new Error('constructor'), 'Problem While Logging In'],
    [new Error('toString'), 'Problem While Logging In'],
  ])('shows the screen message for %o', (error, message) => {
    expect(messageOf(error, 'Problem While Logging In', shown)).toBe(message);
  });

  it('shows nothing for a failure the screen passes over, and its message for any other', () => {
    // A null entry differs from a missing one: 'downloading' gives null, while 'No Papers Found'
    // has no key here and falls back to 'Failed'.
    const silent = { [failures.downloading]: null };
    expect(messageOf(new AppException(failures.downloading), 'Failed', silent)).toBeNull();
    expect(messageOf(new AppException(failures.noPapersFound), 'Failed', silent)).toBe('Failed');
  });
});

describe('withTextOf', () => {
  it.each([new TypeError('fetch failed'), new AppException(failures.timeouterror), 'opening error'])(
    'keeps the text of %o and the error itself as its cause',
    (error) => {
      const wrapped = withTextOf(error);
      // String() goes through the overridden toString, so no class name precedes the text.
      expect([wrapped instanceof AppException, String(wrapped), wrapped.cause]).toEqual([
        true,
        errorText(error),
        error,
      ]);
    },
  );
});
