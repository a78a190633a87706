import { CANCELLATIONS_KEPT } from '../domain/booking';
import { issueToken } from '../domain/tokens';
import { createDonor, donorIdByCitizenId } from '../domain/donors';
import type { Limits } from '../limits';
import { withCheckDigits } from '../tckn';
import {
  developerLimits,
  harness,
  idOf,
  localDateTime,
  PROFILE_CHANGE,
  TODAY,
  type Harness,
} from './harness';

let h: Harness;
beforeEach(async () => {
  h = await harness();
});
afterEach(() => h.close());

interface Slot {
  begins: string;
  isAvailable: boolean;
}

async function donor(name: string) {
  const citizenId = idOf(name);
  const token = await h.signIn(citizenId);
  const mobilePhone = (await h.get('/api/Donors', { citizenId, token })).json()
    .mobilePhone as string;
  return { citizenId, token, mobilePhone };
}
type Donor = Awaited<ReturnType<typeof donor>>;

const plans = (d: Donor, date: string, cityId = '34', componentId = 'WholeBlood') =>
  h.get('/api/DonationPlans', { token: d.token, date, cityId, componentId, clientId: d.citizenId });

async function schedule(d: Donor, externalId: string, componentId = 'WholeBlood') {
  const r = await h.get('/api/DonationPlans/schedule', { token: d.token, externalId, componentId });
  return r.json().schedule.slots as Slot[];
}

/** The main centre of İstanbul tomorrow, and one of its free whole-blood slots. */
async function freeSlot(d: Donor, componentId = 'WholeBlood') {
  const [{ plan }] = (await plans(d, '2025-06-03', '34', componentId)).json();
  const slot = (await schedule(d, plan.externalId, componentId)).find((s) => s.isAvailable)!;
  return { planId: plan.id as number, externalId: plan.externalId as string, begins: slot.begins };
}

const reserve = (d: Donor, planId: number, appointmentDate: string, componentId = 'WholeBlood') =>
  h.send('POST', '/api/Appointments', {
    citizenId: d.citizenId,
    componentId,
    planId,
    appointmentDate,
    mobilePhone: d.mobilePhone,
    reserve: true,
    externalUserId: d.citizenId,
    token: d.token,
  });

const confirm = (d: Donor, appointmentId: number, appointmentDate: string) =>
  h.send('PUT', '/api/Appointments', {
    appointmentId,
    appointmentDate,
    reserve: false,
    externalUserId: d.citizenId,
    mobilePhone: d.mobilePhone,
    token: d.token,
  });

const remove = (d: Donor, appointmentId: number) =>
  h.send('DELETE', '/api/Appointments', { token: d.token, appointmentId, clientId: d.citizenId });

const record = async (d: Donor) =>
  (await h.get('/api/Donors', { citizenId: d.citizenId, token: d.token })).json();
const history = async (d: Donor) =>
  (await h.get('/api/donors/history', { citizenId: d.citizenId, token: d.token })).json();

