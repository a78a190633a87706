import type { DonorCheck } from '../../services/donor';
import { isRecord } from '../../state/presence';
import type { DonorRecord } from '../../state/session';
import { formatDate } from '../../ui';

/** What the eligibility statement found out; the wizard enables its donation types from it. */
export interface DonorStatus {
  canDonateWholeBlood: boolean;
  canDonateApheresisPlatelets: boolean;
  canDonate: boolean;
  buttonTitle: string;
}

export const BOOK_TITLE = 'Kan Randevusu Al';
export const BACK_TITLE = 'Geri Dön';

/** Put before the reason when a check could not be made. */
export const ELIGIBILITY_FAILED = 'Bağış uygunluğunuz sorgulanamadı.';

export type Component = 'wholeBlood' | 'apheresis';

const ROW_TITLES: Record<Component, string> = { wholeBlood: 'Tam kan', apheresis: 'Aferez' };

export type Outcome = 'permanent' | 'waiting' | 'underAge' | 'mayBook' | 'temporary';

// The texts differ between the two components in more than their words (the blanks of the
// apheresis may-book text, for one), so each is written out whole.
const TEXTS: Record<Component, Record<Outcome, string>> = {
  wholeBlood: {
    permanent:
      'Sayın {fullName}, tam kan bağışı için uygun değilsiniz. Detaylı bilgi için size en yakın kan bağışı merkezimizi ziyaret edebilirsiniz.',
    waiting:
      'Sayın {fullName}, tam kan bağışlamanız için gereken süre dolmamıştır. {date} tarihinde, saat {time} itibarıyla uygun olacaksınız. Detaylı bilgi almak için size en yakın kan bağışı merkezimizi ziyaret edebilirsiniz.',
    underAge:
      'Sayın {fullName}, tam kan bağışlayabilmeniz için  18 yaşınızı doldurmanız gerekmektedir. ',
    mayBook: 'Sayın {fullName}, tam kan bağışlamak için randevunuzu alabilirsiniz.',
    temporary:
      'Sayın {fullName}, tam kan bağışı için geçici olarak uygun değilsiniz. Detaylı bilgi için size en yakın kan bağışı merkezimizi ziyaret edebilirsiniz.',
  },
  apheresis: {
    permanent:
      'Sayın {fullName}, aferez trombosit bağışı için uygun değilsiniz. Detaylı bilgi için size en yakın kan bağışı merkezimizi ziyaret edebilirsiniz.',
    waiting:
      'Sayın {fullName}, aferez trombosit bağışlamanız için gereken süre dolmamıştır. {date} tarihinde, saat {time} itibarıyla uygun olacaksınız. Detaylı bilgi almak için size en yakın kan bağışı merkezimizi ziyaret edebilirsiniz.',
    underAge:
      'Sayın {fullName}, aferez trombosit bağışlayabilmeniz için  18 yaşınızı doldurmanız gerekmektedir. ',
    mayBook: 'Sayın {fullName}, aferez trombosit bağışlamak için  randevunuzu alabilirsiniz.',
    temporary:
      'Sayın {fullName}, aferez trombosit bağışı için geçici olarak uygun değilsiniz. Detaylı bilgi için size en yakın kan bağışı merkezimizi ziyaret edebilirsiniz.',
  },
};

/** The row heading: the row title and whether that donation is possible now. */
export function rowHeading(component: Component, canDonate: boolean): string {
  return `${ROW_TITLES[component]} ${canDonate ? 'bağışı uygun.' : 'bağışı uygun değil.'}`;
}

/**
 * Which text a check record earns; the first test that holds decides. Null when the record
 * lacks the list of next dates that the waiting test needs: such a record tells nothing.
 * The age test counts calendar years only, whatever the birthday.
 */
export function outcomeOf(
  check: DonorCheck,
  birthYear: unknown,
  currentYear: number,
): { outcome: Outcome; next?: string } | null {
  if (check.isPermanentlyDeferred === true) return { outcome: 'permanent' };
  if (!Array.isArray(check.nextDonationDates)) return null;
  if (check.nextDonationDates.length > 0) {
    const next: unknown = check.nextDonationDates[0];
    return { outcome: 'waiting', next: typeof next === 'string' ? next : '' };
  }
  const underAge = currentYear - Number(birthYear) < 18;
  if (check.canDonate === true) return underAge ? { outcome: 'underAge' } : { outcome: 'mayBook' };
  // A backend that refuses a donor under 18 says why no better than "temporarily": the age does.
  return underAge ? { outcome: 'underAge' } : { outcome: 'temporary' };
}

export function messageText(
  component: Component,
  outcome: Outcome,
  fullName: string,
  next = '',
): string {
  const values: Record<string, string> = {
    fullName,
    date: formatDate(next, 'DD-MM-YYYY'),
    time: formatDate(next, 'HH:mm'),
  };
  // One pass, so that a name holding "{date}" or "$&" is shown as it is.
  return TEXTS[component][outcome].replace(
    /\{(fullName|date|time)\}/g,
    (_, key: string) => values[key],
  );
}

export interface Eligibility {
  status: DonorStatus;
  messages: Record<Component, string>;
}

/**
 * The donor status and the two messages from the whole-blood (W) and apheresis (A) answers.
 * Null when either call failed or an answer lacks what the rule reads: the status then keeps
 * whatever value it had.
 */
export function eligibility(
  wholeBlood: unknown,
  apheresis: unknown,
  donor: DonorRecord | undefined,
  currentYear: number,
): Eligibility | null {
  if (!isRecord(wholeBlood) || !isRecord(apheresis)) return null;
  const w = wholeBlood as DonorCheck;
  const a = apheresis as DonorCheck;
  const deferred = w.isPermanentlyDeferred === true || a.isPermanentlyDeferred === true;
  const canDonate = (w.canDonate === true || a.canDonate === true) && !deferred;

  const fullName = typeof donor?.fullName === 'string' ? donor.fullName : '';
  const whole = outcomeOf(w, donor?.birthYear, currentYear);
  const aph = outcomeOf(a, donor?.birthYear, currentYear);
  if (!whole || !aph) return null;

  return {
    status: {
      canDonateWholeBlood: w.canDonate === true,
      canDonateApheresisPlatelets: a.canDonate === true,
      canDonate,
      buttonTitle: canDonate ? BOOK_TITLE : BACK_TITLE,
    },
    messages: {
      wholeBlood: messageText('wholeBlood', whole.outcome, fullName, whole.next),
      apheresis: messageText('apheresis', aph.outcome, fullName, aph.next),
    },
  };
}
