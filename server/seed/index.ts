import type { Db } from '../db/open';
import { localDay } from '../time';
import { CITIES } from './cities';
import { seedDemoDonors } from './donors';
import { EDUCATION_LEVELS, OCCUPATIONS, SPORTS_TEAMS } from './lookups';
import { seedSurveys } from './surveys';
import { seedTeams } from './teams';

export const CALENDAR_DAY_KEY = 'calendar_day';

function seedReferenceData(db: Db): void {
  const city = db.prepare(
    'INSERT INTO cities (id, name, latitude, longitude, area_code) VALUES (?, ?, ?, ?, ?)',
  );
  for (const c of CITIES) city.run(c.id, c.name, c.latitude, c.longitude, c.areaCode);

  const item = db.prepare('INSERT INTO lookup_items (kind, id, name, sort) VALUES (?, ?, ?, ?)');
  EDUCATION_LEVELS.forEach((name, i) => item.run('EducationLevel', i + 1, name, i));
  OCCUPATIONS.forEach((name, i) => item.run('Occupation', i + 1, name, i));
  SPORTS_TEAMS.forEach(([id, name], i) => item.run('SportsTeam', id, name, i));
}

/** Fills an empty database; a database that has been seeded once is left alone. */
export function seedIfEmpty(db: Db, now: Date, utcOffsetMinutes: number): boolean {
  const seeded = db.prepare('SELECT 1 FROM meta WHERE key = ?').get(CALENDAR_DAY_KEY);
  if (seeded) return false;
  db.transaction(() => {
    seedReferenceData(db);
    seedTeams(db);
    seedSurveys(db, now, utcOffsetMinutes);
    seedDemoDonors(db, now, utcOffsetMinutes);
    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run(
      CALENDAR_DAY_KEY,
      localDay(now, utcOffsetMinutes),
    );
  })();
  return true;
}
