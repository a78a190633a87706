import type { ComponentCode } from '../context';
import { checkDonor, WHOLE_BLOOD, WHOLE_BLOOD_YEAR_DAYS, type Sex } from '../domain/donors';
import { DEMO_DONORS } from '../seed/donors';
import { withCheckDigits } from '../tckn';
import {
  addDays,
  addDaysToDateTime,
  dayNumber,
  DEFAULT_UTC_OFFSET_MINUTES,
  localDay,
} from '../time';
import { harness, idOf, NEW_DONOR, START, TODAY, type Harness } from './harness';

const DAY_MS = 24 * 3600_000;

interface Check {
  componentId: string;
  canDonate: boolean;
  nextDonationDates: string[];
  isPermanentlyDeferred: boolean;
}

/** 'may', a deferral, or the days from `today` to the first date of a waiting period. */
type Verdict = 'may' | 'permanent' | 'temporary' | number;

function verdictOf(c: Check, today: string): Verdict {
  if (c.isPermanentlyDeferred) return 'permanent';
  if (c.nextDonationDates.length > 0)
    return dayNumber(c.nextDonationDates[0].slice(0, 10)) - dayNumber(today);
  return c.canDonate ? 'may' : 'temporary';
}

async function checksOf(h: Harness, citizenId: string): Promise<[Check, Check]> {
  const token = await h.signIn(citizenId);
  const check = async (componentId: string) =>
    (await h.get('/api/donors/checkdonor', { citizenId, token, componentId })).json() as Check;
  return [await check('WholeBlood'), await check('ApheresisPlatelets')];
}

// What server/README.md lists for each demo donor: sex, then whole blood and apheresis.
const LISTED: Readonly<Record<string, ['male' | 'female', Verdict, Verdict]>> = {
  Ayşe: ['female', 'may', 'may'],
  // the active appointment, not a waiting period, is what stops him booking again
  Mehmet: ['male', 'may', 'may'],
  Fatma: ['female', 100, 8],
  Mustafa: ['male', 'permanent', 'permanent'],
  Zeynep: ['female', 'temporary', 'temporary'],
  Emre: ['male', 'temporary', 'temporary'],
  Hüseyin: ['male', 'may', 'may'],
  Elif: ['female', 'may', 'may'],
  Ali: ['male', 50, 'may'],
  Hatice: ['female', 'may', 'permanent'],
  Burak: ['male', 'may', 'may'],
  Selin: ['female', 'may', 'may'],
};

// Seeded on these days, each donor shows the same: the histories are written relative to the
// seed day, and the times of day of the seeded donations (09:15 to 16:00) fall before, among and
// after the moment of asking.
const SEED_MOMENTS = [
  START, // Monday 2 June 2025, 10:00
  new Date('2027-03-10T09:30:00+03:00'), // the browser suite's moment
  new Date('2028-02-29T16:45:00+03:00'), // a leap day, after every seeded time of day
  new Date('2030-01-01T00:05:00+03:00'), // a New Year's night, before all of them
];

