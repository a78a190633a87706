import { isValidIdentityNumber } from './identityNumber';

// The rules the sign-in, registration and profile forms share, each with the line the form shows
// under a field the donor has left or tried to submit.

/** What is wrong with a field's value, in the words shown under it; nothing when it is right. */
export type Rule<T = string> = (value: T) => string | undefined;

/** A form's rules: one for each field that has any. */
export type FormRules<V> = { readonly [K in keyof V]?: Rule<V[K]> };

/** The message of each field that breaks its rule. */
export type FieldMessages<V> = { [K in keyof V]?: string };

export function messagesOf<V extends object>(rules: FormRules<V>, values: V): FieldMessages<V> {
  const messages: FieldMessages<V> = {};
  for (const name of Object.keys(rules) as (keyof V)[]) {
    const message = rules[name]?.(values[name]);
    if (message !== undefined) messages[name] = message;
  }
  return messages;
}

export function passes<V extends object>(rules: FormRules<V>, values: V): boolean {
  return Object.keys(messagesOf(rules, values)).length === 0;
}

/** The first message of the rules, in their order: a field is told one thing at a time. */
export function firstOf<T>(...rules: Rule<T>[]): Rule<T> {
  return (value) => {
    for (const rule of rules) {
      const message = rule(value);
      if (message !== undefined) return message;
    }
    return undefined;
  };
}

export const FIELD_TEXTS = {
  identityLength: 'T.C. Kimlik Numarası 11 haneli olmalıdır.',
  identityChecksum: 'Geçerli bir T.C. Kimlik Numarası giriniz. Lütfen numaranızı kontrol edin.',
  email: 'Geçerli bir e-posta adresi giriniz.',
  mobilePhone: 'Cep telefonu numarası başında 0 olmadan 10 haneli olmalıdır.',
} as const;

export const requiredText =
  (message: string): Rule =>
  (value) =>
    value === '' ? message : undefined;

/** A text of digits only, as a code or a city's identifier is typed or chosen. */
export const digitsOnly =
  (message: string): Rule =>
  (value) =>
    /^\d+$/.test(value) ? undefined : message;

/** A text that reads as a number, as the look-up lists' identifiers are kept. */
export function isNumberText(value: string): boolean {
  return value.trim() !== '' && Number.isFinite(Number(value));
}

/** A choice of a list, kept as the text of its identifier. */
export const requiredNumber =
  (message: string): Rule =>
  (value) =>
    isNumberText(value) ? undefined : message;

/**
 * "Exactly n digits": at most n characters, holding n digits in a row. Together the two leave
 * room for nothing but the n digits.
 */
export function hasExactDigits(value: string, n: number): boolean {
  return value.length <= n && new RegExp(`\\d{${n}}`).test(value);
}

const exactDigits =
  (n: number, message: string): Rule =>
  (value) =>
    hasExactDigits(value, n) ? undefined : message;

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