describe('plans and slots', () => {
  it('lists the plans of a city and day as entries holding a plan', async () => {
    const d = await donor('Ayşe');
    const list = (await plans(d, TODAY)).json();
    expect(list.length).toBeGreaterThan(2);
    for (const entry of list) {
      expect(entry).toEqual({
        plan: {
          id: expect.any(Number),
          externalId: expect.stringMatching(/^[A-Z0-9]+$/),
          planName: expect.any(String),
          address: expect.any(String),
          cityId: 34,
          date: `${TODAY}T00:00:00`,
          lat: expect.any(Number),
          lon: expect.any(Number),
        },
      });
    }
  });

  it('offers apheresis only at the centres that take it', async () => {
    const d = await donor('Ayşe');
    const names = async (componentId: string) =>
      (await plans(d, TODAY, '34', componentId))
        .json()
        .map((e: { plan: { planName: string } }) => e.plan.planName);
    const [whole, apheresis] = [await names('WholeBlood'), await names('ApheresisPlatelets')];
    expect(apheresis.length).toBeGreaterThan(0);
    expect(apheresis.length).toBeLessThan(whole.length);
    expect(whole).toEqual(expect.arrayContaining(apheresis));
  });

  it.each([
    ['yesterday', '2025-06-01', 0],
    ['the last day of the eight weeks', '2025-07-27', 1],
    ['the day after', '2025-07-28', 0],
  ])('offers %s %s plans', async (_, date, some) => {
    const d = await donor('Ayşe');
    expect((await plans(d, date)).json().length > 0).toBe(some === 1);
  });

  it('gives every city plans for today and the weeks ahead', async () => {
    const d = await donor('Ayşe');
    for (let city = 1; city <= 81; city++) {
      expect((await plans(d, TODAY, String(city))).json().length).toBeGreaterThan(0);
    }
    expect((await plans(d, '2025-07-13', '81')).json().length).toBeGreaterThan(0);
  });

  it('gives slots with their start, some of them already taken', async () => {
    const d = await donor('Ayşe');
    const slots = await schedule(d, (await freeSlot(d)).externalId);
    expect(slots[0]).toEqual({
      begins: localDateTime,
      ends: localDateTime,
      isAvailable: expect.any(Boolean),
    });
    expect(slots.some((s) => !s.isAvailable)).toBe(true);
    expect(slots.filter((s) => s.isAvailable).length).toBeGreaterThan(slots.length / 2);
  });

  it('marks the slots of today that have begun as not available', async () => {
    const d = await donor('Ayşe');
    const [{ plan }] = (await plans(d, TODAY)).json();
    const slots = await schedule(d, plan.externalId);
    expect(slots.filter((s) => s.begins <= `${TODAY}T10:00:00`).every((s) => !s.isAvailable)).toBe(
      true,
    );
  });

  it('answers 404 for a plan that does not exist', async () => {
    const d = await donor('Ayşe');
    const r = await h.get('/api/DonationPlans/schedule', {
      token: d.token,
      externalId: 'SV990120250602',
      componentId: 'WholeBlood',
    });
    expect(r.statusCode).toBe(404);
  });
});

