import * as yup from 'yup';

import { isValidIdentityNumber } from './identityNumber';

// The rules the sign-in, registration and profile forms share, each with the line the form shows
// under a field the donor has left or tried to submit.

export const FIELD_TEXTS = {
  identityLength: 'T.C. Kimlik Numarası 11 haneli olmalıdır.',
  identityChecksum: 'Geçerli bir T.C. Kimlik Numarası giriniz. Lütfen numaranızı kontrol edin.',
  email: 'Geçerli bir e-posta adresi giriniz.',
  mobilePhone: 'Cep telefonu numarası başında 0 olmadan 10 haneli olmalıdır.',
} as const;

/**
 * "Exactly n digits": at most n characters, holding n digits in a row. Together the two leave
 * room for nothing but the n digits.
 */
export function hasExactDigits(value: string | undefined, n: number): boolean {
  return value !== undefined && value.length <= n && new RegExp(`\\d{${n}}`).test(value);
}

export const exactDigits = (n: number, message: string) =>
  yup
    .string()
    .default('')
    .required(message)
    .test('exact-digits', message, (value) => hasExactDigits(value, n));

/** Eleven digits: the rule that enables the sign-in and registration buttons. */
export const identityDigits = () => exactDigits(11, FIELD_TEXTS.identityLength);

/** The name of the check-digit test, which stops a submission but never disables a button. */
export const IDENTITY_CHECKSUM = 'identity-checksum';

/**
 * Eleven digits whose check digits agree, checked when the number is submitted, so that a typo
 * is told as such and not sent to the backend as a number nobody has.
 */
export const identityNumber = () =>
  identityDigits().test(IDENTITY_CHECKSUM, FIELD_TEXTS.identityChecksum, (value) =>
    isValidIdentityNumber(value ?? ''),
  );

// The donor backend takes an address with one "@", something on both sides and a dot in the part
// after it, no blanks, 254 characters at most: yup's own rule lets "a@b" through, which it refuses.
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const EMAIL_MAX_LENGTH = 254;

export function isValidEmail(value: string): boolean {
  return value.length <= EMAIL_MAX_LENGTH && EMAIL_PATTERN.test(value);
}

/** An e-mail address that may be left empty. */
export const optionalEmail = () =>
  yup
    .string()
    .default('')
    .test('email', FIELD_TEXTS.email, (value) => !value || isValidEmail(value));

/** The ten digits of a mobile number after its leading 0. */
export const mobileDigits = () => exactDigits(10, FIELD_TEXTS.mobilePhone);
