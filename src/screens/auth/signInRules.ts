import type { ActionSheetOptions } from '../../ui';
import type { MobilePhone } from '../../services/signIn';
import { isRecord } from '../../state/presence';

export const PHONE_SHEET_TITLE = 'Numara Doğrulama';
export const PHONE_SHEET_CANCEL = 'Kapat';

/**
 * The numbers to offer from a `login` answer, or null when the backend does not know the donor
 * (any other answer). An empty list is a list.
 */
export function phoneChoices(answer: unknown): MobilePhone[] | null {
  if (!isRecord(answer) || answer.status !== 'PhoneNumberRequired') return null;
  if (!Array.isArray(answer.mobilePhones)) return null;
  return answer.mobilePhones.filter(isRecord).map((phone) => ({
    id: phone.id as MobilePhone['id'],
    label: typeof phone.label === 'string' ? phone.label : String(phone.label ?? ''),
  }));
}

/** The sheet lists each number's label in the order given, and "Kapat" last, as its cancel. */
export function phoneSheet(phones: readonly MobilePhone[]): ActionSheetOptions {
  return {
    title: PHONE_SHEET_TITLE,
    options: [...phones.map((phone) => phone.label), PHONE_SHEET_CANCEL],
    cancelButtonIndex: phones.length,
  };
}

/** The phone chosen in the sheet, or null for "Kapat" and for a sheet closed without a choice. */
export function chosenPhone(
  phones: readonly MobilePhone[],
  index: number | undefined,
): MobilePhone | null {
  if (index === undefined || index < 0 || index >= phones.length) return null;
  return phones[index];
}

/** `userMobileInfo` answered that the code is on its way. */
export const isCodeSent = (answer: unknown) => isRecord(answer) && answer.status === 'Ok';

/**
 * `userMobileInfo` refused a new code because one was sent moments ago (the backend's guard
 * against guessing and SMS floods): the donor is known, so this is no case for registration.
 */
export const isCodeRequestedTooOften = (answer: unknown) =>
  isRecord(answer) && answer.status === 'TooManyRequests';

export const CODE_TOO_OFTEN_MESSAGE =
  'Kısa süre içinde çok sayıda giriş parolası istendi. Lütfen biraz bekleyip tekrar deneyin.';

/**
 * The minutes that `smsApprovedLogin` says the donor must wait after too many wrong codes, or
 * null when it does not say so: then the refusal is a wrong code, as the app has always shown it.
 */
export function lockMinutes(answer: unknown): number | null {
  if (!isRecord(answer) || answer.directions !== 'TooManyAttempts') return null;
  const minutes = answer.retryAfterMinutes;
  return typeof minutes === 'number' && Number.isInteger(minutes) && minutes > 0 ? minutes : null;
}

export const lockMessage = (minutes: number) =>
  `Çok sayıda hatalı deneme yapıldı. Lütfen ${minutes} dakika sonra tekrar deneyin.`;

/** `smsApprovedLogin` let the donor in; any other answer refused the code. */
export const isSignInAllowed = (answer: unknown): answer is Record<string, unknown> =>
  isRecord(answer) && answer.directions === 'Allowed';
