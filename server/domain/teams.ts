import type { Context } from '../context';
import { TEAM_KIND_WORDS, type TeamRow } from '../seed/teams';
import { dayNumber, weekday } from '../time';

export interface Team extends Omit<TeamRow, 'address' | 'latitude' | 'longitude'> {
  id: number;
  code: string;
  breaks: { starts: string; ends: string }[];
  /** a fixed centre's own place; mobile teams have none */
  place: Place | null;
}

export interface Place {
  name: string;
  address: string;
  latitude: number;
  longitude: number;
}

/** Where a team works on a day, under the name shown for it there. */
export interface TeamDay {
  team: Team;
  day: string;
  name: string;
  address: string;
  latitude: number;
  longitude: number;
}

/** The teams of one province, or of all when `cityId` is null, with their breaks. */
export function loadTeams(ctx: Context, cityId: number | null): Team[] {
  const where = cityId === null ? '' : 'WHERE city_id = ?';
  const args = cityId === null ? [] : [cityId];
  const rows = ctx.db
    .prepare(
      `SELECT id, code, city_id AS cityId, kind, name, address, latitude, longitude, phone, opens, closes,
              work_days AS workDays, apheresis, document_type AS documentType, bookable
       FROM teams ${where} ORDER BY city_id, kind, id`,
    )
    .all(...args) as (Omit<Team, 'breaks' | 'place'> & {
    address: string | null;
    latitude: number | null;
    longitude: number | null;
  })[];
  const breaks = ctx.db
    .prepare(`SELECT team_id, starts, ends FROM team_breaks ORDER BY team_id, starts`)
    .all() as { team_id: number; starts: string; ends: string }[];
  const byTeam = new Map<number, { starts: string; ends: string }[]>();
  for (const b of breaks) {
    const list = byTeam.get(b.team_id) ?? [];
    list.push({ starts: b.starts, ends: b.ends });
    byTeam.set(b.team_id, list);
  }
  return rows.map(({ address, latitude, longitude, ...t }) => ({
    ...t,
    breaks: byTeam.get(t.id) ?? [],
    place:
      address === null || latitude === null || longitude === null
        ? null
        : { name: t.name, address, latitude, longitude },
  }));
}

export function loadPlaces(ctx: Context, cityId: number | null): Map<number, Place[]> {
  const where = cityId === null ? '' : 'WHERE city_id = ?';
  const args = cityId === null ? [] : [cityId];
  const rows = ctx.db
    .prepare(
      `SELECT city_id, name, address, latitude, longitude FROM city_places ${where} ORDER BY city_id, seq`,
    )
    .all(...args) as (Place & { city_id: number })[];
  const byCity = new Map<number, Place[]>();
  for (const { city_id, ...p } of rows) {
    const list = byCity.get(city_id) ?? [];
    list.push(p);
    byCity.set(city_id, list);
  }
  return byCity;
}

/** The team's place and name on `day`, or null when it does not work that day. */
export function teamOnDay(team: Team, day: string, places: Map<number, Place[]>): TeamDay | null {
  if (!team.workDays.includes(String(weekday(day)))) return null;
  if (team.place) return { team, day, ...team.place };
  const list = places.get(team.cityId) ?? [];
  if (list.length === 0) return null;
  // each kind of mobile team starts the rotation at another place, so they spread out
  const place = list[(dayNumber(day) + team.kind) % list.length];
  return { team, day, ...place, name: `${place.name} ${TEAM_KIND_WORDS[team.kind]}` };
}
