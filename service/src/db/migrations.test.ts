import { sql } from 'kysely';
import { describe, expect, it } from 'vitest';
import { onOldDatabase } from '../test/helpers.js';
import { migrations } from './migrations.js';

const allMigrations = Object.keys(migrations('sqlite'));

describe('a database made before the migrations', () => {
  // Older versions made their tables at start-up with these same statements and kept no record of
  // them; some were older still and stopped before the logos and the limits.
  it.each([
    ['with every table', allMigrations],
    ['from before logos and limits', ['001_initial']],
  ])('%s opens, keeps its rows and is recorded as migrated', async (_name, made) => {
    await onOldDatabase(
      made,
      async (old) => {
        await old.db
          .insertInto('settings')
          .values({ key: 'contact_number', value: '911234567890' })
          .execute();
      },
      async (service) => {
        const db = service.store.db;
        const recorded = await sql<{ name: string }>`SELECT name FROM kysely_migration ORDER BY name`.execute(
          db,
        );
        expect(recorded.rows.map((r) => r.name)).toEqual(allMigrations);
        const kept = await db
          .selectFrom('settings')
          .select('value')
          .where('key', '=', 'contact_number')
          .execute();
        expect(kept).toEqual([{ value: '911234567890' }]);
        // The tables of the later migrations are there to use.
        await db.insertInto('user_storage').values({ user_id: 1, characters: 5 }).execute();
        await db
          .insertInto('logos')
          .values({ user_id: 1, content_type: 'image/png', bytes: Buffer.from([1]), updated_at: 0 })
          .execute();
      },
    );
  });
});
