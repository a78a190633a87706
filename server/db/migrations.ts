import type { Database } from 'better-sqlite3';

export interface Migration {
  version: number;
  name: string;
  up: (db: Database) => void;
}

// Dates of the donor's world (appointments, donations, plan days) are local wall-clock texts
// "YYYY-MM-DDTHH:mm:ss"; instants of the server's own bookkeeping (tokens, codes, holds) are
// milliseconds since the epoch.
const initialSchema = `
CREATE TABLE meta (
  key   TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE cities (
  id        INTEGER PRIMARY KEY CHECK (id BETWEEN 1 AND 81),
  name      TEXT NOT NULL UNIQUE,
  latitude  REAL NOT NULL,
  longitude REAL NOT NULL,
  area_code TEXT NOT NULL
);

CREATE TABLE lookup_items (
  kind TEXT NOT NULL CHECK (kind IN ('EducationLevel', 'Occupation', 'SportsTeam')),
  id   INTEGER NOT NULL,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL,
  PRIMARY KEY (kind, id)
);

CREATE TABLE donors (
  id                      INTEGER PRIMARY KEY,
  citizen_id              TEXT NOT NULL UNIQUE CHECK (length(citizen_id) = 11),
  name                    TEXT NOT NULL,
  surname                 TEXT NOT NULL,
  birth_year              INTEGER NOT NULL,
  birth_month             INTEGER NOT NULL CHECK (birth_month BETWEEN 1 AND 12),
  birth_day               INTEGER NOT NULL CHECK (birth_day BETWEEN 1 AND 31),
  city_id                 INTEGER NOT NULL REFERENCES cities(id),
  email                   TEXT NOT NULL DEFAULT '',
  address                 TEXT NOT NULL DEFAULT '',
  education_level_id      INTEGER,
  occupation_id           INTEGER,
  sports_club_id          INTEGER,
  abo                     TEXT CHECK (abo IN ('0', 'A', 'B', 'AB')),
  rh                      TEXT CHECK (rh IN ('+', '-')),
  stem_cell_donation_date TEXT,
  seeded                  INTEGER NOT NULL DEFAULT 0,
  created_at              INTEGER NOT NULL
);

CREATE TABLE donor_phones (
  id         INTEGER PRIMARY KEY,
  donor_id   INTEGER NOT NULL REFERENCES donors(id) ON DELETE CASCADE,
  number     TEXT NOT NULL,
  is_primary INTEGER NOT NULL DEFAULT 0,
  sort       INTEGER NOT NULL DEFAULT 0
);
CREATE UNIQUE INDEX donor_phones_one_primary ON donor_phones(donor_id) WHERE is_primary = 1;

CREATE TABLE contact_preferences (
  donor_id INTEGER NOT NULL REFERENCES donors(id) ON DELETE CASCADE,
  scope    TEXT NOT NULL CHECK (scope IN ('service', 'other')),
  channel  TEXT NOT NULL CHECK (channel IN ('SMS', 'Phone', 'Email')),
  PRIMARY KEY (donor_id, scope, channel)
);

CREATE TABLE deferrals (
  donor_id  INTEGER NOT NULL REFERENCES donors(id) ON DELETE CASCADE,
  component TEXT NOT NULL CHECK (component IN ('WholeBlood', 'ApheresisPlatelets')),
  kind      TEXT NOT NULL CHECK (kind IN ('permanent', 'temporary')),
  reason    TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (donor_id, component)
);

-- Only a hash of each token is kept, so a copy of the file grants no access.
CREATE TABLE tokens (
  token_hash TEXT PRIMARY KEY,
  donor_id   INTEGER NOT NULL REFERENCES donors(id) ON DELETE CASCADE,
  issued_at  INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX tokens_by_expiry ON tokens(expires_at);

-- One live sign-in code per donor: sending a new one replaces the old.
CREATE TABLE sms_codes (
  donor_id        INTEGER PRIMARY KEY REFERENCES donors(id) ON DELETE CASCADE,
  phone_id        INTEGER NOT NULL REFERENCES donor_phones(id) ON DELETE CASCADE,
  salt            TEXT NOT NULL,
  code_hash       TEXT NOT NULL,
  sent_at         INTEGER NOT NULL,
  expires_at      INTEGER NOT NULL,
  failed_attempts INTEGER NOT NULL DEFAULT 0,
  used_at         INTEGER
);

-- Messages that a real deployment would hand to the SMS gateway.
CREATE TABLE sms_outbox (
  id       INTEGER PRIMARY KEY,
  phone_id INTEGER REFERENCES donor_phones(id) ON DELETE SET NULL,
  number   TEXT NOT NULL,
  kind     TEXT NOT NULL CHECK (kind IN ('code', 'notice')),
  body     TEXT NOT NULL,
  code     TEXT,
  sent_at  INTEGER NOT NULL
);
CREATE INDEX sms_outbox_by_phone ON sms_outbox(phone_id, kind, id);

-- Places where the mobile teams of a province set up, one a day in turn.
CREATE TABLE city_places (
  id        INTEGER PRIMARY KEY,
  city_id   INTEGER NOT NULL REFERENCES cities(id),
  seq       INTEGER NOT NULL,
  name      TEXT NOT NULL,
  address   TEXT NOT NULL,
  latitude  REAL NOT NULL,
  longitude REAL NOT NULL,
  UNIQUE (city_id, seq)
);

-- Donation teams. A fixed centre has its own place; a mobile team has none and moves
-- through the places of its province.
CREATE TABLE teams (
  id            INTEGER PRIMARY KEY,
  code          TEXT NOT NULL UNIQUE CHECK (code NOT LIKE '%-%'),
  city_id       INTEGER NOT NULL REFERENCES cities(id),
  kind          INTEGER NOT NULL CHECK (kind BETWEEN 1 AND 7),
  name          TEXT NOT NULL,
  address       TEXT,
  latitude      REAL,
  longitude     REAL,
  phone         TEXT NOT NULL,
  opens         TEXT NOT NULL,
  closes        TEXT NOT NULL,
  work_days     TEXT NOT NULL,
  apheresis     INTEGER NOT NULL CHECK (apheresis IN (0, 1)),
  document_type TEXT NOT NULL,
  bookable      INTEGER NOT NULL CHECK (bookable IN (0, 1))
);
CREATE INDEX teams_by_city ON teams(city_id);

CREATE TABLE team_breaks (
  team_id INTEGER NOT NULL REFERENCES teams(id) ON DELETE CASCADE,
  starts  TEXT NOT NULL,
  ends    TEXT NOT NULL,
  PRIMARY KEY (team_id, starts)
);

-- A plan is one bookable team on one day; plans and their slots are written when first asked for.
CREATE TABLE plans (
  id          INTEGER PRIMARY KEY,
  team_id     INTEGER NOT NULL REFERENCES teams(id),
  day         TEXT NOT NULL,
  external_id TEXT NOT NULL UNIQUE CHECK (external_id NOT LIKE '%-%'),
  name        TEXT NOT NULL,
  address     TEXT NOT NULL,
  latitude    REAL NOT NULL,
  longitude   REAL NOT NULL,
  UNIQUE (team_id, day)
);

CREATE TABLE slots (
  id        INTEGER PRIMARY KEY,
  plan_id   INTEGER NOT NULL REFERENCES plans(id) ON DELETE CASCADE,
  component TEXT NOT NULL CHECK (component IN ('WholeBlood', 'ApheresisPlatelets')),
  begins    TEXT NOT NULL,
  ends      TEXT NOT NULL,
  -- taken through the call centre or the web site, channels this server does not serve
  blocked   INTEGER NOT NULL DEFAULT 0,
  UNIQUE (plan_id, component, begins)
);

-- Appointments and donations alike: a reservation becomes a booking, and a booking a donation.
CREATE TABLE appointments (
  id               INTEGER PRIMARY KEY,
  donor_id         INTEGER NOT NULL REFERENCES donors(id) ON DELETE CASCADE,
  slot_id          INTEGER REFERENCES slots(id),
  component        TEXT NOT NULL CHECK (component IN ('WholeBlood', 'ApheresisPlatelets', 'Plasma')),
  appointment_date TEXT NOT NULL,
  centre_name      TEXT NOT NULL,
  latitude         REAL,
  longitude        REAL,
  state            TEXT NOT NULL
                   CHECK (state IN ('reserved', 'released', 'booked', 'cancelled', 'done', 'deferred')),
  reserved_until   INTEGER,
  contact_phone    TEXT,
  created_at       INTEGER NOT NULL,
  -- demo history that moves along with the calendar (see seed/relative.ts)
  floating         INTEGER NOT NULL DEFAULT 0
);
CREATE UNIQUE INDEX appointments_one_holder_per_slot ON appointments(slot_id)
  WHERE slot_id IS NOT NULL AND state IN ('reserved', 'booked');
CREATE INDEX appointments_by_donor ON appointments(donor_id, appointment_date);
CREATE INDEX appointments_pending ON appointments(reserved_until) WHERE state = 'reserved';

CREATE TABLE surveys (
  id          INTEGER PRIMARY KEY,
  name        TEXT NOT NULL,
  state       TEXT NOT NULL,
  description TEXT NOT NULL,
  starts      TEXT NOT NULL,
  ends        TEXT NOT NULL
);
`;

