import { badRequest, HttpError, wallClock, type ComponentCode, type Context } from '../context';
import { abuseLimits, UNCLAIMED_REGISTRATION_HOURS, UNCLAIMED_REGISTRATIONS_HELD } from '../limits';
import { addDaysToDateTime, localYear, NO_DATE } from '../time';
import { sendNotice, type Phone } from './smsCodes';

export type Channel = 'SMS' | 'Phone' | 'Email';
const CHANNELS: readonly Channel[] = ['SMS', 'Phone', 'Email'];

export const COMPONENT_NAMES: Readonly<Record<string, string>> = {
  WholeBlood: 'Tam Kan',
  ApheresisPlatelets: 'Aferez Trombosit',
  Plasma: 'AFEREZ PLAZMASI',
};

/** The medal thresholds: bronze, silver, gold, plaque. */
export const AWARD_SCALE = [
  { donationCount: 10, awardName: 'Bronz Madalya' },
  { donationCount: 25, awardName: 'Gümüş Madalya' },
  { donationCount: 35, awardName: 'Altın Madalya' },
  { donationCount: 45, awardName: 'Plaket' },
] as const;

export interface DonorRow {
  id: number;
  citizen_id: string;
  name: string;
  surname: string;
  birth_year: number;
  city_id: number;
  email: string;
  address: string;
  education_level_id: number | null;
  occupation_id: number | null;
  sports_club_id: number | null;
  abo: string | null;
  rh: string | null;
  stem_cell_donation_date: string | null;
  /** null when unknown: the app's registration asks for none */
  sex: Sex | null;
}

export type Sex = 'male' | 'female';

export function donorById(ctx: Context, id: number): DonorRow {
  return ctx.db.prepare('SELECT * FROM donors WHERE id = ?').get(id) as DonorRow;
}

export function donorIdByCitizenId(ctx: Context, citizenId: string): number | null {
  const row = ctx.db.prepare('SELECT id FROM donors WHERE citizen_id = ?').get(citizenId) as
    { id: number } | undefined;
  return row?.id ?? null;
}

export function phonesOf(ctx: Context, donorId: number): Phone[] {
  const rows = ctx.db
    .prepare(
      'SELECT id, number, verified FROM donor_phones WHERE donor_id = ? ORDER BY is_primary DESC, sort, id',
    )
    .all(donorId) as { id: number; number: string; verified: number }[];
  return rows.map((r) => ({ id: r.id, number: r.number, verified: r.verified === 1 }));
}

/** "0532 *** ** 27": enough for the donor to recognise the number, too little to misuse it. */
export function phoneLabel(number: string): string {
  return `${number.slice(0, 4)} *** ** ${number.slice(-2)}`;
}

function preferences(ctx: Context, donorId: number, scope: 'service' | 'other'): Channel[] {
  const rows = ctx.db
    .prepare('SELECT channel FROM contact_preferences WHERE donor_id = ? AND scope = ?')
    .all(donorId, scope) as { channel: Channel }[];
  const chosen = new Set(rows.map((r) => r.channel));
  return CHANNELS.filter((c) => chosen.has(c));
}

export function releaseLapsedReservations(ctx: Context): void {
  ctx.db
    .prepare(
      `UPDATE appointments SET state = 'released' WHERE state = 'reserved' AND reserved_until <= ?`,
    )
    .run(ctx.now().getTime());
}

export function donationCount(ctx: Context, donorId: number): number {
  const row = ctx.db
    .prepare(`SELECT count(*) AS n FROM appointments WHERE donor_id = ? AND state = 'done'`)
    .get(donorId) as { n: number };
  return row.n;
}

export function activeAppointments(ctx: Context, donorId: number) {
  const rows = ctx.db
    .prepare(
      `SELECT id, component, appointment_date, centre_name, latitude, longitude FROM appointments
       WHERE donor_id = ? AND state = 'booked' AND appointment_date > ? ORDER BY appointment_date, id`,
    )
    .all(donorId, wallClock(ctx)) as {
    id: number;
    component: string;
    appointment_date: string;
    centre_name: string;
    latitude: number | null;
    longitude: number | null;
  }[];
  return rows.map((r) => ({
    id: r.id,
    appointmentDate: r.appointment_date,
    componentName: COMPONENT_NAMES[r.component],
    address: r.centre_name,
    lat: r.latitude,
    lon: r.longitude,
  }));
}

