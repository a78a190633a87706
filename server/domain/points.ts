import { today, type Context } from '../context';
import { TEAM_KIND_WORDS } from '../seed/teams';
import { addDays } from '../time';
import { loadPlaces, loadTeams, teamOnDay, type TeamDay } from './teams';

/** Days covered by an answer for one province, and by the answer without a province. */
export const DAYS_FOR_CITY = 14;
export const DAYS_FOR_ALL = 7;

const KIND_NAMES: Readonly<Record<number, string>> = { 1: 'Sabit', ...TEAM_KIND_WORDS };

function record(t: TeamDay, cityNames: Map<number, string>) {
  const at = (hhmm: string) => `${t.day}T${hhmm}:00`;
  return {
    ekipId: t.team.id,
    ekipKodu: t.team.code,
    ekipAdi: t.name,
    ekipTipi: t.team.kind,
    ekipTipiAdi: KIND_NAMES[t.team.kind],
    ilId: t.team.cityId,
    ilAdi: cityNames.get(t.team.cityId) ?? '',
    tarih: at('00:00'),
    adres: t.address,
    telefon: t.team.phone,
    baslangicSaati: at(t.team.opens),
    bitisSaati: at(t.team.closes),
    araSaatler: t.team.breaks.map((b) => ({
      baslangicZaman: at(b.starts),
      bitisZaman: at(b.ends),
    })),
    koordinatLatitude: t.latitude,
    koordinatLongitude: t.longitude,
    aferezAlinabilir: t.team.apheresis,
    belgeTuru: t.team.documentType,
  };
}

/** One record per team and working day, from today on, ordered by day, province and kind. */
export function pointsOfDonation(ctx: Context, cityId: number | null) {
  const day0 = today(ctx);
  const days = cityId === null ? DAYS_FOR_ALL : DAYS_FOR_CITY;
  const teams = loadTeams(ctx, cityId);
  const places = loadPlaces(ctx, cityId);
  const cityNames = new Map(
    (ctx.db.prepare('SELECT id, name FROM cities').all() as { id: number; name: string }[]).map(
      (c) => [c.id, c.name],
    ),
  );
  const records = [];
  for (let i = 0; i < days; i++) {
    const day = addDays(day0, i);
    for (const team of teams) {
      const t = teamOnDay(team, day, places);
      if (t) records.push(record(t, cityNames));
    }
  }
  return records;
}