describe.each(SEED_MOMENTS)('the demo donors seeded at %s', (moment) => {
  let h: Harness;
  const today = localDay(moment, DEFAULT_UTC_OFFSET_MINUTES);
  beforeAll(async () => {
    h = await harness({ now: () => moment });
  });
  afterAll(() => h.close());

  it('are the donors listed, each once', () => {
    expect(DEMO_DONORS.map((d) => d.name).sort()).toEqual(Object.keys(LISTED).sort());
  });

  it.each(DEMO_DONORS.map((d) => [d.name, ...LISTED[d.name]] as const))(
    '%s (%s): whole blood %s, apheresis %s',
    async (name, sex, wholeBlood, apheresis) => {
      const citizenId = idOf(name);
      expect(
        h.ctx.db.prepare('SELECT sex FROM donors WHERE citizen_id = ?').get(citizenId),
      ).toEqual({ sex });
      const [w, a] = await checksOf(h, citizenId);
      expect([verdictOf(w, today), verdictOf(a, today)]).toEqual([wholeBlood, apheresis]);
      for (const c of [w, a]) if (verdictOf(c, today) !== 'may') expect(c.canDonate).toBe(false);
    },
  );

  it("keep their own sex's whole-blood rule all through their histories", () => {
    const broken = DEMO_DONORS.flatMap((d) => {
      const rule = WHOLE_BLOOD[d.sex];
      const dates = (
        h.ctx.db
          .prepare(
            `SELECT a.appointment_date AS at FROM appointments a JOIN donors d ON d.id = a.donor_id
             WHERE d.citizen_id = ? AND a.state = 'done' AND a.component = 'WholeBlood'
             ORDER BY a.appointment_date`,
          )
          .all(idOf(d.name)) as { at: string }[]
      ).map((r) => r.at);
      return dates.flatMap((at, i) => {
        const tooSoon = i > 0 && at < addDaysToDateTime(dates[i - 1], rule.days);
        const earlier = dates[i - rule.perYear];
        const tooMany =
          earlier !== undefined && at < addDaysToDateTime(earlier, WHOLE_BLOOD_YEAR_DAYS);
        return tooSoon || tooMany ? [`${d.name} ${at}`] : [];
      });
    });
    expect(broken).toEqual([]);
  });

  it('could have given every donation of their histories by the checks', () => {
    const db = h.ctx.db;
    const broken: string[] = [];
    // each donation asked in turn with only the earlier ones done, then the seed put back
    db.exec('SAVEPOINT replay');
    try {
      for (const d of DEMO_DONORS) {
        const { id } = db
          .prepare('SELECT id FROM donors WHERE citizen_id = ?')
          .get(idOf(d.name)) as { id: number };
        const done = db
          .prepare(
            `SELECT id, component, appointment_date AS at FROM appointments
             WHERE donor_id = ? AND state = 'done' ORDER BY appointment_date`,
          )
          .all(id) as { id: number; component: ComponentCode | 'Plasma'; at: string }[];
        db.prepare(
          `UPDATE appointments SET state = 'cancelled' WHERE donor_id = ? AND state = 'done'`,
        ).run(id);
        for (const r of done) {
          if (
            r.component !== 'Plasma' &&
            checkDonor(h.ctx, id, r.component, r.at).nextDonationDates.length > 0
          )
            broken.push(`${d.name} ${r.component} ${r.at}`);
          db.prepare(`UPDATE appointments SET state = 'done' WHERE id = ?`).run(r.id);
        }
      }
    } finally {
      db.exec('ROLLBACK TO replay; RELEASE replay');
    }
    expect(broken).toEqual([]);
  });
});

