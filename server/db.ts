import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { plateKey } from './domain';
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
  else rekeyPlates(db);
  return { db, fresh: !hasSchema };
}

/**
 * A kept database may hold plate keys made by an older rule: they are made
 * again, so the duplicate check sees every plate the same way. A key that would
 * clash with another vehicle's stays as it was.
 */
function rekeyPlates(db: Database.Database): void {
  const rows = db.prepare('SELECT code, board_no, board_key FROM vehicles').all() as {
    code: number;
    board_no: string;
    board_key: string;
  }[];
  const update = db.prepare('UPDATE OR IGNORE vehicles SET board_key = ? WHERE code = ?');
  db.transaction(() => {
    for (const row of rows) {
      const key = plateKey(row.board_no);
      if (key !== row.board_key && key !== '') update.run(key, row.code);
    }
  })();
}

/** Removes a database file and its write-ahead companions. */
export function removeDatabaseFiles(dbPath: string): void {
  if (dbPath === ':memory:') return;
  for (const suffix of ['', '-wal', '-shm', '-journal']) {
    fs.rmSync(dbPath + suffix, { force: true });
  }
}
