import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { MEMORY_DB } from '../settings';
import { SCHEMA } from './schema';

export type Db = Database.Database;

// Opens (and creates) the database. A new file is made readable by its owner only: it holds the signing key
// and the password hashes.
export function openDatabase(dbPath: string): Db {
  if (dbPath !== MEMORY_DB) {
    fs.mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true, mode: 0o700 });
    if (!fs.existsSync(dbPath)) {
      fs.closeSync(fs.openSync(dbPath, 'a', 0o600));
    }
  }
  const db = new Database(dbPath);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.exec(SCHEMA);
  migrate(db);
  return db;
}

// Columns added since a database file may have been made; each is added once.
function migrate(db: Db): void {
  const otpColumns = (db.prepare('PRAGMA table_info(otps)').all() as { name: string }[]).map((column) => column.name);
  if (!otpColumns.includes('locked_until')) {
    db.exec('ALTER TABLE otps ADD COLUMN locked_until INTEGER');
  }
  const refreshColumns = (db.prepare('PRAGMA table_info(refresh_tokens)').all() as { name: string }[]).map((column) => column.name);
  if (!refreshColumns.includes('replaced_by')) {
    db.exec('ALTER TABLE refresh_tokens ADD COLUMN replaced_by TEXT');
  }
}

export function readMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

export function writeMeta(db: Db, key: string, value: string): void {
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(key, value);
}
