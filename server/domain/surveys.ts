import type { Context } from '../context';

export function surveyList(ctx: Context, origin: string) {
  const rows = ctx.db
    .prepare('SELECT id, name, state, description, starts, ends FROM surveys ORDER BY id')
    .all() as {
    id: number;
    name: string;
    state: string;
    description: string;
    starts: string;
    ends: string;
  }[];
  return rows.map((s) => ({
    anketId: s.id,
    anketAdi: s.name,
    anketDurumu: s.state,
    anketLinki: `${origin}/anket/${s.id}`,
    aciklama: s.description,
    baslangicTarihi: s.starts,
    bitisTarihi: s.ends,
  }));
}

export function surveyById(ctx: Context, id: number) {
  return ctx.db.prepare('SELECT id, name, state, description FROM surveys WHERE id = ?').get(id) as
    { id: number; name: string; state: string; description: string } | undefined;
}
