import { createHmac, randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { SettingError } from '@skrivora/core';
import { getSetting, type Store } from './db/database.js';

/** The setting that keeps the fingerprint of the secret every instance on the database must share. */
export const fingerprintKey = 'code_secret_fingerprint';

/**
 * The key that login codes are hashed with: the configured one, else a file of its own in the data
 * folder, readable by the service's user only, so that a copy of the database alone cannot forge
 * codes. A key that older versions kept in the database moves to that file. Every instance on one
 * database must use the same key, or a code mailed by one is wrong on the next: the first start keeps
 * a fingerprint of it (an HMAC, never the key) and a start with another key is refused.
 */
export async function codeSecret(store: Store, dataDir: string, configured?: string): Promise<string> {
  const kept = await getSetting(store.db, 'code_secret');
  const secret = configured || readOrCreateSecret(join(dataDir, 'code_secret'), kept);
  if (kept !== undefined) await store.db.deleteFrom('settings').where('key', '=', 'code_secret').execute();
  await checkShared(store, secret, configured !== undefined);
  return secret;
}

const fingerprint = (secret: string) =>
  createHmac('sha256', secret).update('skrivora: the login-code secret of this database').digest('hex');

async function checkShared(store: Store, secret: string, configured: boolean): Promise<void> {
  const mine = fingerprint(secret);
  // Of instances started together, the first one's key is kept; each then compares with it.
  await store.db
    .insertInto('settings')
    .values({ key: fingerprintKey, value: mine })
    .onConflict((oc) => oc.column('key').doNothing())
    .execute();
  if ((await getSetting(store.db, fingerprintKey)) === mine) return;
  throw new SettingError(
    configured
      ? 'SKRIVORA_SECRET differs from the secret that the other instances on this database use: set the same SKRIVORA_SECRET on every instance'
      : 'SKRIVORA_SECRET is not set, and the other instances on this database use a secret of their own: set the same SKRIVORA_SECRET on every instance',
  );
}

function readOrCreateSecret(file: string, initial: string | undefined): string {
  try {
    return readFileSync(file, 'utf8').trim();
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  const secret = initial ?? randomBytes(32).toString('hex');
  mkdirSync(join(file, '..'), { recursive: true });
  try {
    writeFileSync(file, secret + '\n', { mode: 0o600, flag: 'wx' });
    return secret;
  } catch (error) {
    // Another process sharing the folder made it first.
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return readFileSync(file, 'utf8').trim();
    throw error;
  }
}
