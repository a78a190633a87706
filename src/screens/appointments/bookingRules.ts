import { cityName } from '../../data/cities';
import {
  appointmentDateTime,
  componentCode,
  type ConfirmationBody,
  type DonationType,
  type ReservationBody,
} from '../../services/appointments';
import type { Problem } from '../../services/http';
import { PROBLEM_TEXTS, backendMessage, problemMessage } from '../../services/problems';
import { isRecord } from '../../state/presence';
import type { SessionRecord } from '../../state/session';
import type { ChoiceEntry } from '../../ui';

export const STEP_TITLES = ['Bağış Tipi', 'Randevu Detay', 'Randevu Onay'] as const;

/** 0 the donation type, 1 the detail form, 3 booked. */
export type WizardStep = 0 | 1 | 3;

export const DONATION_TYPE_NAMES: Record<number, string> = { 0: 'Kan Bağışı', 1: 'Aferez Bağışı' };

export const CANCELLED_TOAST = 'Randevu talebiniz iptal edilmiştir.';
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

// What the donor is told when a valid answer leaves nothing to choose on the chosen day.

export const NO_CENTRE_THIS_DAY =
  'Bu gün için bu şehirde randevu veren bir bağış noktası bulunmamaktadır. Başka bir gün seçiniz.';
export const NO_TIME_THIS_DAY = 'Bu gün için boş randevu saati kalmadı. Başka bir gün seçiniz.';
export const NO_TIME_HERE =
  'Bu bağış noktasında bu gün için boş randevu saati kalmadı. Başka bir bağış noktası ya da gün seçiniz.';
export const SEARCHING_FREE_DAY = 'En yakın boş randevu günü aranıyor...';
/** How many days after the chosen one are looked through for a free time. */
export const FREE_DAY_HORIZON = 14;
export const NO_FREE_DAY = `Önümüzdeki ${FREE_DAY_HORIZON} gün içinde boş randevu saati bulunamadı.`;
export const TAKE_FREE_DAY = 'Bu Günü Seç';
export const freeDayText = (day: string) => `En yakın boş randevu günü: ${day}`;

// What the donor is told when a step of the booking fails. Each text names what could not be
// done first; the reason and its remedy follow.

export const PLANS_FAILED = 'Bağış noktaları yüklenemedi.';
export const FREE_DAY_FAILED = 'En yakın boş randevu günü aranamadı.';
export const TIMES_FAILED = 'Randevu saatleri yüklenemedi.';
export const RESERVATION_FAILED = 'Randevunuz oluşturulamadı.';
export const CONFIRMATION_FAILED = 'Randevunuz onaylanamadı.';
export const WITHDRAWAL_FAILED = 'Randevu talebiniz iptal edilemedi.';
export const OTHER_TIME = 'Seçtiğiniz saate randevu verilemiyor. Lütfen başka bir saat seçin.';
export const SLOT_HELD =
  'Seçtiğiniz saat sizin için ayrılmış durumda; vazgeçerseniz Randevu İptal ile bırakabilirsiniz.';
export const SLOT_MAY_STAY_HELD = 'Seçtiğiniz saat bir süre daha sizin adınıza ayrılmış kalabilir.';
/** The booking stands; only the copy of the donor record on the phone is behind. */
export const RECORD_NOT_REFRESHED =
  'Bilgileriniz bu cihazda henüz güncellenemedi; randevunuzu Randevularım ekranında görebilirsiniz.';

const LAPSED = 'the reservation has lapsed';

// The backend's own texts for the refusals a donor can meet, in the donor's words. Any other
// text of the backend is not shown: it is not written for the donor, and the demo backend's
// are English.
const KNOWN_REFUSALS: Readonly<Record<string, string>> = {
  'the slot is not available': 'Seçtiğiniz saat artık dolu. Lütfen başka bir saat seçin.',
  'the plan has no slot at this time for this component':
    'Seçtiğiniz saat artık sunulmuyor. Lütfen başka bir saat seçin.',
  'donors must be 18 or older': 'Randevu alabilmek için 18 yaşını doldurmuş olmanız gerekmektedir.',
  'the donor may not give this component on that day':
    'Seçtiğiniz gün bu bağış türü için uygun değilsiniz. Lütfen başka bir gün seçin.',
  'the donor already has an active appointment':
    'Aktif bir randevunuz bulunmaktadır. Yeni bir randevu için önce onu Randevularım ekranından iptal edebilirsiniz.',
  [LAPSED]: 'Saatin sizin için ayrıldığı süre doldu. Lütfen yeniden randevu alın.',
  'the appointment can no longer be cancelled': 'Bu randevu artık iptal edilemez.',
};

const refusalOf = (problem: Problem) => backendMessage(problem)?.trim().toLowerCase() ?? null;

/** The donor's words for a refusal the backend named, or null for any other problem. */
export function knownRefusal(problem: Problem): string | null {
  const refusal = refusalOf(problem);
  return refusal === null ? null : (KNOWN_REFUSALS[refusal] ?? null);
}

/** A failed reservation: what went wrong and what the donor can do, mostly another time. */
export function reservationProblemText(problem: Problem): string {
  const known = knownRefusal(problem);
  if (known !== null) return `${RESERVATION_FAILED} ${known}`;
  if (problem.kind === 'status' && problem.status === 409)
    return `${RESERVATION_FAILED} ${OTHER_TIME}`;
  return problemMessage(problem, RESERVATION_FAILED);
}

/**
 * A confirmation that failed (`problem`) or was answered without a yes (null). The slot stays
 * reserved until the donor withdraws it, and the text says so, unless the hold itself is over.
 */
export function confirmationProblemText(problem: Problem | null): string {
  if (problem === null) return `${CONFIRMATION_FAILED} ${PROBLEM_TEXTS.refused} ${SLOT_HELD}`;
  const known = knownRefusal(problem);
  if (refusalOf(problem) === LAPSED) return `${CONFIRMATION_FAILED} ${known}`;
  const reason = known ?? problemMessage(problem);
  return `${CONFIRMATION_FAILED} ${reason} ${SLOT_HELD}`;
}

/** A withdrawal of the reservation that failed (`problem`) or was answered without a yes (null). */
export function withdrawalProblemText(problem: Problem | null): string {
  const reason =
    problem === null ? PROBLEM_TEXTS.refused : (knownRefusal(problem) ?? problemMessage(problem));
  return `${WITHDRAWAL_FAILED} ${reason} ${SLOT_MAY_STAY_HELD}`;
}
