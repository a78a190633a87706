import { asHistory, historyAppointments, isRealDate } from '../../services/donor';
import { formatDate } from '../../ui';

export const OLD_RECORDS_MESSAGE =
  '2005 yılı öncesi kayıtlarda kan grubu bilgisi yansımamaktadır. Detaylı bilgi için en yakın Solvar Kan Bağışı Merkezine başvurabilirsiniz.';
export const VISIT_MESSAGE = 'Lütfen en yakın Solvar Kan Bağışı Merkezine başvurunuz.';
export const NO_RECORD_TEXT =
  'Solvar bağışçı veri tabanına kayıtlı kan/kök bağışı bilginiz olmadığı için kan grubu kartınız oluşturulamamaktadır.';

/** Put before the reason when the history could not be read. */
export const CARD_FAILED = 'Kan grubu bilginiz yüklenemedi.';

const DONE = 'Gerçekleşti';

export interface BloodGroup {
  group: string;
  /** "Pozitif" or "Negatif"; empty when no group is on record. */
  rhWord: string;
}

/** The recorded group: its first word is the ABO group, its last "+" when Rh positive. */
export function bloodGroup(aboRh: unknown): BloodGroup {
  if (typeof aboRh !== 'string' || aboRh === '') return { group: '', rhWord: '' };
  const words = aboRh.split(' ');
  return {
    group: words[0] ?? '',
    rhWord: words[words.length - 1] === '+' ? 'Pozitif' : 'Negatif',
  };
}

export interface CardDecision {
  /** The "Son Bağış Tarihi:" value. */
  lastDonationDate: string;
  /** When not empty, shown instead of the card. */
  message: string;
  /** Shows the no-record text instead of the card. */
  noRecord: boolean;
}

export const START_DECISION: CardDecision = { lastDonationDate: '-', message: '', noRecord: false };

function shownDate(value: unknown): string {
  const text = typeof value === 'string' || typeof value === 'number' ? formatDate(value) : '';
  return text === '' ? '-' : text;
}

function yearOf(value: unknown): number {
  return typeof value === 'string' ? Number.parseInt(value.slice(0, 4), 10) : Number.NaN;
}

/**
 * Whether the card can be drawn from the history, and with which last donation date. A donor
 * without a recorded blood group never gets a card. A history without a list of appointments
 * (the failed call among others) leaves the start as it is.
 */
export function cardDecision(answer: unknown): CardDecision {
  const history = asHistory(answer);
  const appointments = historyAppointments(history);
  if (!history || !appointments) return START_DECISION;
  const recorded = typeof history.aboRh === 'string' && history.aboRh !== '';
  const stem = history.stemCellDonationDate;
  const stemCell = isRealDate(stem);
  const decided = (d: Partial<CardDecision>): CardDecision => ({ ...START_DECISION, ...d });

  if (appointments.length > 0) {
    const first = appointments[0];
    if (yearOf(first.appointmentDate) < 2006) {
      return recorded
        ? decided({
            lastDonationDate: shownDate(stemCell ? stem : first.appointmentDate),
          })
        : decided({ message: OLD_RECORDS_MESSAGE });
    }
    if (appointments.some((a) => a.status === DONE)) {
      return recorded
        ? decided({ lastDonationDate: shownDate(history.lastDonationDate) })
        : decided({ message: VISIT_MESSAGE });
    }
    if (recorded) return decided({});
    return stemCell ? decided({ message: VISIT_MESSAGE }) : decided({ noRecord: true });
  }
  if (recorded) return decided({ lastDonationDate: stemCell ? shownDate(stem) : '-' });
  return stemCell ? decided({ message: VISIT_MESSAGE }) : decided({ noRecord: true });
}

/**
 * What the screen draws from a history answer: the group and the card decision. Null for an
 * answer without a list of appointments, from which no decision can be made: a card drawn from
 * it would state a group, or none, on no evidence.
 */
export function cardFromHistory(
  answer: unknown,
): { group: BloodGroup; decision: CardDecision } | null {
  const history = asHistory(answer);
  if (!historyAppointments(history)) return null;
  return { group: bloodGroup(history?.aboRh), decision: cardDecision(history) };
}

/** First three digits, seven asterisks, the last two: eleven characters in all. */
export function maskedCitizenId(citizenId: unknown): string {
  if (typeof citizenId !== 'string' || citizenId === '') return '';
  return `${citizenId.slice(0, 3)}*******${citizenId.slice(9, 11)}`;
}

/** The count on the card; none is written as "0". */
export function cardCount(donationCount: unknown): string {
  return typeof donationCount === 'number' && donationCount !== 0 && Number.isFinite(donationCount)
    ? String(donationCount)
    : '0';
}

/** "solvar" and a whole number from 0 to 9999: solvar42.jpeg. */
export function cardFileName(random: number = Math.random()): string {
  return `solvar${Math.floor(random * 10000)}.jpeg`;
}
