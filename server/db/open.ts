import Database from 'better-sqlite3';
import { chmodSync, closeSync, existsSync, mkdirSync, openSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';
import { migrate } from './migrations';

export type Db = Database.Database;

const journalsOf = (path: string) => [`${path}-wal`, `${path}-shm`, `${path}-journal`];

/**
 * The data and the outbox's codes are for the server's own user alone. SQLite gives its journal
 * files the database file's mode, so the file is made before SQLite opens it; the files of an
 * older start, made readable to all, are closed off too. A folder made here is the user's alone.
 */
function keepPrivate(path: string): void {
  mkdirSync(dirname(path), { recursive: true, mode: 0o700 });
  closeSync(openSync(path, 'a', 0o600));
  for (const file of [path, ...journalsOf(path)]) if (existsSync(file)) chmodSync(file, 0o600);
}

/** Opens (creating when needed) and migrates the database; ":memory:" for a private one. */
export function openDatabase(path: string): Db {
  if (path !== ':memory:') keepPrivate(path);
  const db = new Database(path);
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  // Under WAL, NORMAL may lose the last commits in a power cut; a booking once answered must stay.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

/** Deletes a database file with its journal files, so that the next start seeds afresh. */
export function removeDatabase(path: string): void {
  if (path === ':memory:') return;
  for (const file of [path, ...journalsOf(path)]) rmSync(file, { force: true });
}
