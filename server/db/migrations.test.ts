import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { migrate, MIGRATIONS, schemaVersion, type Migration } from './migrations';
import { openDatabase } from './open';

const tables = (db: Database.Database) =>
  (
    db.prepare(`SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name`).all() as {
      name: string;
    }[]
  ).map((t) => t.name);

const extra = (name: string, up: Migration['up']): Migration => ({
  version: MIGRATIONS.length + 1,
  name,
  up,
});

it('brings a new database to the latest schema', () => {
  const db = openDatabase(':memory:');
  expect(schemaVersion(db)).toBe(MIGRATIONS.length);
  expect(tables(db)).toEqual(
    expect.arrayContaining([
      'donors',
      'tokens',
      'sms_codes',
      'sms_outbox',
      'plans',
      'slots',
      'appointments',
      'teams',
    ]),
  );
  migrate(db);
  expect(schemaVersion(db)).toBe(MIGRATIONS.length);
});

it('counts the numbers and registrations of an older database as proved', () => {
  const db = new Database(':memory:');
  migrate(db, MIGRATIONS.slice(0, 2));
  db.exec(`INSERT INTO cities (id, name, latitude, longitude, area_code) VALUES (34, 'İstanbul', 41, 29, '212');
           INSERT INTO donors (id, citizen_id, name, surname, birth_year, birth_month, birth_day, city_id, created_at)
             VALUES (1, '10000000146', 'Deniz', 'Yıldız', 1990, 1, 1, 34, 5);
           INSERT INTO donor_phones (donor_id, number, is_primary) VALUES (1, '05551234567', 1);`);
  migrate(db);
  expect([
    db.prepare('SELECT verified FROM donor_phones').get(),
    db.prepare('SELECT signed_in_at FROM donors').get(),
  ]).toEqual([{ verified: 1 }, { signed_in_at: 5 }]);
});

it("gives an older database's demo donors their sex and leaves registered donors unknown", () => {
  const db = new Database(':memory:');
  migrate(db, MIGRATIONS.slice(0, 3));
  db.exec(`INSERT INTO cities (id, name, latitude, longitude, area_code) VALUES (34, 'İstanbul', 41, 29, '212');
           INSERT INTO donors (citizen_id, name, surname, birth_year, birth_month, birth_day, city_id, seeded, created_at)
             VALUES ('41983602744', 'Fatma', 'Demir', 1996, 8, 22, 34, 1, 5),
                    ('46301728540', 'Ali', 'Koç', 1985, 3, 28, 34, 1, 5),
                    ('10000000146', 'Deniz', 'Yıldız', 1990, 1, 1, 34, 0, 5);`);
  migrate(db);
  expect(db.prepare('SELECT name, sex FROM donors ORDER BY id').all()).toEqual([
    { name: 'Fatma', sex: 'female' },
    { name: 'Ali', sex: 'male' },
    { name: 'Deniz', sex: null },
  ]);
});

it('runs only the migrations a database has not had', () => {
  const db = openDatabase(':memory:');
  const later = extra('notes', (d) => d.exec('CREATE TABLE notes (id INTEGER PRIMARY KEY)'));
  migrate(db, [...MIGRATIONS, later]);
  expect(schemaVersion(db)).toBe(MIGRATIONS.length + 1);
  expect(tables(db)).toContain('notes');
});

it('leaves no trace of a migration that fails', () => {
  const db = openDatabase(':memory:');
  const broken = extra('broken', (d) => {
    d.exec('CREATE TABLE half (id INTEGER)');
    throw new Error('boom');
  });
  expect(() => migrate(db, [...MIGRATIONS, broken])).toThrow('boom');
  expect(schemaVersion(db)).toBe(MIGRATIONS.length);
  expect(tables(db)).not.toContain('half');
});

it('refuses a database whose schema is newer than this server', () => {
  const db = new Database(':memory:');
  db.pragma(`user_version = ${MIGRATIONS.length + 1}`);
  expect(() => migrate(db)).toThrow('newer');
});

it('refuses a list of migrations out of order', () => {
  expect(() => migrate(new Database(':memory:'), [{ ...MIGRATIONS[0], version: 2 }])).toThrow(
    'order',
  );
});

it('opens a database file in WAL mode with every commit synced', () => {
  const dir = mkdtempSync(join(tmpdir(), 'solvar-db-'));
  try {
    const db = openDatabase(join(dir, 'demo.sqlite'));
    // 2 is FULL: NORMAL (1) may lose the last commits under WAL when the power goes
    expect([
      db.pragma('journal_mode', { simple: true }),
      db.pragma('synchronous', { simple: true }),
    ]).toEqual(['wal', 2]);
    db.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
