import {
  conflict,
  HttpError,
  notFound,
  today,
  wallClock,
  type ComponentCode,
  type Context,
} from '../context';
import { abuseLimits } from '../limits';
import { stableHash } from '../seed/random';
import { addDays } from '../time';
import {
  activeAppointments,
  ageInCalendarYears,
  checkDonor,
  donorById,
  phonesOf,
  releaseLapsedReservations,
} from './donors';
import { sendNotice } from './smsCodes';
import { loadPlaces, loadTeams, teamOnDay, type TeamDay } from './teams';

/** Plans are offered from today for this many days. */
export const BOOKING_DAYS = 56;

const SLOT_MINUTES: Readonly<Record<ComponentCode, number>> = {
  WholeBlood: 15,
  ApheresisPlatelets: 60,
};

const toMinutes = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5));
const toHhmm = (m: number) =>
  `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;

function slotTimes(t: TeamDay, component: ComponentCode): [string, string][] {
  const length = SLOT_MINUTES[component];
  const breaks = t.team.breaks.map((b) => [toMinutes(b.starts), toMinutes(b.ends)]);
  const times: [string, string][] = [];
  for (let m = toMinutes(t.team.opens); m + length <= toMinutes(t.team.closes); m += length) {
    if (breaks.some(([s, e]) => m < e && m + length > s)) continue;
    times.push([toHhmm(m), toHhmm(m + length)]);
  }
  return times;
}

interface PlanRow {
  id: number;
  external_id: string;
  name: string;
  address: string;
  day: string;
  latitude: number;
  longitude: number;
  city_id: number;
}

const planColumns = `SELECT p.id, p.external_id, p.name, p.address, p.day, p.latitude, p.longitude, t.city_id
                     FROM plans p JOIN teams t ON t.id = p.team_id`;

/** Writes the plan of a team's day, with its slots, the first time anyone asks for it. */
function ensurePlan(ctx: Context, t: TeamDay): PlanRow {
  return ctx.db.transaction(() => {
    const externalId = `${t.team.code}${t.day.replaceAll('-', '')}`;
    const inserted = ctx.db
      .prepare(
        `INSERT OR IGNORE INTO plans (team_id, day, external_id, name, address, latitude, longitude)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(t.team.id, t.day, externalId, t.name, t.address, t.latitude, t.longitude);
    const plan = ctx.db
      .prepare(`${planColumns} WHERE p.external_id = ?`)
      .get(externalId) as PlanRow;
    if (inserted.changes > 0) {
      const insertSlot = ctx.db.prepare(
        'INSERT INTO slots (plan_id, component, begins, ends, blocked) VALUES (?, ?, ?, ?, ?)',
      );
      const components: ComponentCode[] = t.team.apheresis
        ? ['WholeBlood', 'ApheresisPlatelets']
        : ['WholeBlood'];
      for (const component of components) {
        for (const [begins, ends] of slotTimes(t, component)) {
          const key = `${externalId}|${component}|${begins}`;
          // about one slot in five is already taken through the organisation's other channels
          insertSlot.run(
            plan.id,
            component,
            `${t.day}T${begins}:00`,
            `${t.day}T${ends}:00`,
            stableHash(key) % 5 === 0 ? 1 : 0,
          );
        }
      }
    }
    return plan;
  })();
}

export function donationPlans(ctx: Context, cityId: number, day: string, component: ComponentCode) {
  const first = today(ctx);
  if (day < first || day > addDays(first, BOOKING_DAYS - 1)) return [];
  const places = loadPlaces(ctx, cityId);
  return loadTeams(ctx, cityId)
    .filter((team) => team.bookable && (component === 'WholeBlood' || team.apheresis))
    .map((team) => teamOnDay(team, day, places))
    .filter((t): t is TeamDay => t !== null)
    .map((t) => {
      const p = ensurePlan(ctx, t);
      return {
        plan: {
          id: p.id,
          externalId: p.external_id,
          planName: p.name,
          address: p.address,
          cityId: p.city_id,
          date: `${p.day}T00:00:00`,
          lat: p.latitude,
          lon: p.longitude,
        },
      };
    });
}

interface SlotRow {
  id: number;
  begins: string;
  ends: string;
  blocked: number;
  held: number;
}

const slotColumns = `SELECT s.id, s.begins, s.ends, s.blocked,
  EXISTS (SELECT 1 FROM appointments a WHERE a.slot_id = s.id AND a.state IN ('reserved', 'booked')) AS held
  FROM slots s`;

