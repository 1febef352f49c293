import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, testDatabases, type RunningService } from '../test/helpers.js';
import { ConversionPlaces } from './conversionPlaces.js';

describe.each(testDatabases)('conversion places shared by instances (%s)', () => {
  let service: RunningService;
  // Short leases, renewed far more often than they run out, so a busy machine cannot lose one.
  const lease = { leaseMs: 1_500, renewMs: 100 };
  const instances: ConversionPlaces[] = [];
  const instance = () => {
    const places = new ConversionPlaces(lease);
    places.attach(service.store.db);
    instances.push(places);
    return places;
  };
  beforeAll(async () => {
    service = await startService();
  });
  afterAll(async () => {
    instances.forEach((places) => places.close());
    await service.close();
  });

  it('give one teacher at most `most` places over every instance, even when all ask at once', async () => {
    const [a, b, c] = [instance(), instance(), instance()];
    const asks = await Promise.all(Array.from({ length: 12 }, (_, i) => [a, b, c][i % 3].take('7', 3)));
    const taken = asks.filter((giveBack) => giveBack !== undefined);
    expect(taken).toHaveLength(3);
    // Other teachers have places of their own.
    const other = await b.take('8', 3);
    expect(other).toBeDefined();
    await other!();
    // A place given back is free on any instance.
    await taken[0]!();
    const again = await c.take('7', 3);
    expect(again).toBeDefined();
    expect(await a.take('7', 3)).toBeUndefined();
    await Promise.all([again!(), taken[1]!(), taken[2]!()]);
  });

  it('keep a place past its lease while its conversion runs, and free it when its instance died', async () => {
    const [holder, other] = [instance(), instance()];
    expect(await holder.take('9', 1)).toBeDefined();
    await new Promise((resolve) => setTimeout(resolve, lease.leaseMs * 1.5));
    expect(await other.take('9', 1)).toBeUndefined();
    // Killed: nothing renews its place any more, and nothing gives it back.
    holder.close();
    await expect
      .poll(async () => (await other.take('9', 1)) !== undefined, { timeout: 10_000, interval: 200 })
      .toBe(true);
  });
});
