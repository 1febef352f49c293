/*
 * Exercises the preference store over an in-memory backend: defaults for missing keys, the guard
 * before opening, the copying of lists, and writes that show in memory before they persist. A new
 * backend and a newly opened store are made before each test, so no value carries over; the last
 * test swaps in a backend whose writes fail.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend, Mysharedpref, type PrefValue } from './mySharedPref.js';

describe('Mysharedpref', () => {
  let backend: MemoryPreferencesBackend;
  let prefs: Mysharedpref;
  beforeEach(async () => {
    backend = new MemoryPreferencesBackend();
    prefs = new Mysharedpref(backend);
    await prefs.initiatesharedpref();
  });

  it('reads missing keys as empty text, false and an empty list on a fresh store', () => {
    expect(prefs.getboolfromsharedpref('session_active')).toBe(false);
    expect(prefs.getstringfromsharedpref('user_email')).toBe('');
    expect(prefs.getstringlistfromsharedpref()).toEqual([]);
  });

  it('refuses to be read before it is opened', () => {
    // The getter throws synchronously, so the call has to be wrapped in a function for the matcher
    // to catch it.
    expect(() => new Mysharedpref().getstringfromsharedpref('user_email')).toThrow(
      /before initiatesharedpref/,
    );
  });

  it('keeps its own copy of the chapter list on write and on read', async () => {
    const chosen = ["'3'", "'17'"];
    await prefs.setstringlistinsharedpref(chosen);
    chosen.push("'99'");
    const read = prefs.getstringlistfromsharedpref();
    read.push("'100'");
    expect(prefs.getstringlistfromsharedpref()).toEqual(["'3'", "'17'"]);
    expect(backend.stored.get('selectedchaptersid')).toEqual(["'3'", "'17'"]);
  });

  it('sees a write at once, before it is persisted, and persists it for the next start', async () => {
    // Deliberately not awaited: the store sets its memory copy before it first waits on the
    // backend, so the next read already finds the value.
    const pending = prefs.setstringinsharedpref('user_name', 'Asha');
    expect(prefs.getstringfromsharedpref('user_name')).toBe('Asha');
    await pending;
    await prefs.setboolinsharedpref('session_active', true);
    // Opening again replaces the memory copy with what the backend holds, so the reads below pass
    // only if both values were persisted.
    await prefs.initiatesharedpref();
    expect(prefs.getstringfromsharedpref('user_name')).toBe('Asha');
    expect(prefs.getboolfromsharedpref('session_active')).toBe(true);
  });

  it('keeps the memory copy changed when persisting fails, without failing the caller', async () => {
    prefs = new Mysharedpref({
      loadAll: async () => new Map<string, PrefValue>(),
      write: async () => {
        throw new Error('quota exceeded');
      },
    });
    await prefs.initiatesharedpref();
    await expect(prefs.setstringinsharedpref('savedPaperInstance', '{}')).resolves.toBeUndefined();
    expect(prefs.getstringfromsharedpref('savedPaperInstance')).toBe('{}');
  });
});
