import Database from 'better-sqlite3';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { openDatabase, type Db } from './open';

let folder: string;
const open: Db[] = [];
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'demo-db-'));
});
afterEach(() => {
  for (const db of open.splice(0)) db.close();
  rmSync(folder, { recursive: true, force: true });
});

const modeOf = (file: string) => statSync(file).mode & 0o777;

/** What a start of the server before this one left behind: files every local user may read. */
function olderStart(path: string): void {
  mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.exec('CREATE TABLE earlier (x)');
  chmodSync(path, 0o644);
  // still open, as by a server that was killed: the journal files stay
  open.push(db);
}

it.each<[string, (path: string) => void]>([
  ['a new database', () => undefined],
  ['a database an older start made readable to all', olderStart],
])('keeps %s and its journal files to the server’s own user', (_, before) => {
  const path = join(folder, 'data', 'demo.sqlite');
  before(path);
  const db = openDatabase(path);
  open.push(db);
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('probe', 'x');

  const files = [path, `${path}-wal`, `${path}-shm`];
  expect(files.filter(existsSync)).toEqual(files);
  expect(files.map(modeOf)).toEqual([0o600, 0o600, 0o600]);
});

it('makes the folder it creates private as well', () => {
  const db = openDatabase(join(folder, 'data', 'demo.sqlite'));
  open.push(db);
  expect(modeOf(join(folder, 'data'))).toBe(0o700);
});