describe('booking', () => {
  it('reserves, confirms and shows the appointment until it has taken place', async () => {
    const d = await donor('Ayşe');
    const slot = await freeSlot(d);
    const reserved = await reserve(d, slot.planId, slot.begins);
    expect(reserved.json()).toEqual({
      appointmentId: expect.any(Number),
      reservedUntil: localDateTime,
    });
    const { appointmentId } = reserved.json();
    expect((await record(d)).activeAppointments).toEqual([]);

    expect((await confirm(d, appointmentId, slot.begins)).json()).toEqual({
      isOk: true,
      appointmentId,
      message: expect.any(String),
    });
    expect((await record(d)).activeAppointments).toEqual([
      expect.objectContaining({
        id: appointmentId,
        appointmentDate: slot.begins,
        lat: expect.any(Number),
        lon: expect.any(Number),
      }),
    ]);
    expect((await history(d)).appointments[0]).toEqual({
      id: appointmentId,
      componentName: 'Tam Kan',
      appointmentDate: slot.begins,
      address: 'Solvar İstanbul Kan Bağış Merkezi',
      status: 'Randevu Alındı',
      isEditable: true,
    });
    expect(
      (await schedule(d, slot.externalId)).find((s) => s.begins === slot.begins)!.isAvailable,
    ).toBe(false);

    h.advance(2 * 24 * 3600_000);
    const later = await donor('Ayşe');
    expect((await record(later)).activeAppointments).toEqual([]);
    expect((await history(later)).appointments[0]).toMatchObject({
      id: appointmentId,
      isEditable: false,
    });
  });

  it('refuses a slot another donor holds', async () => {
    const [a, b] = [await donor('Ayşe'), await donor('Elif')];
    const slot = await freeSlot(a);
    expect((await reserve(a, slot.planId, slot.begins)).statusCode).toBe(200);
    const r = await reserve(b, slot.planId, slot.begins);
    expect(r.statusCode).toBe(409);
    expect(r.json()).not.toHaveProperty('appointmentId');
  });

  it('releases a reservation that is not confirmed within the hold', async () => {
    const [a, b] = [await donor('Ayşe'), await donor('Elif')];
    const slot = await freeSlot(a);
    const { appointmentId } = (await reserve(a, slot.planId, slot.begins)).json();
    h.advance(299_000);
    expect((await reserve(b, slot.planId, slot.begins)).statusCode).toBe(409);
    h.advance(1_000);
    expect(
      (await schedule(b, slot.externalId)).find((s) => s.begins === slot.begins)!.isAvailable,
    ).toBe(true);
    expect((await reserve(b, slot.planId, slot.begins)).statusCode).toBe(200);
    expect((await confirm(a, appointmentId, slot.begins)).statusCode).toBe(409);
  });

  it('holds for the configured time', async () => {
    await h.close();
    h = await harness({ reservationHoldSeconds: 60 });
    const [a, b] = [await donor('Ayşe'), await donor('Elif')];
    const slot = await freeSlot(a);
    await reserve(a, slot.planId, slot.begins);
    h.advance(60_000);
    expect((await reserve(b, slot.planId, slot.begins)).statusCode).toBe(200);
  });

  it('gives up the earlier reservation when the donor reserves again', async () => {
    const d = await donor('Ayşe');
    const first = await freeSlot(d);
    const { appointmentId } = (await reserve(d, first.planId, first.begins)).json();
    const later = (await schedule(d, first.externalId)).filter((s) => s.isAvailable)[1];
    expect((await reserve(d, first.planId, later.begins)).statusCode).toBe(200);
    expect((await confirm(d, appointmentId, first.begins)).statusCode).toBe(409);
    expect(
      (await schedule(d, first.externalId)).find((s) => s.begins === first.begins)!.isAvailable,
    ).toBe(true);
  });

  it('cancels a reservation, and a booked appointment, only for their own donor', async () => {
    const [a, b] = [await donor('Ayşe'), await donor('Elif')];
    const slot = await freeSlot(a);
    const { appointmentId } = (await reserve(a, slot.planId, slot.begins)).json();
    expect((await confirm(b, appointmentId, slot.begins)).statusCode).toBe(404);
    expect((await remove(b, appointmentId)).statusCode).toBe(404);

    expect((await confirm(a, appointmentId, slot.begins)).json().isOk).toBe(true);
    expect((await remove(b, appointmentId)).statusCode).toBe(404);
    expect((await record(a)).activeAppointments).toHaveLength(1);

    expect((await remove(a, appointmentId)).json()).toEqual({
      isOk: true,
      message: 'Randevunuz iptal edilmiştir.',
    });
    expect((await record(a)).activeAppointments).toEqual([]);
    expect((await history(a)).appointments[0]).toMatchObject({
      id: appointmentId,
      status: 'İptal Edildi',
      isEditable: false,
    });
    expect(
      (await schedule(a, slot.externalId)).find((s) => s.begins === slot.begins)!.isAvailable,
    ).toBe(true);
    expect((await remove(a, appointmentId)).statusCode).toBe(409);
  });

  it('withdraws an unconfirmed reservation', async () => {
    const d = await donor('Ayşe');
    const slot = await freeSlot(d);
    const { appointmentId } = (await reserve(d, slot.planId, slot.begins)).json();
    expect((await remove(d, appointmentId)).json()).toEqual({
      isOk: true,
      message: 'Randevu talebiniz iptal edilmiştir.',
    });
    expect((await history(d)).appointments.map((a: { id: number }) => a.id)).not.toContain(
      appointmentId,
    );
    expect((await confirm(d, appointmentId, slot.begins)).statusCode).toBe(409);
  });

  it('confirms only with the date of the reservation', async () => {
    const d = await donor('Ayşe');
    const slot = await freeSlot(d);
    const { appointmentId } = (await reserve(d, slot.planId, slot.begins)).json();
    expect((await confirm(d, appointmentId, '2025-06-03T23:45:00')).statusCode).toBe(409);
  });

  it.each([
    ['who has an active appointment', 'Mehmet', 'WholeBlood', 'active appointment'],
    ['in the waiting period', 'Fatma', 'WholeBlood', 'may not give'],
    ['deferred for a time', 'Emre', 'WholeBlood', 'may not give'],
    ['deferred from apheresis', 'Hatice', 'ApheresisPlatelets', 'may not give'],
    ['under eighteen', 'Zeynep', 'WholeBlood', '18 or older'],
  ])('refuses a donor %s', async (_, name, componentId, reason) => {
    const d = await donor(name);
    const slot = await freeSlot(d, componentId);
    const r = await reserve(d, slot.planId, slot.begins, componentId);
    expect(r.statusCode).toBe(409);
    expect(r.json().message).toContain(reason);
  });

  it.each([
    ['a slot that has begun', `${TODAY}T09:00:00`, 409],
    ['a time between slots', '2025-06-03T10:05:00', 404],
  ])('refuses %s', async (_, date, status) => {
    const d = await donor('Ayşe');
    const planId = date.startsWith(TODAY)
      ? (await plans(d, TODAY)).json()[0].plan.id
      : (await freeSlot(d)).planId;
    expect((await reserve(d, planId, date)).statusCode).toBe(status);
  });

  it('refuses a slot taken through other channels', async () => {
    const d = await donor('Ayşe');
    const { planId, externalId } = await freeSlot(d);
    const taken = (await schedule(d, externalId)).find(
      (s) => !s.isAvailable && s.begins > '2025-06-03',
    )!;
    expect((await reserve(d, planId, taken.begins)).statusCode).toBe(409);
  });
});

