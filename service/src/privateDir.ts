import { chmodSync, mkdirSync } from 'node:fs';

/**
 * A folder that only the service's own user can enter. The data folder holds the database, with its
 * code hashes and sessions, and the mail outbox with live login codes; an existing folder is
 * tightened too, since older versions made it readable for everyone.
 */
export function makePrivateDir(path: string): void {
  mkdirSync(path, { recursive: true, mode: 0o700 });
  chmodSync(path, 0o700);
}

/** The mode of the files in a private folder. */
export const privateFileMode = 0o600;
