/*
 * Brings a database up to date by running the SQL of migrations whose version is not yet recorded
 * in schema_migrations. It reads the recorded versions once, walks the list in ascending order and
 * commits each migration together with its record. A failure is thrown to the caller and stops the
 * run: earlier migrations stay applied, and the next call resumes at the one that failed.
 */
import type Database from 'better-sqlite3';
import type { Migration } from './migration';
import { MIGRATIONS } from './migrations';
import { NOW } from './migrations/now';

/** Applies, in order and each in its own transaction, the migrations the database has not seen yet. */
export function migrate(db: Database.Database, migrations: readonly Migration[] = MIGRATIONS): void {
  // Runs on each call, hence IF NOT EXISTS. It must come before the two prepares below, which fail
  // while the table is missing.
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at TEXT NOT NULL DEFAULT ${NOW}
  )`);
  const applied = new Set(db.prepare('SELECT version FROM schema_migrations').pluck().all() as number[]);
  const record = db.prepare('INSERT INTO schema_migrations (version, name) VALUES (?, ?)');
  // Sorts a copy, because sort works in place and the caller's list is readonly.
  for (const migration of [...migrations].sort((a, b) => a.version - b.version)) {
    // Goes by membership, not by the highest version: with 1, 2 and 4 recorded, a 3 added later
    // still runs.
    if (applied.has(migration.version)) continue;
    db.transaction(() => {
      db.exec(migration.sql);
      record.run(migration.version, migration.name);
    })();
  }
}