export function donorRecord(ctx: Context, donorId: number) {
  releaseLapsedReservations(ctx);
  const d = donorById(ctx, donorId);
  const [primary] = phonesOf(ctx, donorId);
  return {
    name: d.name,
    surname: d.surname,
    fullName: `${d.name} ${d.surname}`,
    birthYear: d.birth_year,
    cityId: d.city_id,
    mobilePhone: primary?.number ?? '',
    email: d.email,
    address: d.address,
    educationLevelId: d.education_level_id,
    occupationId: d.occupation_id,
    sportsClubId: d.sports_club_id,
    contactPreferences: preferences(ctx, donorId, 'service'),
    contactPreferencesOther: preferences(ctx, donorId, 'other'),
    bloodType: d.abo ? `${d.abo} Rh(${d.rh})` : '',
    donationCount: donationCount(ctx, donorId),
    activeAppointments: activeAppointments(ctx, donorId),
  };
}

function status(state: string, upcoming: boolean): string {
  switch (state) {
    case 'done':
      return 'Gerçekleşti';
    case 'cancelled':
      return 'İptal Edildi';
    case 'deferred':
      return 'Bağış Yapılamadı';
    default:
      return upcoming ? 'Randevu Alındı' : 'Gerçekleşmedi';
  }
}

export function donationHistory(ctx: Context, donorId: number) {
  releaseLapsedReservations(ctx);
  const d = donorById(ctx, donorId);
  const now = wallClock(ctx);
  const rows = ctx.db
    .prepare(
      `SELECT id, component, appointment_date, centre_name, state FROM appointments
       WHERE donor_id = ? AND state IN ('booked', 'cancelled', 'done', 'deferred')
       ORDER BY appointment_date DESC, id DESC`,
    )
    .all(donorId) as {
    id: number;
    component: string;
    appointment_date: string;
    centre_name: string;
    state: string;
  }[];
  const appointments = rows.map((r) => {
    const upcoming = r.appointment_date > now;
    return {
      id: r.id,
      componentName: COMPONENT_NAMES[r.component],
      appointmentDate: r.appointment_date,
      address: r.centre_name,
      status: status(r.state, upcoming),
      isEditable: r.state === 'booked' && upcoming,
    };
  });
  const lastDone = rows.find((r) => r.state === 'done');
  return {
    appointments,
    stemCellDonationDate: d.stem_cell_donation_date ?? NO_DATE,
    aboRh: d.abo ? `${d.abo} Rh ${d.rh}` : '',
    lastDonationDate: lastDone?.appointment_date ?? NO_DATE,
    awardScale: AWARD_SCALE.map((a) => ({ ...a })),
  };
}

// Days to wait before giving a component again, by the kind of the earlier donation: 48 hours
// after platelets for either kind, 4 weeks after whole blood for platelets, as the knowledge bank
// tells donors. It names no wait for plasma, which keeps its 14 days. Whole blood after whole
// blood depends on the donor's sex: WHOLE_BLOOD below.
const WAIT_DAYS: Readonly<Record<ComponentCode, Readonly<Record<string, number>>>> = {
  WholeBlood: { ApheresisPlatelets: 2, Plasma: 14 },
  ApheresisPlatelets: { WholeBlood: 28, ApheresisPlatelets: 2, Plasma: 14 },
};

/** At most `most` donations of one kind within any `days` days, rolling. */
export interface DonationCap {
  most: number;
  days: number;
}

/**
 * Whole blood: the least days between two whole-blood donations, and the most whole-blood
 * donations within any 365 days. The year rolls rather than being the calendar year, which would
 * let a man give four times in the autumn and four more in the spring. A donor whose sex is not
 * on record gets the stricter rule.
 */
export const WHOLE_BLOOD: Readonly<Record<Sex | 'unknown', { days: number; perYear: number }>> = {
  male: { days: 90, perYear: 4 },
  female: { days: 120, perYear: 3 },
  unknown: { days: 120, perYear: 3 },
};
export const WHOLE_BLOOD_YEAR_DAYS = 365;

/**
 * Platelets: twice a week and 24 times a year at most, whatever the sex. Whole blood and plasma
 * count toward neither, as platelets count toward no whole-blood number.
 */
export const APHERESIS_CAPS: readonly DonationCap[] = [
  { most: 2, days: 7 },
  { most: 24, days: 365 },
];

function capsOf(component: ComponentCode, sex: Sex | null): readonly DonationCap[] {
  return component === 'WholeBlood'
    ? [{ most: WHOLE_BLOOD[sex ?? 'unknown'].perYear, days: WHOLE_BLOOD_YEAR_DAYS }]
    : APHERESIS_CAPS;
}

/**
 * The earliest date a cap allows the component again: with `most` of them given, the day the
 * oldest of those leaves the window (one given exactly `days` earlier no longer counts). None
 * while fewer were given.
 */
function capDate(
  ctx: Context,
  donorId: number,
  component: ComponentCode,
  { most, days }: DonationCap,
): string | null {
  const latest = ctx.db
    .prepare(
      `SELECT appointment_date AS at FROM appointments
       WHERE donor_id = ? AND state = 'done' AND component = ?
       ORDER BY appointment_date DESC LIMIT ?`,
    )
    .all(donorId, component, most) as { at: string }[];
  return latest.length === most ? addDaysToDateTime(latest[most - 1].at, days) : null;
}

