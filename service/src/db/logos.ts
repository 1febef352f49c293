import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Kysely } from 'kysely';
import type { Database } from './tables.js';
import { badRequest } from '../http/errors.js';
import type { UploadedFile } from '../http/form.js';

/** JPEG or PNG, told by the content, not by the name. */
export function imageType(bytes: Buffer): 'image/jpeg' | 'image/png' | null {
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length > 8 && png.every((b, i) => bytes[i] === b)) return 'image/png';
  return null;
}

export function checkLogo(file: UploadedFile): void {
  if (file.bytes.length === 0) throw badRequest('the logo file is empty');
  if (!imageType(file.bytes)) throw badRequest('the logo must be a JPEG or PNG image');
}

/**
 * The users' logos, in the database: they are small, and every service instance on one database must
 * serve the logo that any of them took.
 */
export class Logos {
  constructor(private readonly db: Kysely<Database>) {}

  /** Stores or replaces the user's logo; `bytes` has passed `checkLogo`. */
  async put(userId: number, bytes: Buffer, db = this.db): Promise<void> {
    const values = logoValues(bytes);
    await db
      .insertInto('logos')
      .values({ user_id: userId, ...values })
      .onConflict((oc) => oc.column('user_id').doUpdateSet(values))
      .execute();
  }

  async remove(userId: number, db = this.db): Promise<void> {
    await db.deleteFrom('logos').where('user_id', '=', userId).execute();
  }

  /** The logo of the user with this code, as its address names it. */
  async byUserCode(userCode: string): Promise<{ content_type: string; bytes: Buffer } | undefined> {
    return this.db
      .selectFrom('logos')
      .innerJoin('users', 'users.id', 'logos.user_id')
      .select(['logos.content_type', 'logos.bytes'])
      .where('users.user_code', '=', userCode)
      .executeTakeFirst();
  }

  /**
   * Moves the logo files that older versions kept in `<data folder>/logos/` (one `<user code>.jpg`
   * each) into the database; a logo already there is kept. Files of no known user stay where they are.
   */
  async importFiles(logosDir: string): Promise<void> {
    let names: string[];
    try {
      names = readdirSync(logosDir);
    } catch {
      return;
    }
    for (const name of names) {
      const code = /^([A-Z0-9]{4,20})\.jpg$/.exec(name)?.[1];
      if (!code) continue;
      const user = await this.db
        .selectFrom('users')
        .select('id')
        .where('user_code', '=', code)
        .executeTakeFirst();
      const path = join(logosDir, name);
      const bytes = readFileSync(path);
      if (!user || !imageType(bytes)) continue;
      await this.db
        .insertInto('logos')
        .values({ user_id: user.id, ...logoValues(bytes) })
        .onConflict((oc) => oc.column('user_id').doNothing())
        .execute();
      rmSync(path);
    }
  }
}

const logoValues = (bytes: Buffer) => ({ content_type: imageType(bytes)!, bytes, updated_at: Date.now() });
