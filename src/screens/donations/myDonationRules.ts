import { asHistory, historyAppointments, isRealDate } from '../../services/donor';
import { isPresent, isRecord } from '../../state/presence';
import type { ActiveAppointment, DonorRecord } from '../../state/session';
import { formatDate, type InfoCardEntry } from '../../ui';

export const DONE = 'Gerçekleşti';
export const HISTORY_HEADER = 'Tüm Bağışlarım';
export const NO_DONATIONS = 'Kan bağışınız bulunmamaktadır.';
export const BOOK_BUTTON = 'Randevu Al';
/** The donor record could not be read again before booking; the one on the phone serves. */
export const RECORD_KEPT_LINE =
  'Bilgileriniz güncellenemedi; kayıtlı bilgilerinizle devam ediliyor.';
/** Put before the reason when the history could not be read. */
export const HISTORY_FAILED = 'Bağışlarınız yüklenemedi.';

export const BROKEN_HISTORY_ALERT = {
  title: 'Uyarı',
  message: 'Bir sorun oluştu. Lütfen çıkış yapıp tekrar deneyin!',
} as const;

export const BOOKING_PAUSE_ALERT = {
  title: 'Uyarı',
  message:
    'Önümüzdeki günlerin tüm randevuları dolmuştur. 16 Şubat 2023 tarihinden itibaren randevu alabilirsiniz. Gösterdiğiniz ilgi için teşekkür ederiz.',
} as const;

export const ACTIVE_APPOINTMENT_PREFIX = 'Aktif bir randevunuz bulunmaktadır: ';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The cards of My donations: the stem-cell donation first when there was one, then every
 * donation that took place, in the answer's order. `broken` says the answer carried no
 * `appointments` list, which the donor is told about; the list then stays empty. The empty value
 * of the call is no history and no fault.
 */
export function historyItems(answer: unknown): { items: InfoCardEntry[]; broken: boolean } {
  if (!isPresent(answer)) return { items: [], broken: false };
  const history = asHistory(answer);
  const appointments = historyAppointments(history);
  if (!history || !appointments) return { items: [], broken: true };

  const items: InfoCardEntry[] = [];
  if (isRealDate(history.stemCellDonationDate)) {
    items.push({
      cardHeader: 'Kök Hücre',
      iconName: 'Kök Hücre',
      label: 'Bağış Tarihi',
      text: formatDate(history.stemCellDonationDate, 'DD-MM-YYYY HH:mm'),
    });
  }
  for (const entry of appointments) {
    if (entry.status !== DONE) continue;
    items.push({
      cardHeader: text(entry.componentName),
      iconName: text(entry.componentName),
      label: 'Bağış Tarihi',
      text: formatDate(text(entry.appointmentDate), 'DD-MM-YYYY HH:mm'),
      label2: 'Bağış Merkezi',
      text2: text(entry.address),
    });
  }
  return { items, broken: false };
}

/** Booking is paused until 16 February 2023, by the phone's own calendar. */
export function bookingPaused(now: Date): boolean {
  return now < new Date(2023, 1, 16);
}

export function firstActiveAppointment(
  donor: DonorRecord | undefined,
): ActiveAppointment | undefined {
  const list: unknown = donor?.activeAppointments;
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const first: unknown = list[0];
  // An entry without its fields still is an appointment: the donor must not book twice.
  return (isRecord(first) ? first : {}) as ActiveAppointment;
}

/** The warning shown instead of the statement while an appointment is booked, or null. */
export function activeAppointmentNotice(donor: DonorRecord | undefined): string | null {
  const first = firstActiveAppointment(donor);
  if (!first) return null;
  // The space before the comma does not break: a narrow toast would start its line with ",".
  return (
    ACTIVE_APPOINTMENT_PREFIX +
    formatDate(text(first.appointmentDate), 'DD-MM-YYYY , HH:mm').replace(' ,', '\u00a0,')
  );
}