/** Whether the donor may give the component at `at` (a local date-time, by default now). */
export function checkDonor(
  ctx: Context,
  donorId: number,
  component: ComponentCode,
  at = wallClock(ctx),
) {
  const deferral = ctx.db
    .prepare('SELECT kind FROM deferrals WHERE donor_id = ? AND component = ?')
    .get(donorId, component) as { kind: 'permanent' | 'temporary' } | undefined;
  const last = ctx.db
    .prepare(
      `SELECT component, max(appointment_date) AS at FROM appointments
       WHERE donor_id = ? AND state = 'done' GROUP BY component`,
    )
    .all(donorId) as { component: string; at: string }[];
  const { sex } = donorById(ctx, donorId);
  const waitDays: Readonly<Record<string, number>> =
    component === 'WholeBlood'
      ? { ...WAIT_DAYS.WholeBlood, WholeBlood: WHOLE_BLOOD[sex ?? 'unknown'].days }
      : WAIT_DAYS[component];
  const waits = last
    .filter((l) => waitDays[l.component] !== undefined)
    .map((l) => addDaysToDateTime(l.at, waitDays[l.component]));
  for (const cap of capsOf(component, sex)) {
    const date = capDate(ctx, donorId, component, cap);
    if (date !== null) waits.push(date);
  }
  // every rule must allow the day, so the latest of them
  const next = waits.reduce((a, b) => (b > a ? b : a), '');
  const nextDonationDates = next > at ? [next] : [];
  // Donors must be 18 (by calendar year, as the reservation counts it): the check says so at
  // once, rather than letting the wizard run into the reservation's refusal.
  const adult = ageInCalendarYears(ctx, donorId) >= 18;
  return {
    componentId: component,
    canDonate: adult && deferral === undefined && nextDonationDates.length === 0,
    nextDonationDates,
    isPermanentlyDeferred: deferral?.kind === 'permanent',
  };
}

export function ageInCalendarYears(ctx: Context, donorId: number): number {
  return localYear(ctx.now(), ctx.settings.utcOffsetMinutes) - donorById(ctx, donorId).birth_year;
}

export interface NewDonor {
  citizenId: string;
  name: string;
  surname: string;
  birthYear: number;
  birthMonth: number;
  birthDay: number;
  cityId: number;
  mobilePhone: string;
  email: string;
}

const HOUR_MS = 3600_000;
const DAY_MS = 24 * HOUR_MS;
/** The record of a donor's number changes keeps this many, the latest. */
export const PHONE_CHANGES_KEPT = 30;

/**
 * A registration proves nothing: its number becomes the donor's only once a code sent to it is
 * typed back (a number someone else holds stays theirs meanwhile, see `sendCode`). Those never
 * signed in are forgotten after a day, and only so many wait at once, so that made-up donors
 * cannot fill the table.
 */
function forgetUnclaimedRegistrations(ctx: Context): void {
  ctx.db
    .prepare('DELETE FROM donors WHERE seeded = 0 AND signed_in_at IS NULL AND created_at <= ?')
    .run(ctx.now().getTime() - UNCLAIMED_REGISTRATION_HOURS * HOUR_MS);
}

function checkRoomForRegistration(ctx: Context): void {
  const waiting = ctx.db
    .prepare('SELECT count(*) AS n FROM donors WHERE seeded = 0 AND signed_in_at IS NULL')
    .get() as { n: number };
  if (waiting.n >= UNCLAIMED_REGISTRATIONS_HELD)
    throw new HttpError(429, 'too many registrations are waiting to sign in; try again later');
}

