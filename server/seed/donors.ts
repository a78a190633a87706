import type { Db } from '../db/open';
import { withCheckDigits } from '../tckn';
import { addDays, localDay, localYear } from '../time';
import { TEAM_KIND_WORDS } from './teams';
import { pick, seededRandom } from './random';

type Component = 'WholeBlood' | 'ApheresisPlatelets' | 'Plasma';
type Channel = 'SMS' | 'Phone' | 'Email';

/**
 * A run of past donations, newest first, ending `lastDaysAgo` days before the seed day. It keeps
 * the whole-blood rule of the donor's sex (domain/donors.ts): at least 125 days between a woman's
 * whole-blood donations and 92 between a man's keep both the interval and the yearly count. Gaps
 * of 28 days or more keep the apheresis rules whatever the kinds.
 */
interface Series {
  count: number;
  lastDaysAgo: number;
  /** days between donations, chosen in this range */
  gap: [number, number];
  /** component of the n-th donation counted from the newest */
  component?: (n: number) => Component;
}

interface Visit {
  /** days before the seed day; negative for the future */
  daysAgo: number;
  state: 'booked' | 'cancelled' | 'deferred' | 'done';
  component?: Component;
}

export interface DemoDonor {
  first9: string;
  name: string;
  surname: string;
  sex: 'male' | 'female';
  age: number;
  birthMonth: number;
  birthDay: number;
  cityId: number;
  phones: string[];
  email: string;
  address: string;
  educationLevelId: number;
  occupationId: number;
  sportsClubId: number | null;
  abo: '0' | 'A' | 'B' | 'AB' | null;
  rh: '+' | '-' | null;
  stemCellDaysAgo?: number;
  preferences: { service: Channel[]; other: Channel[] };
  deferrals?: {
    component: 'WholeBlood' | 'ApheresisPlatelets';
    kind: 'permanent' | 'temporary';
    reason: string;
  }[];
  series?: Series;
  visits?: Visit[];
  /** donations on fixed dates long ago; these do not move with the calendar */
  oldDonations?: string[];
}

const ALL: Channel[] = ['SMS', 'Phone', 'Email'];

