/*
 * Runs the settings loader on small made-up environments, checking its defaults, its overrides and
 * the messages for bad values. `PORT` feeds two settings with different defaults: 8090 for the
 * printer, 8080 inside the service address.
 */
import { describe, expect, it } from 'vitest';
import { loadPrinterConfig } from './config.js';

describe('the printer settings', () => {
  it.each([
    [{}, { port: 8090, host: '127.0.0.1', key: undefined, serviceBase: 'http://127.0.0.1:8080/' }],
    [
      { PORT: '9100', SKRIVORA_PRINTER_KEY: 'k' },
      { port: 9100, key: 'k', serviceBase: 'http://127.0.0.1:9100/' },
    ],
    [{ SKRIVORA_SERVICE_BASE: 'http://service:8080/root' }, { serviceBase: 'http://service:8080/root/' }],
    [{ INIT_CWD: '/home/asha/papers' }, { invokedFrom: '/home/asha/papers' }],
  ])('take %o', (env, expected) => {
    // Compares only the fields a case names, so the others may hold anything.
    expect(loadPrinterConfig(env)).toMatchObject(expected);
  });

  it.each([
    [{ PORT: 'x' }, 'PORT must be a port from 0 to 65535, not "x"'],
    [
      { SKRIVORA_SERVICE_BASE: 'ftp://logos/' },
      'SKRIVORA_SERVICE_BASE must be an address starting with http:// or https://',
    ],
  ])('refuse %o', (env, message) => {
    expect(() => loadPrinterConfig(env)).toThrow(message);
  });
});