describe('the checks against a donor history', () => {
  type Component = 'WholeBlood' | 'ApheresisPlatelets' | 'Plasma';
  let h: Harness;
  let serial = 0;
  beforeEach(async () => {
    h = await harness();
  });
  afterEach(() => h.close());

  /** Half past ten on the day `days` from the harness's today (10:00): later than now on that day. */
  const inDays = (days: number) => `${addDays(TODAY, days)}T10:30:00`;

  /** Platelets `count` times, every 15 days from 3 days ago: one a week at most. */
  const everyFifteenDays = (count: number): [number, Component][] =>
    Array.from({ length: count }, (_, k) => [3 + 15 * k, 'ApheresisPlatelets']);

  /** A donor registered through the app (which leaves the sex unknown), given `sex` if any. */
  async function donorWith(sex: Sex | null, donations: [daysAgo: number, Component][]) {
    serial += 1;
    const citizenId = withCheckDigits(String(400000000 + serial));
    const mobilePhone = `0555${String(1000000 + serial).slice(-7)}`;
    const r = await h.send('POST', '/api/Donors', { ...NEW_DONOR, citizenId, mobilePhone });
    expect(r.json()).toEqual({ success: true, notExists: false });
    const row = h.ctx.db
      .prepare('SELECT id, sex FROM donors WHERE citizen_id = ?')
      .get(citizenId) as {
      id: number;
      sex: Sex | null;
    };
    expect(row.sex).toBeNull();
    if (sex) h.ctx.db.prepare('UPDATE donors SET sex = ? WHERE id = ?').run(sex, row.id);
    const insert = h.ctx.db.prepare(
      `INSERT INTO appointments (donor_id, component, appointment_date, centre_name, state, created_at)
       VALUES (?, ?, ?, 'Solvar İstanbul Kan Bağış Merkezi', 'done', 0)`,
    );
    for (const [daysAgo, component] of donations) insert.run(row.id, component, inDays(-daysAgo));
    return { citizenId, mobilePhone };
  }

  const checks = async (sex: Sex | null, donations: [number, Component][]) =>
    checksOf(h, (await donorWith(sex, donations)).citizenId);

  it('has a man wait 90 days after whole blood, a woman and a donor of unknown sex 120', async () => {
    const answers = [];
    for (const sex of ['male', 'female', null] as const)
      answers.push((await checks(sex, [[30, 'WholeBlood']]))[0]);
    expect(answers).toEqual(
      [60, 90, 90].map((days) => ({
        componentId: 'WholeBlood',
        canDonate: false,
        nextDonationDates: [inDays(days)],
        isPermanentlyDeferred: false,
      })),
    );
  });

  // whole blood given this many days ago; the date is the later of the interval and the day the
  // oldest of the year's last four (men) or three leaves the 365 days before
  it.each<[string, number, Sex | null, number[]]>([
    ['a man with four in the last 365 days', 5, 'male', [100, 200, 300, 360]],
    ['a man whose fourth leaves the year after his interval ends', 65, 'male', [30, 125, 220, 300]],
    ['a woman with three in the last 365 days', 15, 'female', [130, 260, 350]],
    ['a woman whose interval ends after her third leaves', 100, 'female', [20, 140, 300]],
    ['a donor of unknown sex with three, the oldest 364 days ago', 1, null, [125, 250, 364]],
  ])('counts the year for %s: whole blood in %i days', async (_, waits, sex, daysAgo) => {
    const [w] = await checks(
      sex,
      daysAgo.map((d) => [d, 'WholeBlood']),
    );
    expect(w).toMatchObject({ canDonate: false, nextDonationDates: [inDays(waits)] });
  });

  it('lets a man give again once the oldest of his four is 365 days past', async () => {
    const { citizenId } = await donorWith(
      'male',
      [100, 200, 300, 360].map((d) => [d, 'WholeBlood']),
    );
    // a minute before the oldest of them is 365 days old, and then a minute after
    h.advance(5 * DAY_MS + 29 * 60_000);
    expect((await checksOf(h, citizenId))[0].nextDonationDates).toEqual([inDays(5)]);
    h.advance(2 * 60_000);
    expect((await checksOf(h, citizenId))[0]).toMatchObject({
      canDonate: true,
      nextDonationDates: [],
    });
  });

  it('keeps the waits after plasma, and counts only whole blood toward the year', async () => {
    const woman = await checks('female', [
      [5, 'ApheresisPlatelets'],
      [40, 'Plasma'],
      [60, 'ApheresisPlatelets'],
      [100, 'WholeBlood'],
      [230, 'WholeBlood'],
    ]);
    const man = await checks('male', [
      [3, 'Plasma'],
      [100, 'WholeBlood'],
    ]);
    expect([woman, man].map((c) => c.map((x) => x.nextDonationDates))).toEqual([
      // whole blood 120 days after her last; apheresis allowed, the platelets of five days ago
      // being past their 48 hours
      [[inDays(20)], []],
      // both 14 days after the plasma
      [[inDays(11)], [inDays(11)]],
    ]);
  });

  /**
   * Reserves for the donor the first free slot tomorrow that `fits`, at the first plan of Istanbul
   * offering the component; gives the answer's status.
   */
  async function reserveTomorrow(
    { citizenId, mobilePhone }: { citizenId: string; mobilePhone: string },
    componentId: ComponentCode,
    fits: (begins: string) => boolean = () => true,
  ): Promise<number> {
    const token = await h.signIn(citizenId);
    const [{ plan }] = (
      await h.get('/api/DonationPlans', {
        token,
        date: addDays(TODAY, 1),
        cityId: '34',
        componentId,
        clientId: citizenId,
      })
    ).json();
    const { schedule } = (
      await h.get('/api/DonationPlans/schedule', {
        token,
        externalId: plan.externalId,
        componentId,
      })
    ).json();
    const slot = schedule.slots.find(
      (s: { isAvailable: boolean; begins: string }) => s.isAvailable && fits(s.begins),
    );
    const r = await h.send('POST', '/api/Appointments', {
      citizenId,
      componentId,
      planId: plan.id,
      appointmentDate: slot.begins,
      mobilePhone,
      reserve: true,
      externalUserId: citizenId,
      token,
    });
    return r.statusCode;
  }

  it('refuses a woman a reservation a man with the same history gets', async () => {
    const donations: [number, Component][] = [[110, 'WholeBlood']];
    const statuses = [];
    for (const sex of ['female', 'male'] as const)
      statuses.push(await reserveTomorrow(await donorWith(sex, donations), 'WholeBlood'));
    expect(statuses).toEqual([409, 200]);
  });

  // what each check answers after the donations (days ago, at half past ten, half an hour later
  // in the day than now): the days from today of its date, or null when the donor may give
  it.each<[string, [number, Component][], number | null, number | null]>([
    ['platelets yesterday: both kinds 48 hours after them', [[1, 'ApheresisPlatelets']], 1, 1],
    ['platelets two days ago: both kinds at their time of day', [[2, 'ApheresisPlatelets']], 0, 0],
    ['platelets three days ago', [[3, 'ApheresisPlatelets']], null, null],
    ['whole blood 20 days ago: platelets 4 weeks after it', [[20, 'WholeBlood']], 70, 8],
    ['whole blood 28 days ago, at its time of day', [[28, 'WholeBlood']], 62, 0],
    [
      'two platelet donations within the last 7 days: the older leaves them',
      [
        [3, 'ApheresisPlatelets'],
        [5, 'ApheresisPlatelets'],
      ],
      null,
      2,
    ],
    [
      'two platelet donations, the older 8 days ago',
      [
        [4, 'ApheresisPlatelets'],
        [8, 'ApheresisPlatelets'],
      ],
      null,
      null,
    ],
    [
      '24 platelet donations within 365 days: the oldest, 348 days ago, leaves them',
      everyFifteenDays(24),
      null,
      17,
    ],
    [
      '24 platelet donations, the oldest 366 days ago',
      [...everyFifteenDays(23), [366, 'ApheresisPlatelets']],
      null,
      null,
    ],
    [
      '23 platelet donations and whole blood within 365 days',
      [...everyFifteenDays(23), [40, 'WholeBlood']],
      50,
      null,
    ],
  ])('after %s', async (_, donations, wholeBlood, apheresis) => {
    const [w, a] = await checks('male', donations);
    const dates = (days: number | null) => (days === null ? [] : [inDays(days)]);
    expect([w, a]).toEqual([
      expect.objectContaining({
        canDonate: wholeBlood === null,
        nextDonationDates: dates(wholeBlood),
      }),
      expect.objectContaining({
        canDonate: apheresis === null,
        nextDonationDates: dates(apheresis),
      }),
    ]);
  });

  it('books whole blood from 48 hours after platelets, not before', async () => {
    const donor = await donorWith('male', [[1, 'ApheresisPlatelets']]);
    // the platelets of yesterday at half past ten
    const allowedFrom = inDays(1);
    const statuses = [
      await reserveTomorrow(donor, 'WholeBlood', (begins) => begins < allowedFrom),
      await reserveTomorrow(donor, 'WholeBlood', (begins) => begins >= allowedFrom),
    ];
    expect(statuses).toEqual([409, 200]);
  });
});