// Sign-in abuse: wrong codes are counted per donor across codes, so that asking for a new code
// no longer clears them; the outbox is counted for the cool-down and trimmed by age. A change of
// the number that receives sign-in codes is recorded, and the old number is told.
const signInProtection = `
CREATE TABLE code_failures (
  id       INTEGER PRIMARY KEY,
  donor_id INTEGER NOT NULL REFERENCES donors(id) ON DELETE CASCADE,
  at       INTEGER NOT NULL
);
CREATE INDEX code_failures_by_donor ON code_failures(donor_id, at);

CREATE INDEX sms_outbox_by_number ON sms_outbox(number, kind, sent_at);
CREATE INDEX sms_outbox_by_time ON sms_outbox(sent_at);

CREATE TABLE phone_changes (
  id         INTEGER PRIMARY KEY,
  donor_id   INTEGER NOT NULL REFERENCES donors(id) ON DELETE CASCADE,
  phone_id   INTEGER REFERENCES donor_phones(id) ON DELETE SET NULL,
  old_number TEXT NOT NULL,
  new_number TEXT NOT NULL,
  changed_at INTEGER NOT NULL
);
CREATE INDEX phone_changes_by_donor ON phone_changes(donor_id, changed_at);
`;

// Budgets against floods and lock-outs. A number counts as the donor's (verified) once a code
// sent to it has been typed back; the numbers on record before this count as theirs. Messages
// name the donor they are sent for and, for codes, the pool they are drawn from: 'known' (asked
// from an address the donor has signed in from), 'new' (any other address) or 'claim' (to a
// number its account has not proved). Wrong codes name the address that typed them.
const abuseBudgets = `
ALTER TABLE donor_phones ADD COLUMN verified INTEGER NOT NULL DEFAULT 1 CHECK (verified IN (0, 1));

ALTER TABLE donors ADD COLUMN signed_in_at INTEGER;
UPDATE donors SET signed_in_at = created_at WHERE seeded = 0;
CREATE INDEX donors_unclaimed ON donors(created_at) WHERE signed_in_at IS NULL AND seeded = 0;

ALTER TABLE sms_outbox ADD COLUMN donor_id INTEGER REFERENCES donors(id) ON DELETE SET NULL;
ALTER TABLE sms_outbox ADD COLUMN pool TEXT CHECK (pool IN ('known', 'new', 'claim'));
CREATE INDEX sms_outbox_by_donor ON sms_outbox(donor_id, sent_at);

ALTER TABLE code_failures ADD COLUMN address TEXT NOT NULL DEFAULT '';
CREATE INDEX code_failures_by_address ON code_failures(donor_id, address, at);
CREATE INDEX code_failures_by_time ON code_failures(at);

CREATE TABLE known_addresses (
  donor_id INTEGER NOT NULL REFERENCES donors(id) ON DELETE CASCADE,
  address  TEXT NOT NULL,
  last_at  INTEGER NOT NULL,
  PRIMARY KEY (donor_id, address)
);
CREATE INDEX known_addresses_by_time ON known_addresses(last_at);

CREATE INDEX appointments_reserved_by_donor ON appointments(donor_id, created_at)
  WHERE slot_id IS NOT NULL;
`;

