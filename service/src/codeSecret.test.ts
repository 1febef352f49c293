/*
 * Checks the rule that instances sharing a database must share the key for login codes. The tests
 * run in order and share state: the first creates the database, its fingerprint and `folders[0]`,
 * and the PostgreSQL-only test then starts further instances against them. With SQLite the
 * settings lie in the data folder itself, so reusing `first` also reuses the database.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { dropScratchDatabase } from './db/scratch.js';
import {
  createPostgresDatabase,
  logIn,
  postgresServerUrl,
  signUp,
  startService,
  testDatabase,
} from './test/helpers.js';

describe('the login-code secret of instances on one database', () => {
  const folders: string[] = [];
  const folder = () => {
    const dir = mkdtempSync(join(tmpdir(), 'skrivora-shared-secret-'));
    folders.push(dir);
    return dir;
  };
  let databaseUrl: string | undefined;
  afterAll(async () => {
    if (databaseUrl) await dropScratchDatabase(postgresServerUrl!, databaseUrl);
    for (const dir of folders) rmSync(dir, { recursive: true, force: true });
  });

  it('keeps one instance on its own folder working without the setting, and refuses a different secret', async () => {
    databaseUrl = testDatabase === 'postgres' ? await createPostgresDatabase() : undefined;
    const first = folder();
    const started = await startService({ dataDir: first, databaseUrl });
    const { email } = await signUp(started);
    await started.close();

    // Started again as it was: its own secret from its folder, and sign-ins still work.
    const again = await startService({ dataDir: first, databaseUrl });
    await logIn(again, email);
    await again.close();

    // The configured secret wins over the file in `first`, so its fingerprint no longer matches
    // the one kept at the first start.
    await expect(startService({ dataDir: first, databaseUrl, secret: 'another secret' })).rejects.toThrow(
      'SKRIVORA_SECRET differs from the secret that the other instances on this database use: set the same SKRIVORA_SECRET on every instance',
    );
  });

  it.runIf(testDatabase === 'postgres')(
    'refuses a second instance without the setting, and takes it with the first one’s secret',
    async () => {
      // A new folder has no key file, so this start makes a random key, which cannot match the
      // kept fingerprint.
      await expect(startService({ dataDir: folder(), databaseUrl })).rejects.toThrow(
        'SKRIVORA_SECRET is not set, and the other instances on this database use a secret of their own: set the same SKRIVORA_SECRET on every instance',
      );
      // The file ends in a newline that is not part of the key, hence the trim.
      const firstSecret = readFileSync(join(folders[0], 'code_secret'), 'utf8').trim();
      const second = await startService({ dataDir: folder(), databaseUrl, secret: firstSecret });
      await second.close();
    },
  );
});
