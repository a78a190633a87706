import type { Db } from '../db/open';
import { CITIES, DISTRICTS, type City } from './cities';
import { pick, seededRandom } from './random';

const NEIGHBOURHOODS = [
  'Cumhuriyet',
  'Atatürk',
  'Yenişehir',
  'Fatih',
  'Hürriyet',
  'Kültür',
  'Bahçelievler',
  'Yıldız',
  'Gazi',
  'Barbaros',
  'Mimar Sinan',
  'İstiklal',
];
const STREETS = [
  'Atatürk Caddesi',
  'Cumhuriyet Caddesi',
  'İnönü Caddesi',
  'Gazi Bulvarı',
  'İstasyon Caddesi',
  'Fevzi Çakmak Caddesi',
  'Kazım Karabekir Caddesi',
  'Hükümet Caddesi',
  'Millet Caddesi',
  'Saray Caddesi',
];
const LANDMARKS = [
  'Cumhuriyet Meydanı',
  'Üniversite Kampüsü',
  'Devlet Hastanesi',
  'Şehirlerarası Otogar',
  'Organize Sanayi Bölgesi',
  'Belediye Hizmet Binası',
];

/** The kind words the app shows for `ekipTipi`; 6 is a kind the app has no word for. */
export const TEAM_KIND_WORDS: Readonly<Record<number, string>> = {
  2: 'Çadır',
  3: 'Otobüs',
  4: 'Iveco',
  5: 'Tır',
  6: 'Mobil Ekip',
  7: 'Tır',
};

/** A team as stored, apart from its generated code and its breaks. */
export interface TeamRow {
  cityId: number;
  kind: number;
  name: string;
  address: string | null;
  latitude: number | null;
  longitude: number | null;
  phone: string;
  opens: string;
  closes: string;
  workDays: string;
  apheresis: 0 | 1;
  documentType: string;
  bookable: 0 | 1;
}

interface MobileKind {
  kind: number;
  opens: string;
  closes: string;
  breaks: [string, string][];
  workDays: string;
  apheresis: 0 | 1;
  documentType: string;
  bookable: 0 | 1;
}

// "ZKN6" marks teams that take no stem-cell samples.
const MOBILE_KINDS: readonly MobileKind[] = [
  {
    kind: 2,
    opens: '10:00',
    closes: '18:00',
    breaks: [['13:00', '14:00']],
    workDays: '12345',
    apheresis: 0,
    documentType: 'ZKN6',
    bookable: 1,
  },
  {
    kind: 3,
    opens: '09:30',
    closes: '17:30',
    breaks: [
      ['12:00', '12:45'],
      ['15:30', '15:45'],
    ],
    workDays: '123456',
    apheresis: 0,
    documentType: 'ZKN3',
    bookable: 1,
  },
  {
    kind: 4,
    opens: '10:00',
    closes: '17:00',
    breaks: [],
    workDays: '23456',
    apheresis: 0,
    documentType: 'ZKN6',
    bookable: 0,
  },
  {
    kind: 5,
    opens: '09:00',
    closes: '18:00',
    breaks: [['13:00', '14:00']],
    workDays: '12345',
    apheresis: 1,
    documentType: 'ZKN3',
    bookable: 0,
  },
  {
    kind: 6,
    opens: '11:00',
    closes: '16:00',
    breaks: [],
    workDays: '0356',
    apheresis: 0,
    documentType: 'ZKN6',
    bookable: 0,
  },
  {
    kind: 7,
    opens: '08:30',
    closes: '17:00',
    breaks: [['12:30', '13:15']],
    workDays: '1246',
    apheresis: 0,
    documentType: 'ZKN6',
    bookable: 0,
  },
];

const pad2 = (n: number) => String(n).padStart(2, '0');
const round5 = (n: number) => Math.round(n * 100000) / 100000;

function address(random: () => number, district: string, city: City): string {
  const no = 1 + Math.floor(random() * 180);
  return `${pick(random, NEIGHBOURHOODS)} Mah. ${pick(random, STREETS)} No:${no} ${district}/${city.name}`;
}

function phone(random: () => number, city: City): string {
  const digits = () => pad2(Math.floor(random() * 100));
  return `0${city.areaCode} ${200 + Math.floor(random() * 700)} ${digits()} ${digits()}`;
}

function near(random: () => number, base: number, spread: number): number {
  return round5(base + (random() - 0.5) * 2 * spread);
}

export function seedTeams(db: Db): void {
  const insertPlace = db.prepare(
    `INSERT INTO city_places (city_id, seq, name, address, latitude, longitude)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const insertTeam = db.prepare(
    `INSERT INTO teams (code, city_id, kind, name, address, latitude, longitude, phone, opens, closes,
                        work_days, apheresis, document_type, bookable)
     VALUES (@code, @cityId, @kind, @name, @address, @latitude, @longitude, @phone, @opens, @closes,
             @workDays, @apheresis, @documentType, @bookable)`,
  );
  const insertBreak = db.prepare(
    'INSERT INTO team_breaks (team_id, starts, ends) VALUES (?, ?, ?)',
  );

  for (const city of CITIES) {
    const random = seededRandom(city.id * 7919);
    const districts = DISTRICTS[city.id] ?? [];
    const centralDistrict = districts[0] ?? 'Merkez';
    const spread = districts.length > 0 ? 0.08 : 0.025;

    const places =
      districts.length > 0 ? districts.slice(0, 6) : LANDMARKS.map((l) => `${city.name} ${l}`);
    places.forEach((name, seq) => {
      const district = districts.length > 0 ? name : 'Merkez';
      insertPlace.run(
        city.id,
        seq,
        name,
        address(random, district, city),
        near(random, city.latitude, spread),
        near(random, city.longitude, spread),
      );
    });

    let seq = 0;
    const code = () => `SV${pad2(city.id)}${pad2(++seq)}`;
    const addTeam = (team: TeamRow, breaks: [string, string][]) => {
      const { lastInsertRowid } = insertTeam.run({ code: code(), ...team });
      for (const [starts, ends] of breaks) insertBreak.run(lastInsertRowid, starts, ends);
    };

    const fixedCentres = [
      {
        name: `Solvar ${city.name} Kan Bağış Merkezi`,
        district: centralDistrict,
        workDays: '0123456',
      },
      ...districts.slice(1, city.id === 34 || city.id === 6 || city.id === 35 ? 3 : 2).map((d) => ({
        name: `Solvar ${d} Kan Bağış Merkezi`,
        district: d,
        workDays: '123456',
      })),
    ];
    fixedCentres.forEach((centre, i) =>
      addTeam(
        {
          cityId: city.id,
          kind: 1,
          name: centre.name,
          address: address(random, centre.district, city),
          latitude: near(random, city.latitude, spread / 2),
          longitude: near(random, city.longitude, spread / 2),
          phone: phone(random, city),
          opens: i === 0 ? '08:30' : '09:00',
          closes: i === 0 ? '18:00' : '17:30',
          workDays: centre.workDays,
          apheresis: i < 2 ? 1 : 0,
          documentType: 'ZKN1',
          bookable: 1,
        },
        [['12:30', '13:30']],
      ),
    );

    for (const m of MOBILE_KINDS) {
      addTeam(
        {
          cityId: city.id,
          kind: m.kind,
          name: TEAM_KIND_WORDS[m.kind],
          address: null,
          latitude: null,
          longitude: null,
          phone: phone(random, city),
          opens: m.opens,
          closes: m.closes,
          workDays: m.workDays,
          apheresis: m.apheresis,
          documentType: m.documentType,
          bookable: m.bookable,
        },
        m.breaks,
      );
    }
  }
}