// Men may give whole blood again sooner, and more times a year, than women, so the check needs
// the donor's sex. The app never sends it (registration asks for none), so only the demo donors
// have one; NULL is unknown and gets the women's rule. The demo donors of a database seeded
// before this get theirs here, named by identity number as they were seeded then.
const donorSex = `
ALTER TABLE donors ADD COLUMN sex TEXT CHECK (sex IN ('male', 'female'));
UPDATE donors SET sex = 'female' WHERE seeded = 1 AND citizen_id IN
  ('28461935020', '41983602744', '60258173956', '39046815286', '51628490308', '30975186492');
UPDATE donors SET sex = 'male' WHERE seeded = 1 AND citizen_id IN
  ('35120786428', '53710249832', '17830526440', '24579031630', '46301728540', '12794053810');
`;

/** Ordered; each runs once, in its own transaction, and moves `user_version` to its number. */
export const MIGRATIONS: readonly Migration[] = [
  { version: 1, name: 'initial schema', up: (db) => db.exec(initialSchema) },
  { version: 2, name: 'sign-in protection', up: (db) => db.exec(signInProtection) },
  { version: 3, name: 'abuse budgets', up: (db) => db.exec(abuseBudgets) },
  { version: 4, name: 'donor sex', up: (db) => db.exec(donorSex) },
];

export function schemaVersion(db: Database): number {
  return db.pragma('user_version', { simple: true }) as number;
}

export function migrate(db: Database, migrations: readonly Migration[] = MIGRATIONS): void {
  migrations.forEach((m, i) => {
    if (m.version !== i + 1) throw new Error(`migration ${m.name} is out of order`);
  });
  const current = schemaVersion(db);
  if (current > migrations.length) {
    throw new Error(
      `database schema ${current} is newer than this server knows (${migrations.length})`,
    );
  }
  for (const m of migrations.slice(current)) {
    db.transaction(() => {
      m.up(db);
      db.pragma(`user_version = ${m.version}`);
    })();
  }
}
