import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach } from 'vitest';
import { open, type Db } from './open';

const opened: { db: Db; dir: string }[] = [];

afterEach(() => {
  for (const { db, dir } of opened.splice(0)) {
    if (db.open) db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

/** For tests: a database opened on a new file in a folder of its own, removed after each test. */
export function freshDb(): { db: Db; file: string } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'nabrila-db-'));
  const file = path.join(dir, 'nested', 'test.sqlite');
  const db = open(file);
  opened.push({ db, dir });
  return { db, file };
}

/** For tests: the single number a query answers. */
export const count = (db: Db, sql: string, ...params: unknown[]) =>
  db
    .prepare(sql)
    .pluck()
    .get(...params) as number;

/** For tests: the file of `freshDb` opened again, closed after the test like the first. */
export function reopen(file: string): Db {
  const db = open(file);
  opened.push({ db, dir: path.dirname(path.dirname(file)) });
  return db;
}
