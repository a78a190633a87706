import type { FieldErrors, FieldValues, Resolver } from 'react-hook-form';

// The forms' validation schema: each field a rule on its text, which tells only whether the
// value passes (no form of the app shows a message; an invalid form keeps its button disabled).
// It covers what the forms ask for, required, a pattern, a test of their own, an e-mail address
// and a number, and hands react-hook-form a resolver.

type Check = (value: string) => boolean;

// The e-mail address of the HTML standard's <input type="email">.
const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

/** A rule on a field's text, built up one check at a time; a missing value counts as empty. */
export interface TextRule {
  /** Not empty. */
  required(): TextRule;
  /** Present, though it may be empty. */
  defined(): TextRule;
  matches(pattern: RegExp): TextRule;
  /** Empty, or an e-mail address. */
  email(): TextRule;
  test(check: Check): TextRule;
  passes(value: unknown): boolean;
}

function rule(checks: readonly Check[], mustBeDefined: boolean): TextRule {
  const and = (check: Check) => rule([...checks, check], mustBeDefined);
  return {
    required: () => and((value) => value !== ''),
    defined: () => rule(checks, true),
    matches: (pattern) => and((value) => pattern.test(value)),
    email: () => and((value) => value === '' || EMAIL.test(value)),
    test: and,
    passes(value) {
      if (value === undefined || value === null) {
        return !mustBeDefined && checks.every((check) => check(''));
      }
      if (typeof value !== 'string' && typeof value !== 'number') return false;
      const text = String(value);
      return checks.every((check) => check(text));
    },
  };
}

/** A field held as text. */
export const text = (): TextRule => rule([], false);

/**
 * A field whose text must read as a number (spaces aside, as "34" or " 3 4"); the form keeps the
 * text as it is.
 */
export const numberText = (): TextRule =>
  text().test((value) => {
    const bare = value.replace(/\s/g, '');
    return bare !== '' && Number.isFinite(Number(bare));
  });

export type FormShape = Record<string, TextRule>;

export interface FormSchema<S extends FormShape> {
  readonly fields: S;
  /** Whether every field of the values passes its rule. */
  isValidSync(values: unknown): boolean;
  /** The names of the fields whose values fail. */
  failing(values: unknown): (keyof S & string)[];
}

export type FormValues<F> = F extends FormSchema<infer S> ? { [K in keyof S]: string } : never;

export function formSchema<S extends FormShape>(fields: S): FormSchema<S> {
  const failing = (values: unknown) => {
    const record = (typeof values === 'object' && values !== null ? values : {}) as Record<
      string,
      unknown
    >;
    return (Object.keys(fields) as (keyof S & string)[]).filter(
      (name) => !fields[name].passes(record[name]),
    );
  };
  return { fields, failing, isValidSync: (values) => failing(values).length === 0 };
}

/** Validates the whole form on every check; the values go on as they are. */
export function formResolver<V extends FieldValues>(schema: {
  failing(values: unknown): string[];
}): Resolver<V> {
  return (values) => {
    const names = schema.failing(values);
    if (names.length === 0) return { values, errors: {} };
    const errors = Object.fromEntries(
      names.map((name) => [name, { type: 'validate', message: '' }]),
    ) as FieldErrors<V>;
    return { values: {}, errors };
  };
}