/** False when a donor with this identity number exists already. */
export function createDonor(ctx: Context, d: NewDonor): boolean {
  return ctx.db.transaction(() => {
    forgetUnclaimedRegistrations(ctx);
    if (donorIdByCitizenId(ctx, d.citizenId) !== null) return false;
    checkRoomForRegistration(ctx);
    const id = ctx.db
      .prepare(
        `INSERT INTO donors (citizen_id, name, surname, birth_year, birth_month, birth_day, city_id, email, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        d.citizenId,
        d.name,
        d.surname,
        d.birthYear,
        d.birthMonth,
        d.birthDay,
        d.cityId,
        d.email,
        ctx.now().getTime(),
      ).lastInsertRowid;
    ctx.db
      .prepare(
        'INSERT INTO donor_phones (donor_id, number, is_primary, sort, verified) VALUES (?, ?, 1, 0, 0)',
      )
      .run(id, d.mobilePhone);
    return true;
  })();
}

export interface ProfileChange {
  cityId: number;
  mobilePhone: string;
  email: string;
  address: string;
  educationLevelId: number;
  occupationId: number;
  sportsClubId: number | null;
  contactPreferences: Channel[];
  contactPreferencesOther: Channel[];
}

function lookupExists(ctx: Context, kind: string, id: number): boolean {
  return (
    ctx.db.prepare('SELECT 1 FROM lookup_items WHERE kind = ? AND id = ?').get(kind, id) !==
    undefined
  );
}

/** Refused past the day's number changes: each one may tell a number, and is kept on record. */
function checkPhoneChanges(ctx: Context, donorId: number): void {
  const made = ctx.db
    .prepare('SELECT count(*) AS n FROM phone_changes WHERE donor_id = ? AND changed_at > ?')
    .get(donorId, ctx.now().getTime() - DAY_MS) as { n: number };
  if (made.n >= abuseLimits(ctx.settings).phoneChangesPerDay)
    throw new HttpError(
      429,
      'the mobile number has been changed too often today; try again tomorrow',
    );
}

/**
 * The primary number receives the sign-in codes, so a token alone could take the account over by
 * changing it: the old number is told, and the change is kept on record. Only a number the donor
 * had proved theirs is told: one that was merely typed in may be anybody's, and telling it would
 * let an account send a stranger a notice at each change. The new number is not yet proved.
 */
function phoneChanged(ctx: Context, donorId: number, old: Phone, newNumber: string): void {
  ctx.db
    .prepare(
      `INSERT INTO phone_changes (donor_id, phone_id, old_number, new_number, changed_at)
       VALUES (?, ?, ?, ?, ?)`,
    )
    .run(donorId, old.id, old.number, newNumber, ctx.now().getTime());
  ctx.db
    .prepare(
      `DELETE FROM phone_changes WHERE donor_id = ? AND id NOT IN
         (SELECT id FROM phone_changes WHERE donor_id = ? ORDER BY id DESC LIMIT ?)`,
    )
    .run(donorId, donorId, PHONE_CHANGES_KEPT);
  // and a code already sent to the old number must not prove the new one
  ctx.db.prepare('UPDATE donor_phones SET verified = 0 WHERE id = ?').run(old.id);
  ctx.db.prepare('DELETE FROM sms_codes WHERE phone_id = ?').run(old.id);
  sendNotice(
    ctx,
    donorId,
    old,
    `Solvar giriş parolalarınızın gönderileceği cep telefonu numarası ${phoneLabel(newNumber)} olarak değiştirilmiştir. Bu değişikliği siz yapmadıysanız lütfen hemen bizimle iletişime geçiniz.`,
  );
}

export function updateProfile(ctx: Context, donorId: number, p: ProfileChange): void {
  if (!lookupExists(ctx, 'EducationLevel', p.educationLevelId))
    throw badRequest('unknown educationLevelId');
  if (!lookupExists(ctx, 'Occupation', p.occupationId)) throw badRequest('unknown occupationId');
  if (p.sportsClubId !== null && !lookupExists(ctx, 'SportsTeam', p.sportsClubId)) {
    throw badRequest('unknown sportsClubId');
  }
  ctx.db.transaction(() => {
    const [primary] = phonesOf(ctx, donorId);
    if (primary && primary.number !== p.mobilePhone) checkPhoneChanges(ctx, donorId);
    ctx.db
      .prepare(
        `UPDATE donors SET city_id = ?, email = ?, address = ?, education_level_id = ?, occupation_id = ?,
                           sports_club_id = ? WHERE id = ?`,
      )
      .run(
        p.cityId,
        p.email,
        p.address,
        p.educationLevelId,
        p.occupationId,
        p.sportsClubId === 0 ? null : p.sportsClubId,
        donorId,
      );
    if (primary) {
      if (primary.number !== p.mobilePhone) {
        ctx.db
          .prepare('UPDATE donor_phones SET number = ? WHERE id = ?')
          .run(p.mobilePhone, primary.id);
        phoneChanged(ctx, donorId, primary, p.mobilePhone);
      }
    } else {
      ctx.db
        .prepare(
          'INSERT INTO donor_phones (donor_id, number, is_primary, sort, verified) VALUES (?, ?, 1, 0, 0)',
        )
        .run(donorId, p.mobilePhone);
    }
    ctx.db.prepare('DELETE FROM contact_preferences WHERE donor_id = ?').run(donorId);
    const insert = ctx.db.prepare(
      'INSERT INTO contact_preferences (donor_id, scope, channel) VALUES (?, ?, ?)',
    );
    for (const c of p.contactPreferences) insert.run(donorId, 'service', c);
    for (const c of p.contactPreferencesOther) insert.run(donorId, 'other', c);
  })();
}
