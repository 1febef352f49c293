/*
 * Starts the service twice on one store to check that bank blocks without templates get them at
 * the second start. The first start seeds the shipped bank, over which a case may load a small
 * one; the test then clears every block's templates, sets the pending marker and closes the
 * service. The second start runs the fill-in, and the test reads the blocks back and checks that
 * the marker is gone.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { setSetting, type Store } from '../db/database.js';
import { templatesPending } from '../db/migrations.js';
import { createPostgresDatabase, postgresServerUrl, startService, testDatabase } from '../test/helpers.js';
import { dropScratchDatabase } from '../db/scratch.js';
import { loadBank } from './load.js';
import type { BankTree } from './tree.js';

/**
 * Sorting by chapter and then marks gives the lists of two starts the same order, so they compare
 * block by block. For the small bank, index 0 is chapter C's 5-mark block and index 1 is chapter
 * D's 1-mark block.
 */
const templatesOf = async (store: Store) =>
  (
    await store.db
      .selectFrom('bank_counts')
      .select(['chapter_id', 'marks', 'templates'])
      .orderBy('chapter_id')
      .orderBy('marks')
      .execute()
  ).map((row) => row.templates);

/** A bank from a file: a passage asked twice, and a question whose template the file names. */
const fileBank: BankTree = {
  boards: [
    {
      name: 'B',
      mediums: [
        {
          name: 'English',
          classes: [
            {
              name: '9',
              subjects: [
                {
                  name: 'English',
                  chapters: [
                    {
                      name: 'C',
                      questions: [1, 2].map((n) => ({
                        marks: 5,
                        questiondata: `<p><i>The passage</i></p><p>Question ${n}</p>`,
                        answer: '',
                        level: 'Easy',
                        category: 'Reading',
                        questionfrom: 'OTHER',
                      })),
                    },
                    {
                      name: 'D',
                      questions: [
                        {
                          ...{ marks: 1, questiondata: '<p>Q</p>', answer: '', level: 'Easy' },
                          ...{ category: 'Subjective', questionfrom: 'OTHER', templates: ['named'] },
                        },
                      ],
                    },
                  ],
                },
              ],
            },
          ],
        },
      ],
    },
  ],
};

describe('a bank loaded before its blocks kept templates', () => {
  // Two starts, each loading the shipped bank or filling its templates: on a busy machine with
  // PostgreSQL they take longer than the default 30 s.
  it.each<{ bank: string; loaded: string; tree?: BankTree; gets: string }>([
    { bank: 'the shipped bank', loaded: 'shipped', gets: 'those of a fresh load' },
    { bank: 'a bank from a file', loaded: 'bank.json', tree: fileBank, gets: 'its passages only' },
    {
      bank: 'a bank no longer the one its setting names',
      loaded: 'shipped',
      tree: fileBank,
      gets: 'its passages only',
    },
  ])('$bank gets templates at the next start: $gets', { timeout: 120_000 }, async ({ loaded, tree }) => {
    const dataDir = mkdtempSync(join(tmpdir(), 'skrivora-templates-'));
    const databaseUrl = testDatabase === 'postgres' ? await createPostgresDatabase() : undefined;
    try {
      const before = await startService({ dataDir, databaseUrl });
      if (tree) await loadBank(before.store, tree);
      // This name decides the path of the second start: "bank.json" yields no generated tree,
      // while "shipped" over the small bank yields one whose shape does not match the stored
      // blocks, so both end with passages only.
      await setSetting(before.store.db, 'bank_loaded', loaded);
      const fresh = await templatesOf(before.store);
      await before.store.db.updateTable('bank_counts').set({ templates: null }).execute();
      // Without this marker the fill-in returns at once and the cleared blocks would stay null.
      await setSetting(before.store.db, templatesPending, '1');
      await before.close();

      const after = await startService({ dataDir, databaseUrl });
      try {
        // The small bank's two questions share one passage, so its block holds a single key and
        // each of its two slots points to index 0.
        const filled = await templatesOf(after.store);
        if (!tree) expect(filled).toEqual(fresh);
        else {
          // The passage's block, and nothing of the file's own templates.
          expect(filled[0]).toMatch(/^\{"keys":\["passage:[0-9a-f]+"\],"slots":\[\[0\],\[0\]\]\}$/);
          // Its question is "Subjective", a category the passage search does not select, so the
          // block is never updated and the file's "named" is not restored.
          expect(filled[1]).toBeNull();
        }
        const pending = await after.store.db
          .selectFrom('settings')
          .select('value')
          .where('key', '=', templatesPending)
          .execute();
        expect(pending).toEqual([]);
      } finally {
        await after.close();
      }
    } finally {
      if (databaseUrl) await dropScratchDatabase(postgresServerUrl!, databaseUrl);
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
