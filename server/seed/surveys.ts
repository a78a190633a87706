import type { Db } from '../db/open';
import { addDays, localDay } from '../time';

const SURVEYS: readonly {
  name: string;
  state: string;
  description: string;
  from: number;
  to: number;
}[] = [
  {
    name: 'Bağışçı Memnuniyet Anketi',
    state: 'Aktif',
    description: 'Son bağışınızda karşılaştığınız hizmeti değerlendirin.',
    from: -30,
    to: 60,
  },
  {
    name: 'Mobil Uygulama Deneyim Anketi',
    state: 'Aktif',
    description: 'Uygulamamızı daha kullanışlı hale getirmemize yardım edin.',
    from: -10,
    to: 80,
  },
  {
    name: 'Kan Bağışı Kampanyası Değerlendirme Anketi',
    state: 'Pasif',
    description: 'Geçen yılın kampanyasına ilişkin görüşleriniz.',
    from: -400,
    to: -300,
  },
];

export function seedSurveys(db: Db, now: Date, utcOffsetMinutes: number): void {
  const today = localDay(now, utcOffsetMinutes);
  const insert = db.prepare(
    'INSERT INTO surveys (name, state, description, starts, ends) VALUES (?, ?, ?, ?, ?)',
  );
  for (const s of SURVEYS) {
    insert.run(
      s.name,
      s.state,
      s.description,
      `${addDays(today, s.from)}T00:00:00`,
      `${addDays(today, s.to)}T23:59:59`,
    );
  }
}
