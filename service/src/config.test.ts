/*
 * Checks how `loadConfig` turns a plain object of environment variables into settings, without
 * touching `process.env`. One table pairs inputs with the part of the result they change, another
 * pairs bad values with the refusal they cause. A last case looks at what a refusal must leave
 * out.
 */
import { describe, expect, it } from 'vitest';
import { defaultCodeLimits } from './auth.js';
import { loadConfig } from './config.js';
import { defaultWriteLimits } from './http/limits.js';
import { defaultServerLimits } from './http/serverLimits.js';

const mega = 1024 * 1024;

describe('the service settings', () => {
  it('default when unset or empty', () => {
    // An empty string counts as unset, so PORT falls back to 8080 and the service base, which is
    // built from the port, follows it.
    const config = loadConfig({ PORT: '', DATABASE_URL: '' });
    expect(config).toMatchObject({
      port: 8080,
      host: '0.0.0.0',
      logLevel: 'info',
      dataDir: './data',
      databaseUrl: undefined,
      smtpUrl: undefined,
      secret: undefined,
      serviceBase: 'http://127.0.0.1:8080/',
      writeLimits: defaultWriteLimits,
      codeLimits: defaultCodeLimits,
      serverLimits: defaultServerLimits,
    });
    // An entry point's own defaults replace the general ones, but only where the environment sets
    // nothing.
    expect(loadConfig({}, { logLevel: 'warn' }).logLevel).toBe('warn');
  });

  // Each row lists just the fields it is about. PORT 9000 also moves the derived service base, and
  // a base given without a final slash gets one. Megabyte settings become counts by a factor of
  // 1,048,576: 0.5 gives 524,288 and 2 gives 2,097,152.
  it.each([
    [{ PORT: '9000' }, { port: 9000, serviceBase: 'http://127.0.0.1:9000/' }],
    [{ PORT: '0' }, { port: 0 }],
    [{ SKRIVORA_SERVICE_BASE: 'https://papers.example/api' }, { serviceBase: 'https://papers.example/api/' }],
    [{ DATABASE_URL: 'postgres://u:p@db:5432/skrivora' }, { databaseUrl: 'postgres://u:p@db:5432/skrivora' }],
    [{ SMTP_URL: 'smtps://u:p@mail.example:465' }, { smtpUrl: 'smtps://u:p@mail.example:465' }],
    [
      { LOG_LEVEL: 'debug', HOST: '127.0.0.1' },
      { logLevel: 'debug', host: '127.0.0.1' },
    ],
    [{ SKRIVORA_SECRET: 's3cret' }, { secret: 's3cret' }],
    [
      { SKRIVORA_WRITES_PER_15_MIN: '20', SKRIVORA_WRITE_MB_PER_HOUR: '0.5', SKRIVORA_STORAGE_MB: '2' },
      {
        writeLimits: {
          ...defaultWriteLimits,
          writesPerWindow: 20,
          charactersPerWindow: mega / 2,
          storageQuota: 2 * mega,
        },
      },
    ],
    [
      { SKRIVORA_REQUEST_TIMEOUT_MS: '5000', SKRIVORA_MAX_CONNECTIONS: '10' },
      { serverLimits: { ...defaultServerLimits, requestTimeout: 5000, maxConnections: 10 } },
    ],
    [
      {
        SKRIVORA_MAX_CONNECTIONS_PER_CLIENT: '20',
        SKRIVORA_MIN_BODY_BYTES_PER_S: '500',
        SKRIVORA_TRUSTED_PROXIES: '10.0.0.5, 10.1.0.0/16,fd00::/8',
      },
      {
        serverLimits: {
          ...defaultServerLimits,
          maxConnectionsPerClient: 20,
          minBodyBytesPerSecond: 500,
          trustedProxies: ['10.0.0.5', '10.1.0.0/16', 'fd00::/8'],
        },
      },
    ],
    [
      { SKRIVORA_LOGIN_CODES_PER_CLIENT_PER_MIN: '2', SKRIVORA_LOGIN_CODES_PER_MIN: '50' },
      { codeLimits: { perClientPerMinute: 2, perMinute: 50 } },
    ],
  ])('take %o', (env, expected) => {
    // `toMatchObject` ignores fields that a row leaves out, but rows that spread the default
    // limits also require the neighbouring limits to stay unchanged.
    expect(loadConfig(env)).toMatchObject(expected);
  });

  // The expected texts may be just a piece of the message, since `toThrow` with a string looks for
  // a substring. Zero is refused where a positive number is needed, 1.5 where the number must be
  // whole, and a single space is a bad value, unlike the empty string, which means unset.
  it.each([
    [{ PORT: 'http' }, 'PORT must be a port from 0 to 65535, not "http"'],
    [{ PORT: '70000' }, 'PORT must be a port from 0 to 65535'],
    [{ PORT: '-1' }, 'PORT must be a port'],
    [{ LOG_LEVEL: 'loud' }, 'LOG_LEVEL must be one of fatal, error, warn, info, debug, trace, silent'],
    [{ DATABASE_URL: 'mysql://db/skrivora' }, 'DATABASE_URL must be an address starting with postgres://'],
    [{ SMTP_URL: 'mail.example' }, 'SMTP_URL must be an address starting with smtp:// or smtps://'],
    [{ SKRIVORA_SERVICE_BASE: 'file:///etc/' }, 'SKRIVORA_SERVICE_BASE must be an address'],
    [{ SKRIVORA_STORAGE_MB: '0' }, 'SKRIVORA_STORAGE_MB must be a positive number, not "0"'],
    [{ SKRIVORA_WRITES_PER_15_MIN: 'many' }, 'SKRIVORA_WRITES_PER_15_MIN must be a positive number'],
    [{ SKRIVORA_IDLE_TIMEOUT_MS: '1.5' }, 'SKRIVORA_IDLE_TIMEOUT_MS must be a positive whole number'],
    [{ SKRIVORA_MAX_CONNECTIONS: ' ' }, 'SKRIVORA_MAX_CONNECTIONS must be a positive whole number'],
    [{ SKRIVORA_TRUSTED_PROXIES: 'balancer.local' }, 'SKRIVORA_TRUSTED_PROXIES must list IP addresses'],
    [{ SKRIVORA_TRUSTED_PROXIES: '10.0.0.0/33' }, 'not "10.0.0.0/33"'],
  ])('refuse %o', (env, message) => {
    expect(() => loadConfig(env)).toThrow(message);
  });

  it('never repeat an address, which may hold a password, in a refusal', () => {
    // The mysql scheme forces the refusal. The matcher needs an error to be thrown and its message
    // to lack the password, so accepting the address would fail here too.
    expect(() => loadConfig({ DATABASE_URL: 'mysql://admin:hunter2@db/x' })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('hunter2') }),
    );
  });
});
