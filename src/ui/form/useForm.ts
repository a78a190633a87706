import { useLayoutEffect, useMemo, useRef, useState } from 'react';

import { messagesOf, type FieldMessages, type FormRules } from './rules';

type Flags<V> = { [K in keyof V]?: true };

interface FormState<V> {
  values: V;
  /** Fields changed at least once, by the donor or by the screen. */
  changed: Flags<V>;
  /** Fields the donor has left: a text field's blur, a list or a date dialog closed. */
  touched: Flags<V>;
  submitted: boolean;
}

export interface FormOptions<V> {
  /** The values the form starts with; `isDirty` compares with them. */
  initial: V;
  /** What the fields say is wrong, and what a submission must pass. */
  rules?: FormRules<V>;
  /**
   * Whether leaving a field finds what is wrong with it, as changing it does. The code dialog's
   * field does not: leaving it empty before typing is not yet a mistake.
   */
  checkOnLeave?: boolean;
}

export interface Form<V> {
  /** The values as of this drawing. */
  values: V;
  /** Some value differs from where the form started. */
  isDirty: boolean;
  /** A submission has been tried, whether it passed or not. */
  submitted: boolean;
  /**
   * What is wrong with a field, once found: after it was changed, left (where leaving checks) or
   * submitted. A fault not yet found is not held against the form.
   */
  foundMessage: (name: keyof V) => string | undefined;
  /**
   * The line under a field: its found fault, once the donor has left the field or tried to
   * submit the form. A field not yet reached is not called wrong while the donor types in it.
   */
  shownMessage: (name: keyof V) => string | undefined;
  /** The latest values, also between a change and the drawing it causes. */
  getValues: () => V;
  setValue: <K extends keyof V>(name: K, value: V[K]) => void;
  leave: (name: keyof V) => void;
  /**
   * A press handler that checks every rule and hands the values on when they pass, or the
   * messages when they do not; either way each field's fault is now shown.
   */
  handleSubmit: (
    onValid: (values: V) => void,
    onInvalid?: (messages: FieldMessages<V>) => void,
  ) => () => void;
}

/**
 * The state of one form, living as long as the screen that holds it: fields drawn again after a
 * busy spell or a dialog come back with what the form holds.
 */
export function useForm<V extends object>({
  initial,
  rules = {},
  checkOnLeave = true,
}: FormOptions<V>): Form<V> {
  const [state, setState] = useState<FormState<V>>(() => ({
    values: initial,
    changed: {},
    touched: {},
    submitted: false,
  }));
  // A handler may change a field and read the form again before the change is drawn (a city
  // chosen empties the centre, then asks for the centres of the day the form holds).
  const latest = useRef(state);
  // What `isDirty` compares with: the values of the first drawing, whatever `initial` says later.
  const [startedWith] = useState(() => state.values);
  // A submission checks the rules of the form as last drawn.
  const latestRules = useRef(rules);
  useLayoutEffect(() => {
    latestRules.current = rules;
  });

  const actions = useMemo(() => {
    const update = (change: (now: FormState<V>) => FormState<V>) => {
      latest.current = change(latest.current);
      setState(latest.current);
    };
    return {
      getValues: () => latest.current.values,
      setValue: <K extends keyof V>(name: K, value: V[K]) =>
        update((now) => ({
          ...now,
          values: { ...now.values, [name]: value },
          changed: { ...now.changed, [name]: true },
        })),
      leave: (name: keyof V) =>
        update((now) =>
          now.touched[name] ? now : { ...now, touched: { ...now.touched, [name]: true } },
        ),
      handleSubmit:
        (onValid: (values: V) => void, onInvalid?: (messages: FieldMessages<V>) => void) => () => {
          update((now) => ({ ...now, submitted: true }));
          const values = latest.current.values;
          const messages = messagesOf(latestRules.current, values);
          if (Object.keys(messages).length === 0) onValid({ ...values });
          else onInvalid?.(messages);
        },
    };
  }, []);

  const messages = messagesOf(rules, state.values);
  const found = (name: keyof V) =>
    state.submitted || state.changed[name] || (checkOnLeave && state.touched[name]);
  const foundMessage = (name: keyof V) => (found(name) ? messages[name] : undefined);
  return {
    ...actions,
    values: state.values,
    isDirty: (Object.keys(startedWith) as (keyof V)[]).some(
      (name) => !Object.is(state.values[name], startedWith[name]),
    ),
    submitted: state.submitted,
    foundMessage,
    shownMessage: (name) =>
      state.submitted || state.touched[name] ? foundMessage(name) : undefined,
  };
}