// What each donor shows is listed in server/README.md; keep the two in step.
export const DEMO_DONORS: readonly DemoDonor[] = [
  {
    first9: '284619350',
    name: 'Ayşe',
    surname: 'Yılmaz',
    sex: 'female',
    age: 34,
    birthMonth: 4,
    birthDay: 17,
    cityId: 34,
    phones: ['05325551427', '05055558310'],
    email: 'ayse.yilmaz@example.com',
    address: 'Caferağa Mah. Moda Caddesi No:24 D:5 Kadıköy/İstanbul',
    educationLevelId: 7,
    occupationId: 19,
    sportsClubId: 1,
    abo: 'A',
    rh: '+',
    preferences: { service: ALL, other: ALL },
    series: { count: 12, lastDaysAgo: 150, gap: [125, 170] },
    visits: [{ daysAgo: 700, state: 'cancelled' }],
  },
  {
    first9: '351207864',
    name: 'Mehmet',
    surname: 'Kaya',
    sex: 'male',
    age: 45,
    birthMonth: 11,
    birthDay: 3,
    cityId: 6,
    phones: ['05335552291'],
    email: 'mehmet.kaya@example.com',
    address: 'Kızılay Mah. Atatürk Bulvarı No:112 D:9 Çankaya/Ankara',
    educationLevelId: 8,
    occupationId: 17,
    sportsClubId: 15,
    abo: '0',
    rh: '-',
    preferences: { service: [], other: [] },
    series: { count: 30, lastDaysAgo: 200, gap: [95, 130] },
    visits: [{ daysAgo: -5, state: 'booked' }],
  },
  {
    first9: '419836027',
    name: 'Fatma',
    surname: 'Demir',
    sex: 'female',
    age: 29,
    birthMonth: 8,
    birthDay: 22,
    cityId: 35,
    phones: ['05425553816'],
    email: 'fatma.demir@example.com',
    address: 'Alsancak Mah. Kıbrıs Şehitleri Caddesi No:48 D:3 Konak/İzmir',
    educationLevelId: 6,
    occupationId: 12,
    sportsClubId: 7,
    abo: 'B',
    rh: '+',
    preferences: { service: ['SMS'], other: [] },
    series: { count: 7, lastDaysAgo: 20, gap: [125, 200] },
  },
  {
    first9: '537102498',
    name: 'Mustafa',
    surname: 'Çelik',
    sex: 'male',
    age: 52,
    birthMonth: 2,
    birthDay: 9,
    cityId: 16,
    phones: ['05365557045'],
    email: 'mustafa.celik@example.com',
    address: 'Fethiye Mah. Mudanya Yolu Caddesi No:7 Nilüfer/Bursa',
    educationLevelId: 5,
    occupationId: 10,
    sportsClubId: 6,
    abo: 'AB',
    rh: '+',
    preferences: { service: ['SMS', 'Phone'], other: ['Email'] },
    deferrals: [
      { component: 'WholeBlood', kind: 'permanent', reason: 'Tarama testi sonucu' },
      { component: 'ApheresisPlatelets', kind: 'permanent', reason: 'Tarama testi sonucu' },
    ],
    series: { count: 40, lastDaysAgo: 30, gap: [95, 120] },
  },
  {
    first9: '602581739',
    name: 'Zeynep',
    surname: 'Şahin',
    sex: 'female',
    age: 17,
    birthMonth: 6,
    birthDay: 30,
    cityId: 7,
    phones: ['05445559162'],
    email: '',
    address: 'Konyaaltı Mah. Akdeniz Bulvarı No:15 D:2 Konyaaltı/Antalya',
    educationLevelId: 5,
    occupationId: 18,
    sportsClubId: 11,
    abo: null,
    rh: null,
    preferences: { service: ['Email'], other: [] },
  },
  {
    first9: '178305264',
    name: 'Emre',
    surname: 'Arslan',
    sex: 'male',
    age: 27,
    birthMonth: 1,
    birthDay: 14,
    cityId: 1,
    phones: ['05065554738'],
    email: 'emre.arslan@example.com',
    address: 'Reşatbey Mah. Atatürk Caddesi No:63 D:11 Seyhan/Adana',
    educationLevelId: 6,
    occupationId: 23,
    sportsClubId: 2,
    abo: null,
    rh: null,
    preferences: { service: ['Phone'], other: ['Phone'] },
    deferrals: [
      { component: 'WholeBlood', kind: 'temporary', reason: 'Tetkik sonucu bekleniyor' },
      { component: 'ApheresisPlatelets', kind: 'temporary', reason: 'Tetkik sonucu bekleniyor' },
    ],
    series: { count: 3, lastDaysAgo: 400, gap: [150, 250] },
  },
  {
    first9: '245790316',
    name: 'Hüseyin',
    surname: 'Öztürk',
    sex: 'male',
    age: 61,
    birthMonth: 9,
    birthDay: 1,
    cityId: 42,
    phones: ['05305556604'],
    email: '',
    address: 'Alaaddin Mah. Mevlana Caddesi No:31 Selçuklu/Konya',
    educationLevelId: 3,
    occupationId: 9,
    sportsClubId: 9,
    abo: null,
    rh: null,
    preferences: { service: ['SMS'], other: ['SMS'] },
    oldDonations: ['2004-09-13T10:40:00', '2001-05-22T14:15:00', '1998-11-04T09:30:00'],
  },
  {
    first9: '390468152',
    name: 'Elif',
    surname: 'Aydın',
    sex: 'female',
    age: 31,
    birthMonth: 12,
    birthDay: 5,
    cityId: 41,
    phones: ['05375551983'],
    email: 'elif.aydin@example.com',
    address: 'Yenişehir Mah. İnönü Caddesi No:89 D:4 İzmit/Kocaeli',
    educationLevelId: 7,
    occupationId: 6,
    sportsClubId: 0,
    abo: 'A',
    rh: '-',
    stemCellDaysAgo: 400,
    preferences: { service: ['SMS', 'Email'], other: [] },
  },
  {
    first9: '463017285',
    name: 'Ali',
    surname: 'Koç',
    sex: 'male',
    age: 40,
    birthMonth: 3,
    birthDay: 28,
    cityId: 27,
    phones: ['05435552570'],
    email: 'ali.koc@example.com',
    address: 'İncilipınar Mah. Prof. Muammer Aksoy Bulvarı No:20 D:6 Şehitkamil/Gaziantep',
    educationLevelId: 7,
    occupationId: 3,
    sportsClubId: 13,
    abo: '0',
    rh: '+',
    preferences: { service: ALL, other: [] },
    series: {
      count: 50,
      lastDaysAgo: 40,
      gap: [45, 70],
      component: (n) =>
        n === 0
          ? 'WholeBlood'
          : n === 17
            ? 'Plasma'
            : n % 3 === 0
              ? 'WholeBlood'
              : 'ApheresisPlatelets',
    },
  },
  {
    first9: '516284903',
    name: 'Hatice',
    surname: 'Kurt',
    sex: 'female',
    age: 38,
    birthMonth: 7,
    birthDay: 19,
    cityId: 61,
    phones: ['05345558419'],
    email: 'hatice.kurt@example.com',
    address: 'Gazipaşa Mah. Uzun Sokak No:54 D:2 Ortahisar/Trabzon',
    educationLevelId: 5,
    occupationId: 11,
    sportsClubId: 4,
    abo: 'B',
    rh: '-',
    preferences: { service: ['SMS', 'Phone', 'Email'], other: ['SMS'] },
    deferrals: [
      { component: 'ApheresisPlatelets', kind: 'permanent', reason: 'Düşük trombosit sayısı' },
    ],
    series: { count: 18, lastDaysAgo: 150, gap: [125, 165] },
  },
  {
    first9: '127940538',
    name: 'Burak',
    surname: 'Özdemir',
    sex: 'male',
    age: 24,
    birthMonth: 10,
    birthDay: 11,
    cityId: 26,
    phones: ['05395550327'],
    email: 'burak.ozdemir@example.com',
    address: 'Hoşnudiye Mah. İsmet İnönü Caddesi No:77 D:8 Tepebaşı/Eskişehir',
    educationLevelId: 6,
    occupationId: 18,
    sportsClubId: 14,
    abo: 'A',
    rh: '+',
    preferences: { service: [], other: ['Email'] },
    visits: [
      { daysAgo: 60, state: 'deferred' },
      { daysAgo: 100, state: 'booked' },
      { daysAgo: 300, state: 'cancelled' },
    ],
  },
  {
    // Books and cancels in the browser tests; no other test reads what that changes.
    first9: '309751864',
    name: 'Selin',
    surname: 'Yıldız',
    sex: 'female',
    age: 33,
    birthMonth: 4,
    birthDay: 23,
    cityId: 55,
    phones: ['05425550914'],
    email: 'selin.yildiz@example.com',
    address: 'Çiftlik Mah. İstiklal Caddesi No:12 D:5 İlkadım/Samsun',
    educationLevelId: 5,
    occupationId: 7,
    sportsClubId: 2,
    abo: '0',
    rh: '+',
    preferences: { service: ['SMS'], other: [] },
    series: { count: 5, lastDaysAgo: 200, gap: [125, 200] },
  },
];

