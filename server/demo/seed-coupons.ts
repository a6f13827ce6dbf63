import type { Db } from '../db/open';

/** The demo discount codes: one a client can use now, one that ran out yesterday. */
export const DEMO_COUPONS = {
  live: '50505',
  expired: '40404',
} as const;

const DAY_MS = 86_400_000;

/**
 * A live code taking 10.00 SAR off the platform fee (up to the fee), five uses per client, and
 * an expired one, which is refused like an unknown code.
 */
export function seedDemoCoupons(db: Db, now = new Date()): void {
  const insert = db.prepare(
    `INSERT INTO coupons (code, kind, value, starts_at, ends_at, max_uses_per_user)
     VALUES (?, 'fixed', 1000, ?, ?, ?)`,
  );
  const iso = (offsetDays: number) => new Date(now.getTime() + offsetDays * DAY_MS).toISOString();
  insert.run(DEMO_COUPONS.live, iso(-1), iso(365), 5);
  insert.run(DEMO_COUPONS.expired, iso(-30), iso(-1), 5);
}
