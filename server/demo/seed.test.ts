/*
 * Seeds fresh in-memory style databases through seedDatabase and reads the rows back with plain
 * SQL. The mode "none" must leave reference data and no users, while "demo" adds accounts,
 * providers, ratings and notifications on top. Every test opens its own database with freshDb, so
 * none depends on the rows of another. Amounts of data are mostly checked as lower bounds, which
 * lets the seed lists grow without touching the tests.
 */
import { describe, expect, it } from 'vitest';
import { count, freshDb } from '../db/test-db';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from './demo-accounts';
import { seedDatabase } from './seed';
import { TERMS_PAGE_ID } from './seed-data/pages';

describe('the seed', () => {
  it('always brings the reference data, and with "none" nothing else', () => {
    const { db } = freshDb();
    seedDatabase(db, 'none');
    expect(count(db, 'SELECT count(*) FROM places WHERE city_id = 0')).toBeGreaterThanOrEqual(10);
    // Cities and districts share one table, and a district's city_id is the id of its city's row.
    // The self-join therefore gives one district count per city, and the smallest of them has to
    // reach 3.
    const districtsPerCity = db
      .prepare('SELECT count(*) FROM places d JOIN places c ON c.id = d.city_id GROUP BY c.id')
      .pluck()
      .all() as number[];
    expect(Math.min(...districtsPerCity)).toBeGreaterThanOrEqual(3);
    expect(db.prepare('SELECT title_ar, title_en FROM pages WHERE id = ?').get(TERMS_PAGE_ID)).toEqual({
      title_ar: 'الشروط والأحكام',
      title_en: 'Terms and conditions',
    });
    expect(count(db, 'SELECT count(*) FROM settings')).toBe(1);
    expect(db.prepare('SELECT app_version_android, app_version_ios FROM app_versions').get()).toEqual({
      app_version_android: '1.0.0',
      app_version_ios: '1.0.0',
    });
    expect(count(db, 'SELECT count(*) FROM users')).toBe(0);
  });

  it('keeps the places inside Saudi Arabia', () => {
    const { db } = freshDb();
    seedDatabase(db, 'none');
    const places = db.prepare('SELECT lat, lon FROM places').all() as { lat: number; lon: number }[];
    // The limits form a rectangle of degrees around the country, so swapped coordinates or a
    // mistyped degree fail here, though a point just across a border may still pass.
    for (const { lat, lon } of places) {
      expect(lat).toBeGreaterThan(16);
      expect(lat).toBeLessThan(32.2);
      expect(lon).toBeGreaterThan(34.5);
      expect(lon).toBeLessThan(55.7);
    }
  });

  it('brings the demo accounts and a directory of providers with sizes, services and ratings', () => {
    const { db } = freshDb();
    seedDatabase(db, 'demo');
    for (const account of Object.values(DEMO_ACCOUNTS)) {
      const row = db
        .prepare('SELECT user_type, provider_type, password_hash FROM users WHERE mobile = ?')
        .get(account.mobile) as { user_type: string; provider_type: string; password_hash: string };
      expect(row).toMatchObject({ user_type: account.user_type, provider_type: account.provider_type });
      // 128 hex digits are a 64-byte hash.
      expect(row.password_hash).toMatch(/^[0-9a-f]{128}$/);
      expect(row.password_hash).not.toContain(DEMO_PASSWORD);
    }
    const providers = `SELECT id FROM users WHERE user_type = 'provider'`;
    expect(count(db, `SELECT count(*) FROM (${providers})`)).toBeGreaterThanOrEqual(24);
    expect(count(db, `SELECT count(DISTINCT city_id) FROM users WHERE user_type = 'provider'`)).toBeGreaterThanOrEqual(
      5,
    );
    expect(
      count(
        db,
        `SELECT count(*) FROM (${providers}) p WHERE NOT EXISTS (SELECT 1 FROM provider_prices WHERE provider_id = p.id)`,
      ),
    ).toBeLessThanOrEqual(1); // the one under review has not written its prices yet
    expect(count(db, 'SELECT count(DISTINCT rated_user_id) FROM ratings')).toBeGreaterThan(10);
    expect(count(db, `SELECT count(*) FROM users WHERE user_type = 'provider' AND details = ''`)).toBeLessThanOrEqual(
      1,
    );
    // The limit is stored as a positive figure while a debt is a negative credit, hence the minus
    // sign. Exactly one provider may be at or beyond it.
    const limit = count(db, 'SELECT indebtedness_the_provider FROM settings');
    expect(count(db, `SELECT count(*) FROM users WHERE user_type = 'provider' AND credit <= ?`, -limit)).toBe(1);
    expect(count(db, 'SELECT count(*) FROM notifications')).toBeGreaterThan(0);
  });

  it('writes the about texts as the plain-text editor does: paragraphs on their own lines, no markup', () => {
    const { db } = freshDb();
    seedDatabase(db, 'demo');
    const texts = db
      .prepare(`SELECT details FROM users WHERE user_type = 'provider' AND details <> ''`)
      .pluck()
      .all() as string[];
    expect(texts.length).toBeGreaterThanOrEqual(20);
    for (const text of texts) {
      expect(text).not.toMatch(/[<>&]/);
      // Two parts mean exactly one line break: two paragraphs with no blank line between them.
      expect(text.split('\n')).toHaveLength(2);
      expect(text).toBe(text.trim());
    }
  });

  it('seeds demo data into an empty database only', () => {
    const { db } = freshDb();
    seedDatabase(db, 'demo');
    const tables = ['users', 'places', 'pages', 'ratings', 'provider_prices'];
    const before = tables.map((table) => count(db, `SELECT count(*) FROM ${table}`));
    // The second call finds users and skips the demo part, and its reference inserts ignore ids
    // already there, so no count may move.
    seedDatabase(db, 'demo');
    expect(tables.map((table) => count(db, `SELECT count(*) FROM ${table}`))).toEqual(before);
  });
});