const isFree = (s: SlotRow, now: string) => !s.blocked && !s.held && s.begins > now;

export function planSchedule(ctx: Context, externalId: string, component: ComponentCode) {
  releaseLapsedReservations(ctx);
  const plan = ctx.db.prepare(`${planColumns} WHERE p.external_id = ?`).get(externalId) as
    PlanRow | undefined;
  if (!plan) throw notFound('no plan with this externalId');
  const now = wallClock(ctx);
  const slots = ctx.db
    .prepare(`${slotColumns} WHERE s.plan_id = ? AND s.component = ? ORDER BY s.begins`)
    .all(plan.id, component) as SlotRow[];
  return {
    schedule: {
      planId: plan.id,
      externalId: plan.external_id,
      planName: plan.name,
      date: `${plan.day}T00:00:00`,
      componentId: component,
      slots: slots.map((s) => ({ begins: s.begins, ends: s.ends, isAvailable: isFree(s, now) })),
    },
  };
}

export interface Reservation {
  planId: number;
  componentId: ComponentCode;
  appointmentDate: string;
  mobilePhone: string;
}

function hasActiveAppointment(ctx: Context, donorId: number, except?: number): boolean {
  return activeAppointments(ctx, donorId).some((a) => a.id !== except);
}

const HOUR_MS = 3600_000;
const DAY_MS = 24 * HOUR_MS;
/** A donor's own cancellations made here that are kept, the latest. */
export const CANCELLATIONS_KEPT = 30;

/**
 * Each reservation writes a row, and a reservation, confirmation and cancellation in a loop would
 * write without end: a donor makes only so many an hour and a day. The reservations they let go
 * are forgotten once they no longer count.
 */
function checkReservations(ctx: Context, donorId: number, now: number): void {
  ctx.db
    .prepare(
      `DELETE FROM appointments WHERE donor_id = ? AND slot_id IS NOT NULL AND state = 'released'
         AND created_at <= ?`,
    )
    .run(donorId, now - DAY_MS);
  const made = ctx.db
    .prepare(
      `SELECT coalesce(sum(created_at > ?), 0) AS hour, count(*) AS day FROM appointments
       WHERE donor_id = ? AND slot_id IS NOT NULL AND created_at > ?`,
    )
    .get(now - HOUR_MS, donorId, now - DAY_MS) as { hour: number; day: number };
  const { reservationsPerHour, reservationsPerDay } = abuseLimits(ctx.settings);
  if (made.hour >= reservationsPerHour || made.day >= reservationsPerDay)
    throw new HttpError(429, 'too many reservations; try again later');
}

