import { randomBytes } from 'node:crypto';
import type { ExpressionBuilder, Kysely } from 'kysely';
import type { Database } from '../db/tables.js';

export interface PlaceLease {
  /** How long a place stays taken without a renewal. */
  leaseMs: number;
  /** How often a place in use is renewed; well inside the lease. */
  renewMs: number;
}

/** A place of an instance killed mid-conversion frees itself within half a minute. */
export const defaultPlaceLease: PlaceLease = { leaseMs: 30_000, renewMs: 10_000 };

/**
 * Each teacher's conversions at once, counted in the database so that every instance behind one
 * address sees the same count: place 0 … most-1 of a caller is a row that one statement takes, if it
 * is free or its lease has run out, so concurrent takers on any instance cannot both get it. The
 * converters beside the service in the launcher are handed this as their count of places.
 */
export class ConversionPlaces {
  private db: Kysely<Database> | undefined;
  private readonly renewals = new Set<NodeJS.Timeout>();

  constructor(
    private readonly lease: PlaceLease = defaultPlaceLease,
    private readonly now: () => number = Date.now,
  ) {}

  attach(db: Kysely<Database>): void {
    this.db = db;
  }

  /** One of the caller's `most` places, held until the returned function gives it back. */
  async take(caller: string, most: number): Promise<(() => Promise<void>) | undefined> {
    const db = this.db;
    if (!db) throw new Error('the conversion places are not attached to a database yet');
    const holder = randomBytes(12).toString('hex');
    for (let place = 0; place < most; place++) {
      const expires_at = this.now() + this.lease.leaseMs;
      const taken = await db
        .insertInto('conversion_places')
        .values({ caller, place, holder, expires_at })
        .onConflict((oc) =>
          oc
            .columns(['caller', 'place'])
            .doUpdateSet({ holder, expires_at })
            .where('conversion_places.expires_at', '<=', this.now()),
        )
        .returning('holder')
        .executeTakeFirst();
      if (taken?.holder === holder) return this.hold(db, caller, place, holder);
    }
    return undefined;
  }

  /** Renews the place while the conversion runs; giving it back never fails (a lost row runs out). */
  private hold(db: Kysely<Database>, caller: string, place: number, holder: string) {
    const mine = (eb: ExpressionBuilder<Database, 'conversion_places'>) => eb.and({ caller, place, holder });
    const renewal = setInterval(() => {
      db.updateTable('conversion_places')
        .where(mine)
        .set({ expires_at: this.now() + this.lease.leaseMs })
        .execute()
        .catch(() => undefined);
    }, this.lease.renewMs);
    renewal.unref();
    this.renewals.add(renewal);
    return async () => {
      clearInterval(renewal);
      this.renewals.delete(renewal);
      await db
        .deleteFrom('conversion_places')
        .where(mine)
        .execute()
        .catch(() => undefined);
    };
  }

  /** Stops renewing: what this instance still holds runs out with its lease. */
  close(): void {
    for (const renewal of this.renewals) clearInterval(renewal);
    this.renewals.clear();
  }
}
