/*
 * Tests how a database is opened and migrated, and which user rows its schema refuses. The tests
 * take their own database from freshDb, already migrated, so what one of them writes or breaks
 * does not reach the next. The migration tests call migrate again on such a database with a longer
 * list, which exercises the skipping of recorded versions along with the new entry.
 */
import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { count, freshDb, reopen } from './test-db';
import { migrate } from './migrate';
import { MIGRATIONS } from './migrations';

describe('opening the database', () => {
  it('creates the file and its folder, in WAL mode with foreign keys enforced', () => {
    const { db, file } = freshDb();
    expect(fs.existsSync(file)).toBe(true);
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    expect(() => db.prepare('INSERT INTO tokens (user_id, token_hash) VALUES (999, ?)').run('x')).toThrow(
      /FOREIGN KEY/,
    );
  });

  it('records every migration once and runs none twice', () => {
    const { db, file } = freshDb();
    const versions = db.prepare('SELECT version FROM schema_migrations ORDER BY version').pluck().all();
    // The query sorts by version, so this also requires MIGRATIONS to be listed in ascending
    // order.
    expect(versions).toEqual(MIGRATIONS.map((m) => m.version));
    // Closing first makes the second opening start from what the file holds. A repeated migration
    // would fail on tables that already exist.
    db.close();
    const again = reopen(file);
    expect(count(again, 'SELECT count(*) FROM schema_migrations')).toBe(MIGRATIONS.length);
  });

  it('applies a new migration at the end, and rolls back one that fails', () => {
    const { db } = freshDb();
    // Taken from the highest version in the list, so the test keeps working when migrations are
    // added: after 8 it would use 9 here and 10 for the broken one.
    const next = Math.max(...MIGRATIONS.map((migration) => migration.version)) + 1;
    migrate(db, [...MIGRATIONS, { version: next, name: 'add a table', sql: 'CREATE TABLE later_things (id INTEGER)' }]);
    // A count of 0 proves the table exists, since querying a missing table throws.
    expect(count(db, 'SELECT count(*) FROM later_things')).toBe(0);
    // The first statement is valid and the second fails, so there is something to roll back.
    const broken = {
      version: next + 1,
      name: 'broken',
      sql: 'CREATE TABLE half_done (id INTEGER); SELECT nope FROM nowhere;',
    };
    // The list leaves out the version applied above; migrate looks only at the entries it is
    // given, so a recorded version missing from them does no harm.
    expect(() => migrate(db, [...MIGRATIONS, broken])).toThrow();
    // Creating a table is transactional in SQLite, so the rollback must remove half_done as well
    // as leave the version unrecorded.
    expect(count(db, `SELECT count(*) FROM sqlite_master WHERE name = 'half_done'`)).toBe(0);
    expect(count(db, 'SELECT count(*) FROM schema_migrations WHERE version = ?', next + 1)).toBe(0);
  });

  it.each([
    ['a mobile with a "+"', `INSERT INTO users (user_type, mobile) VALUES ('client', '+966500000001')`],
    ['a provider without provider type', `INSERT INTO users (user_type, mobile) VALUES ('provider', '966500000099')`],
    [
      'a representative without provider',
      `INSERT INTO users (user_type, mobile) VALUES ('representative', '966500000098')`,
    ],
    ['an unknown user type', `INSERT INTO users (user_type, mobile) VALUES ('admin', '966500000097')`],
  ])('refuses %s', (_case, sql) => {
    const { db } = freshDb();
    // Matching on CHECK makes sure the row is refused by a rule of the table and not by an SQL
    // mistake or another constraint.
    expect(() => db.exec(sql)).toThrow(/CHECK/);
  });
});
