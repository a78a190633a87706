import { text } from '../../platform/formSchema';

/**
 * "Exactly n digits": at most n characters, holding n digits in a row. Together the two leave
 * room for nothing but the n digits.
 */
export function hasExactDigits(value: string | undefined, n: number): boolean {
  return value !== undefined && value.length <= n && new RegExp(`\\d{${n}}`).test(value);
}

export const exactDigits = (n: number) =>
  text()
    .required()
    .test((value) => hasExactDigits(value, n));
