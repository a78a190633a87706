import { exactDigits, firstOf, type Rule } from '../../ui';
import { isValidIdentityNumber } from './identityNumber';

// The rules of the donor's own fields that the sign-in, registration and profile forms share,
// each with the line the form shows under a field the donor has left or tried to submit.

export const FIELD_TEXTS = {
  identityLength: 'T.C. Kimlik Numarası 11 haneli olmalıdır.',
  identityChecksum: 'Geçerli bir T.C. Kimlik Numarası giriniz. Lütfen numaranızı kontrol edin.',
  email: 'Geçerli bir e-posta adresi giriniz.',
  mobilePhone: 'Cep telefonu numarası başında 0 olmadan 10 haneli olmalıdır.',
} as const;

/** Eleven digits: the rule that enables the sign-in and registration buttons. */
export const identityDigits: Rule = exactDigits(11, FIELD_TEXTS.identityLength);

/**
 * Eleven digits whose check digits agree, checked when the number is submitted, so that a typo
 * is told as such and not sent to the backend as a number nobody has. The check digits never
 * disable a button: the gates take `identityDigits` alone.
 */
export const identityNumber: Rule = firstOf(identityDigits, (value) =>
  isValidIdentityNumber(value) ? undefined : FIELD_TEXTS.identityChecksum,
);

// The donor backend takes an address with one "@", something on both sides and a dot in the part
// after it, no blanks, 254 characters at most: looser checks let "a@b" through, which it refuses.
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const EMAIL_MAX_LENGTH = 254;

export function isValidEmail(value: string): boolean {
  return value.length <= EMAIL_MAX_LENGTH && EMAIL_PATTERN.test(value);
}

/** An e-mail address that may be left empty. */
export const optionalEmail: Rule = (value) =>
  value === '' || isValidEmail(value) ? undefined : FIELD_TEXTS.email;

/** The ten digits of a mobile number after its leading 0. */
export const mobileDigits: Rule = exactDigits(10, FIELD_TEXTS.mobilePhone);
