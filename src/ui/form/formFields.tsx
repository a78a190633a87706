import type { ReactNode } from 'react';

import { useAnnounce } from '../../platform/announce';
import { formatDate } from '../formatDate';
import { SvPicker, type SvPickerProps } from '../picker/SvPicker';
import { Box, H3 } from '../primitives';
import { SvDatePicker, type SvDatePickerProps } from './SvDatePicker';
import { SvTextInput, type SvTextInputProps } from './SvTextInput';
import type { Form } from './useForm';

/** The fields of a form that hold text, which is every field these controls bind to. */
type TextName<T> = { [K in keyof T]: T[K] extends string ? K : never }[keyof T];

type Bound<T> = { form: Form<T>; name: TextName<T> };

// A dark red that keeps the line at 4.5:1 or more on the white form, which the theme's red does not.
const MESSAGE_COLOR = '#C62828';

// The line's place under the field: the same whether it holds a message or not.
const LINE = { mt: 2, ml: 2 } as const;

/**
 * The line under a field that says what is wrong with it, announced as it appears or changes.
 * While the field is right the line is held empty, one line of the message's text high (at the
 * phone's text size), and hidden from screen readers: a message that appears on leaving a field
 * then moves nothing the donor is about to press. A message of more than one line still grows.
 */
export function FieldMessage({
  text,
  testID = 'field-message',
}: {
  text?: string;
  testID?: string;
}) {
  useAnnounce(text);
  if (!text) {
    return (
      // A line of its own, not the message's emptied: the message is then newly drawn each time,
      // which is what a browser's screen reader reads an alert on.
      <H3 key="space" testID={`${testID}-space`} {...LINE} aria-hidden>
        {'\u00A0'}
      </H3>
    );
  }
  return (
    <H3
      key="message"
      testID={testID}
      color={MESSAGE_COLOR}
      {...LINE}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      {text}
    </H3>
  );
}

/** The field's value and what it reports back, and its message as the form shows it. */
function bind<T>({ form, name }: Bound<T>) {
  return {
    field: {
      value: form.values[name] as string,
      // Only text fields are bound, so the text is the field's type.
      onChange: (text: string) => form.setValue(name, text as T[TextName<T>]),
      onBlur: () => form.leave(name),
    },
    message: form.shownMessage(name),
  };
}

function WithMessage({ message, children }: { message?: string; children: ReactNode }) {
  return (
    <Box width="100%">
      {children}
      <FieldMessage text={message} />
    </Box>
  );
}

// Kit fields keep their own shown value from the first drawing on; binding them to the form's
// value means a field drawn again (after a busy spell or a dialog) starts from what the form holds.

export function FormTextInput<T>({
  form,
  name,
  ...props
}: Bound<T> & Omit<SvTextInputProps, 'value' | 'onValueChanged'>) {
  const { field, message } = bind({ form, name });
  return (
    <WithMessage message={message}>
      <SvTextInput
        {...props}
        value={field.value ?? ''}
        onValueChanged={field.onChange}
        onBlur={field.onBlur}
      />
    </WithMessage>
  );
}

/** The donor's mobile number: the ten digits after the leading 0, as registration and the profile take it. */
export function FormMobilePhoneInput<T>(props: Bound<T>) {
  return (
    <FormTextInput
      {...props}
      label="Cep Telefonu"
      required
      maxLength={10}
      keyboardType="numeric"
      placeholder="(5__)___-____"
    />
  );
}

/** Keeps the chosen entry's `Id` as text; a cleared choice is the empty text. */
export function FormPicker<T>({
  form,
  name,
  ...props
}: Bound<T> & Omit<SvPickerProps, 'value' | 'onValueChanged' | 'onClose'>) {
  const { field, message } = bind({ form, name });
  return (
    <WithMessage message={message}>
      <SvPicker
        {...props}
        value={field.value}
        onValueChanged={(change) => field.onChange(String(change.target.value))}
        onClose={field.onBlur}
      />
    </WithMessage>
  );
}

/** Keeps the confirmed date as "DD/MM/YYYY", the form in which the field reads it back. */
export function FormDatePicker<T>({
  form,
  name,
  ...props
}: Bound<T> & Omit<SvDatePickerProps, 'value' | 'onValueChanged' | 'onClose'>) {
  const { field, message } = bind({ form, name });
  return (
    <WithMessage message={message}>
      <SvDatePicker
        {...props}
        value={field.value}
        onValueChanged={(date) => field.onChange(formatDate(date))}
        onClose={field.onBlur}
      />
    </WithMessage>
  );
}
