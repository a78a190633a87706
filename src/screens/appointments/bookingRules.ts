import { cityName } from '../../data/cities';
import {
  appointmentDateTime,
  componentCode,
  type ConfirmationBody,
  type DonationType,
  type ReservationBody,
} from '../../services/appointments';
import { isRecord } from '../../state/presence';
import { withDonorFields, type ActiveAppointment, type SessionRecord } from '../../state/session';
import type { ChoiceEntry } from '../../ui';

export const STEP_TITLES = ['Bağış Tipi', 'Randevu Detay', 'Randevu Onay'] as const;

/** 0 the donation type, 1 the detail form, 3 booked. */
export type WizardStep = 0 | 1 | 3;

export const DONATION_TYPE_NAMES: Record<number, string> = { 0: 'Kan Bağışı', 1: 'Aferez Bağışı' };

export const CANCELLED_TOAST = 'Randevu talebiniz iptal edilmiştir.';
export const FAILED_READ_TOAST = 'Bir sorun oluştu.Lütfen tekrar deneyin!';
export const SUCCESS_TEXT =
  'Bağış randevunuz başarıyla oluşturulmuştur! Kısa mesaj ile sizi en kısa sürede bilgilendireceğiz.';

/** What the detail form holds; dates "DD/MM/YYYY", times "HH:mm". */
export interface DetailValues {
  appointmentDate: string;
  appointmentTime: string;
  cityId: string | number;
  cityName: string;
  donationCenterId: string;
  donationCenterName: string;
}

/** What the confirmation shows and the confirmation and cancellation send. */
export interface AppointmentRecord extends Partial<DetailValues> {
  donationType?: DonationType;
  appointmentId?: unknown;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A plan's `externalId` and `id` joined into the one key the centre field holds. */
export function centreKey(externalId: unknown, id: unknown): string {
  return `${text(externalId)}-${text(id)}`;
}

/** The piece before the first "-": the plan's key for the schedule call. */
export function externalIdOf(key: string): string {
  return key.split('-')[0];
}

/** The piece after the first "-" as an integer: the plan id of the reservation. */
export function planIdOf(key: string): number {
  return Number.parseInt(key.split('-')[1] ?? '', 10);
}

/** The centre choices of a plans answer, in its order; nothing for a failed or odd answer. */
export function centreItems(answer: unknown): ChoiceEntry[] {
  if (!Array.isArray(answer)) return [];
  return answer.flatMap((entry: unknown) => {
    const plan = isRecord(entry) ? entry.plan : undefined;
    if (!isRecord(plan)) return [];
    return [{ Id: centreKey(plan.externalId, plan.id), Name: text(plan.planName) }];
  });
}

/** "HH:mm" of a slot's start, read after the "T"; null when the text has no time in it. */
export function slotTime(begins: unknown): string | null {
  if (typeof begins !== 'string') return null;
  const time = begins.split('T')[1];
  if (time === undefined) return null;
  const [hours, minutes] = time.split(':');
  return minutes === undefined ? null : `${hours}:${minutes}`;
}

/** The times still bookable in a schedule answer, in its order, each both id and name. */
export function slotItems(answer: unknown): ChoiceEntry[] {
  const schedule = isRecord(answer) ? answer.schedule : undefined;
  const slots = isRecord(schedule) ? schedule.slots : undefined;
  if (!Array.isArray(slots)) return [];
  return slots.flatMap((slot: unknown) => {
    if (!isRecord(slot) || slot.isAvailable !== true) return [];
    const time = slotTime(slot.begins);
    return time === null ? [] : [{ Id: time, Name: time }];
  });
}

/** The centre's name for a key, from the list in hand. */
export function centreName(items: readonly ChoiceEntry[], key: string): string {
  return items.find((item) => String(item.Id) === key)?.Name ?? '';
}

/** The province name for the city field's value, or the empty text. */
export function cityNameOf(id: string | number): string {
  return cityName(String(id)) ?? '';
}

export function reservationBody(
  session: SessionRecord,
  donationType: DonationType,
  values: Pick<DetailValues, 'appointmentDate' | 'appointmentTime' | 'donationCenterId'>,
): ReservationBody {
  return {
    citizenId: session.citizenId,
    componentId: componentCode(donationType),
    planId: planIdOf(values.donationCenterId),
    appointmentDate: appointmentDateTime(values.appointmentDate, values.appointmentTime),
    mobilePhone: session.donorDetailInfo?.mobilePhone,
    reserve: true,
    externalUserId: session.citizenId,
    token: session.token,
  };
}

export function confirmationBody(
  session: SessionRecord,
  appointment: AppointmentRecord,
): ConfirmationBody {
  return {
    appointmentId: appointment.appointmentId,
    appointmentDate: appointmentDateTime(
      appointment.appointmentDate ?? '',
      appointment.appointmentTime ?? '',
    ),
    reserve: false,
    externalUserId: session.citizenId,
    mobilePhone: session.donorDetailInfo?.mobilePhone,
    token: session.token,
  };
}

/** The appointment id of a reservation answer; nothing after a failed reservation. */
export function reservedId(answer: unknown): unknown {
  return isRecord(answer) ? answer.appointmentId : undefined;
}

/** Whether a confirmation or cancellation answer says yes; a failed call never does. */
export function isOk(answer: unknown): boolean {
  return isRecord(answer) && answer.isOk === true;
}

/** The detail form's starting values: today, and the donor's home city when it has one. */
export function startingValues(homeCityId: unknown, today: string): DetailValues {
  return {
    appointmentDate: today,
    appointmentTime: '',
    cityId: typeof homeCityId === 'number' || typeof homeCityId === 'string' ? homeCityId : '',
    cityName: '',
    donationCenterId: '',
    donationCenterName: '',
  };
}

/** The summary line of the confirmation: the type step says "Kan Bağışı", this says more. */
export function summaryType(donationType: DonationType | undefined): string {
  return donationType === 1 ? 'Aferez Bağışı' : 'Tam Kan Bağışı';
}

/** "DD/MM/YYYY" shown as "DD-MM-YYYY". */
export function summaryDate(date: string | undefined): string {
  return (date ?? '').replace(/\//g, '-');
}

/**
 * The booking result's new session record: only the donor record's active appointments are
 * replaced. Null when the answer carries no list, so a failed or odd read changes nothing.
 */
export function withNewActiveAppointments(
  session: SessionRecord,
  answer: unknown,
): SessionRecord | null {
  if (!isRecord(answer) || !Array.isArray(answer.activeAppointments)) return null;
  return withDonorFields(session, {
    activeAppointments: answer.activeAppointments as ActiveAppointment[],
  });
}