describe('against a booking loop', () => {
  const DAY = 24 * 3600_000;
  /** A stranger's number, typed into Ayşe's profile: nothing proves it hers. */
  const STRANGER = '05559998877';

  async function withLimits(limits: Partial<Limits>) {
    await h.close();
    h = await harness({ limits: developerLimits(limits) });
    return donor('Ayşe');
  }

  /** Reserves the first free slot, confirms it and cancels it; the three statuses. */
  async function bookAndCancel(d: Donor) {
    const slot = await freeSlot(d);
    const reserved = await reserve(d, slot.planId, slot.begins);
    if (reserved.statusCode !== 200) return [reserved.statusCode];
    const { appointmentId } = reserved.json();
    const confirmed = await confirm(d, appointmentId, slot.begins);
    return [200, confirmed.statusCode, (await remove(d, appointmentId)).statusCode];
  }

  const notices = () =>
    h.ctx.db
      .prepare(`SELECT number, body FROM sms_outbox WHERE kind = 'notice' ORDER BY id`)
      .all() as { number: string; body: string }[];

  it('lets a donor reserve only so many times an hour and a day', async () => {
    await withLimits({ reservationsPerHour: 2, reservationsPerDay: 3, codeResendSeconds: 0 });
    const answers = [];
    for (const wait of [0, 0, 0, 3600_000, 0, DAY]) {
      h.advance(wait);
      // a session of its own each time: the token lasts ten minutes
      const d = await donor('Ayşe');
      const slot = await freeSlot(d);
      const r = await reserve(d, slot.planId, slot.begins);
      answers.push(r.statusCode === 200 ? 200 : r.json());
      if (r.statusCode === 200) await remove(d, r.json().appointmentId);
    }
    const refused = {
      statusCode: 429,
      error: 'Too Many Requests',
      message: 'too many reservations; try again later',
    };
    expect(answers).toEqual([200, 200, refused, 200, refused, 200]);
  });

  it('sends notices within the budget, codes included, and books all the same past it', async () => {
    // the sign-in's code is the first of the hour's four messages
    const d = await withLimits({ messagesPerHour: 4, reservationsPerHour: 100 });
    const cycles = [];
    for (let i = 0; i < 3; i++) cycles.push(await bookAndCancel(d));
    expect(cycles).toEqual(Array(3).fill([200, 200, 200]));
    expect(notices()).toHaveLength(3);
    const slot = await freeSlot(d);
    const { appointmentId } = (await reserve(d, slot.planId, slot.begins)).json();
    expect((await confirm(d, appointmentId, slot.begins)).json().isOk).toBe(true);
    expect((await record(d)).activeAppointments).toEqual([
      expect.objectContaining({ id: appointmentId }),
    ]);
    expect(notices()).toHaveLength(3);
    const signIn = await h.send('POST', '/api/Login/GetMobile', {
      externalUserId: d.citizenId,
      provider: 'Person',
      mobilePhoneId: '',
      code: 0,
    });
    expect(signIn.json()).toEqual({ status: 'TooManyRequests' });
  });

  it('sends the notice with the name only to a number the donor has proved', async () => {
    const d = await withLimits({});
    await h.send('PUT', '/api/Donors', {
      citizenId: d.citizenId,
      token: d.token,
      ...PROFILE_CHANGE,
      mobilePhone: STRANGER,
    });
    const sent = notices().length;
    await bookAndCancel(d);
    // Ayşe's second number came with the records; the one she typed in proves nothing
    expect(notices().slice(sent)).toEqual([
      { number: '05055558310', body: expect.stringContaining('Sayın Ayşe Yılmaz') },
      { number: '05055558310', body: expect.stringContaining('Sayın Ayşe Yılmaz') },
    ]);
    expect(notices().filter((n) => n.number === STRANGER)).toEqual([]);
  });

  it('forgets the reservations let go a day ago, and keeps the latest cancellations', async () => {
    const d = await withLimits({ reservationsPerHour: 100, reservationsPerDay: 100 });
    const rows = (state: string) =>
      (
        h.ctx.db
          .prepare('SELECT count(*) AS n FROM appointments WHERE state = ? AND slot_id IS NOT NULL')
          .get(state) as { n: number }
      ).n;
    for (let i = 0; i < CANCELLATIONS_KEPT + 5; i++) await bookAndCancel(d);
    const slot = await freeSlot(d);
    for (let i = 0; i < 2; i++)
      await remove(d, (await reserve(d, slot.planId, slot.begins)).json().appointmentId);
    expect([rows('cancelled'), rows('released')]).toEqual([CANCELLATIONS_KEPT, 2]);
    h.advance(DAY);
    const later = await donor('Ayşe');
    const next = await freeSlot(later);
    await reserve(later, next.planId, next.begins);
    expect([rows('cancelled'), rows('released'), rows('reserved')]).toEqual([
      CANCELLATIONS_KEPT,
      0,
      1,
    ]);
  });
});

it('lets exactly one of fifty simultaneous reservations of a slot through', async () => {
  const donors = Array.from({ length: 50 }, (_, i) => {
    const citizenId = withCheckDigits(String(300000000 + i * 7));
    createDonor(h.ctx, {
      citizenId,
      name: 'Test',
      surname: `Bağışçı ${i}`,
      birthYear: 1990,
      birthMonth: 1,
      birthDay: 1,
      cityId: 34,
      mobilePhone: '05550000000',
      email: '',
    });
    const { token } = issueToken(h.ctx, donorIdByCitizenId(h.ctx, citizenId)!);
    return { citizenId, token, mobilePhone: '05550000000' };
  });
  const slot = await freeSlot(donors[0]);
  const answers = await Promise.all(donors.map((d) => reserve(d, slot.planId, slot.begins)));
  expect(answers.map((a) => a.statusCode).sort()).toEqual([200, ...Array(49).fill(409)]);
  const held = h.ctx.db
    .prepare(
      `SELECT count(*) AS n FROM appointments a JOIN slots s ON s.id = a.slot_id
       WHERE s.begins = ? AND a.state IN ('reserved', 'booked')`,
    )
    .get(slot.begins);
  expect(held).toEqual({ n: 1 });
});
