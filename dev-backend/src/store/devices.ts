import type { Db } from './database';

type RateUs = 'not_due' | 'due' | 'asked';

export type DeviceRow = {
  id: string;
  profile: string;
  init_count: number;
  first_init_at: number | null;
  last_init_at: number | null;
  rate_us: RateUs;
};

export class DeviceStore {
  private readonly upsert;
  private readonly byId;
  private readonly setRateUs;
  private readonly markDue;

  constructor(private readonly db: Db) {
    this.upsert = db.prepare(
      `INSERT INTO devices (id, profile, init_count, first_init_at, last_init_at)
       VALUES (@id, @profile, 1, @now, @now)
       ON CONFLICT (id) DO UPDATE SET profile = @profile, init_count = init_count + 1,
       last_init_at = @now`,
    );
    this.byId = db.prepare('SELECT * FROM devices WHERE id = ?');
    this.setRateUs = db.prepare('UPDATE devices SET rate_us = ? WHERE id = ?');
    this.markDue = db.prepare(
      "UPDATE devices SET rate_us = 'due' WHERE id = ? AND rate_us = 'not_due'",
    );
  }

  find(id: string): DeviceRow | undefined {
    return this.byId.get(id) as DeviceRow | undefined;
  }

  /** Registers or updates the device; answers the row as it was before and whether the review is due now. */
  init(id: string, profile: Record<string, string>, now: number) {
    const run = this.db.transaction(() => {
      const before = this.find(id);
      this.upsert.run({ id, profile: JSON.stringify(profile), now });
      const askReview = before?.rate_us === 'due';
      if (askReview) this.setRateUs.run('asked', id);
      return { firstInit: before === undefined, askReview };
    });
    return run();
  }

  /** The review is asked once, after the device's first package is ready; later ones change nothing. */
  packageBecameReady(id: string): void {
    this.markDue.run(id);
  }
}