export function reserve(ctx: Context, donorId: number, r: Reservation) {
  try {
    return ctx.db.transaction(() => {
      releaseLapsedReservations(ctx);
      const now = ctx.now().getTime();
      checkReservations(ctx, donorId, now);
      const plan = ctx.db.prepare(`${planColumns} WHERE p.id = ?`).get(r.planId) as
        PlanRow | undefined;
      if (!plan) throw notFound('no plan with this planId');
      const slot = ctx.db
        .prepare(`${slotColumns} WHERE s.plan_id = ? AND s.component = ? AND s.begins = ?`)
        .get(plan.id, r.componentId, r.appointmentDate) as SlotRow | undefined;
      if (!slot) throw notFound('the plan has no slot at this time for this component');
      if (!isFree(slot, wallClock(ctx))) throw conflict('the slot is not available');
      if (ageInCalendarYears(ctx, donorId) < 18) throw conflict('donors must be 18 or older');
      if (!checkDonor(ctx, donorId, r.componentId, slot.begins).canDonate) {
        throw conflict('the donor may not give this component on that day');
      }
      if (hasActiveAppointment(ctx, donorId))
        throw conflict('the donor already has an active appointment');

      // a donor holds one slot at a time: a new choice gives up the previous one
      ctx.db
        .prepare(
          `UPDATE appointments SET state = 'released' WHERE donor_id = ? AND state = 'reserved'`,
        )
        .run(donorId);
      const reservedUntil = now + ctx.settings.reservationHoldSeconds * 1000;
      const id = ctx.db
        .prepare(
          `INSERT INTO appointments (donor_id, slot_id, component, appointment_date, centre_name, latitude,
                                     longitude, state, reserved_until, contact_phone, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, 'reserved', ?, ?, ?)`,
        )
        .run(
          donorId,
          slot.id,
          r.componentId,
          slot.begins,
          plan.name,
          plan.latitude,
          plan.longitude,
          reservedUntil,
          r.mobilePhone,
          now,
        ).lastInsertRowid;
      return { appointmentId: Number(id), reservedUntil: wallClock(ctx, new Date(reservedUntil)) };
    })();
  } catch (e) {
    // the unique index is the last word when two reservations race for one slot
    if ((e as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE')
      throw conflict('the slot is not available');
    throw e;
  }
}

interface AppointmentRow {
  id: number;
  state: string;
  appointment_date: string;
  centre_name: string;
}

function ownAppointment(ctx: Context, donorId: number, appointmentId: number): AppointmentRow {
  const row = ctx.db
    .prepare(
      'SELECT id, state, appointment_date, centre_name FROM appointments WHERE id = ? AND donor_id = ?',
    )
    .get(appointmentId, donorId) as AppointmentRow | undefined;
  // another donor's appointment is answered exactly like one that does not exist
  if (!row) throw notFound('no such appointment');
  return row;
}

const dayMonthYear = (dateTime: string) =>
  `${dateTime.slice(8, 10)}.${dateTime.slice(5, 7)}.${dateTime.slice(0, 4)} ${dateTime.slice(11, 16)}`;

/**
 * Tells the donor on the first number they have proved theirs. The text carries the name they
 * gave, so it goes to no number that an account merely typed in, which may be anybody's.
 */
function notify(ctx: Context, donorId: number, text: (fullName: string) => string): void {
  const d = donorById(ctx, donorId);
  const phone = phonesOf(ctx, donorId).find((p) => p.verified);
  if (phone) sendNotice(ctx, donorId, phone, text(`${d.name} ${d.surname}`));
}

export function confirm(
  ctx: Context,
  donorId: number,
  c: { appointmentId: number; appointmentDate: string; mobilePhone: string },
) {
  return ctx.db.transaction(() => {
    releaseLapsedReservations(ctx);
    const a = ownAppointment(ctx, donorId, c.appointmentId);
    if (a.appointment_date !== c.appointmentDate)
      throw conflict('appointmentDate differs from the reservation');
    if (a.state === 'released') throw conflict('the reservation has lapsed');
    if (a.state !== 'reserved') throw conflict('the appointment is not awaiting confirmation');
    if (hasActiveAppointment(ctx, donorId, a.id))
      throw conflict('the donor already has an active appointment');
    ctx.db
      .prepare(
        `UPDATE appointments SET state = 'booked', reserved_until = NULL, contact_phone = ? WHERE id = ?`,
      )
      .run(c.mobilePhone, a.id);
    notify(
      ctx,
      donorId,
      (name) =>
        `Sayın ${name}, ${dayMonthYear(a.appointment_date)} tarihli ${a.centre_name} kan bağışı randevunuz oluşturulmuştur. Solvar`,
    );
    return { isOk: true, appointmentId: a.id, message: 'Randevunuz oluşturulmuştur.' };
  })();
}

export function cancel(ctx: Context, donorId: number, appointmentId: number) {
  return ctx.db.transaction(() => {
    releaseLapsedReservations(ctx);
    const a = ownAppointment(ctx, donorId, appointmentId);
    if (a.state === 'reserved' || a.state === 'released') {
      ctx.db.prepare(`UPDATE appointments SET state = 'released' WHERE id = ?`).run(a.id);
      return { isOk: true, message: 'Randevu talebiniz iptal edilmiştir.' };
    }
    if (a.state === 'booked' && a.appointment_date > wallClock(ctx)) {
      ctx.db.prepare(`UPDATE appointments SET state = 'cancelled' WHERE id = ?`).run(a.id);
      ctx.db
        .prepare(
          `DELETE FROM appointments WHERE donor_id = ? AND slot_id IS NOT NULL AND state = 'cancelled'
             AND id NOT IN (SELECT id FROM appointments WHERE donor_id = ? AND slot_id IS NOT NULL
                              AND state = 'cancelled' ORDER BY id DESC LIMIT ?)`,
        )
        .run(donorId, donorId, CANCELLATIONS_KEPT);
      notify(
        ctx,
        donorId,
        (name) =>
          `Sayın ${name}, ${dayMonthYear(a.appointment_date)} tarihli randevunuz iptal edilmiştir. Solvar`,
      );
      return { isOk: true, message: 'Randevunuz iptal edilmiştir.' };
    }
    throw conflict('the appointment can no longer be cancelled');
  })();
}
