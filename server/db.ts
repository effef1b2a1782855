import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { SCHEMA } from './schema';

export type DB = Database.Database;

/** Opens (creating when needed) the database; `fresh` reports whether the schema was just made. */
export function openDatabase(dbPath: string): { db: DB; fresh: boolean } {
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
  const db = new Database(dbPath);
  if (dbPath !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  const hasSchema = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'customers'")
    .get();
  if (!hasSchema) db.exec(SCHEMA);
  return { db, fresh: !hasSchema };
}

/** Removes a database file and its write-ahead companions. */
export function removeDatabaseFiles(dbPath: string): void {
  if (dbPath === ':memory:') return;
  for (const suffix of ['', '-wal', '-shm', '-journal']) {
    fs.rmSync(dbPath + suffix, { force: true });
  }
}
