// The rules a form is checked with: each says what is wrong with a field's value in the words
// shown under it, and a form's rules are read together.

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

/** Exactly n digits, told with `message` otherwise. */
export const exactDigits =
  (n: number, message: string): Rule =>
  (value) =>
    hasExactDigits(value, n) ? undefined : message;