export function demoIdentityNumber(donor: DemoDonor): string {
  return withCheckDigits(donor.first9);
}

const TIMES = ['09:15', '09:45', '10:30', '11:00', '11:45', '14:00', '14:30', '15:15', '16:00'];

interface Centre {
  name: string;
  latitude: number;
  longitude: number;
}

function centresOf(db: Db, cityId: number): Centre[] {
  const main = db
    .prepare(
      `SELECT name, latitude, longitude FROM teams WHERE city_id = ? AND kind = 1 ORDER BY id LIMIT 1`,
    )
    .get(cityId) as Centre;
  const places = db
    .prepare('SELECT name, latitude, longitude FROM city_places WHERE city_id = ? ORDER BY seq')
    .all(cityId) as Centre[];
  // most donations at the regional centre, some at a bus or a tent out in the province
  return [
    main,
    main,
    { ...places[0], name: `${places[0].name} ${TEAM_KIND_WORDS[3]}` },
    main,
    { ...places[1], name: `${places[1].name} ${TEAM_KIND_WORDS[2]}` },
  ];
}

export function seedDemoDonors(db: Db, now: Date, utcOffsetMinutes: number): void {
  const today = localDay(now, utcOffsetMinutes);
  const createdAt = now.getTime();
  const insertDonor = db.prepare(
    `INSERT INTO donors (citizen_id, name, surname, birth_year, birth_month, birth_day, city_id, email,
                         address, education_level_id, occupation_id, sports_club_id, abo, rh,
                         stem_cell_donation_date, sex, seeded, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`,
  );
  const insertPhone = db.prepare(
    'INSERT INTO donor_phones (donor_id, number, is_primary, sort) VALUES (?, ?, ?, ?)',
  );
  const insertPreference = db.prepare(
    'INSERT INTO contact_preferences (donor_id, scope, channel) VALUES (?, ?, ?)',
  );
  const insertDeferral = db.prepare(
    'INSERT INTO deferrals (donor_id, component, kind, reason) VALUES (?, ?, ?, ?)',
  );
  const insertVisit = db.prepare(
    `INSERT INTO appointments (donor_id, component, appointment_date, centre_name, latitude, longitude,
                               state, contact_phone, created_at, floating)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );

  DEMO_DONORS.forEach((d, index) => {
    const random = seededRandom(1000 + index);
    const at = (daysAgo: number) => `${addDays(today, -daysAgo)}T${pick(random, TIMES)}:00`;
    const stemCell = d.stemCellDaysAgo === undefined ? null : at(d.stemCellDaysAgo);
    const donorId = insertDonor.run(
      demoIdentityNumber(d),
      d.name,
      d.surname,
      localYear(now, utcOffsetMinutes) - d.age,
      d.birthMonth,
      d.birthDay,
      d.cityId,
      d.email,
      d.address,
      d.educationLevelId,
      d.occupationId,
      d.sportsClubId === 0 ? null : d.sportsClubId,
      d.abo,
      d.rh,
      stemCell,
      d.sex,
      createdAt,
    ).lastInsertRowid;

    d.phones.forEach((number, i) => insertPhone.run(donorId, number, i === 0 ? 1 : 0, i));
    for (const channel of d.preferences.service) insertPreference.run(donorId, 'service', channel);
    for (const channel of d.preferences.other) insertPreference.run(donorId, 'other', channel);
    for (const f of d.deferrals ?? []) insertDeferral.run(donorId, f.component, f.kind, f.reason);

    const centres = centresOf(db, d.cityId);
    const visit = (
      date: string,
      state: string,
      component: Component,
      floating: 0 | 1,
      n: number,
    ) => {
      const c = centres[n % centres.length];
      insertVisit.run(
        donorId,
        component,
        date,
        c.name,
        c.latitude,
        c.longitude,
        state,
        d.phones[0],
        createdAt,
        floating,
      );
    };

    if (d.series) {
      const { count, lastDaysAgo, gap, component } = d.series;
      let daysAgo = lastDaysAgo;
      for (let n = 0; n < count; n++) {
        visit(at(daysAgo), 'done', component ? component(n) : 'WholeBlood', 1, n);
        daysAgo += gap[0] + Math.floor(random() * (gap[1] - gap[0] + 1));
      }
    }
    (d.visits ?? []).forEach((v, n) =>
      visit(at(v.daysAgo), v.state, v.component ?? 'WholeBlood', 1, n),
    );
    (d.oldDonations ?? []).forEach((date, n) => visit(date, 'done', 'WholeBlood', 0, n));
  });
}
