import type { ReactNode } from 'react';
import {
  useController,
  useWatch,
  type Control,
  type FieldPath,
  type FieldValues,
} from 'react-hook-form';
import type { AnySchema } from 'yup';
import {
  Box,
  formatDate,
  H3,
  SvDatePicker,
  SvPicker,
  SvTextInput,
  type SvDatePickerProps,
  type SvPickerProps,
  type SvTextInputProps,
} from '../../ui';

type Bound<T extends FieldValues> = { control: Control<T>; name: FieldPath<T> };

// A dark red that keeps the line at 4.5:1 or more on the white form, which the theme's red does not.
const MESSAGE_COLOR = '#C62828';

/**
 * The line under a field that says what is wrong with it, read out by a screen reader as it
 * appears. Nothing is drawn while the field is right.
 */
export function FieldMessage({
  text,
  testID = 'field-message',
}: {
  text?: string;
  testID?: string;
}) {
  if (!text) return null;
  return (
    <H3
      testID={testID}
      color={MESSAGE_COLOR}
      mt={2}
      ml={2}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      {text}
    </H3>
  );
}

/**
 * The field's state, and its message once the donor has left the field or tried to submit the
 * form: a field not yet reached is not called wrong.
 */
function useBoundField<T extends FieldValues>({ control, name }: Bound<T>) {
  const { field, fieldState, formState } = useController({ control, name });
  const shown = fieldState.isTouched || formState.isSubmitted;
  return { field, message: shown ? fieldState.error?.message : undefined };
}

function WithMessage({ message, children }: { message?: string; children: ReactNode }) {
  return (
    <Box width="100%">
      {children}
      <FieldMessage text={message} />
    </Box>
  );
}

/**
 * Whether the values pass the rules that enable the form's button. A form may hold further rules
 * (an identity number's check digits) that only stop a submission, with their message.
 */
export function usePassesGate<T extends FieldValues>(control: Control<T>, gate: AnySchema) {
  const values = useWatch({ control });
  return gate.isValidSync(values);
}

// Kit fields keep their own shown value from the first drawing on; binding them to the form's
// value means a field drawn again (after a busy spell or a dialog) starts from what the form holds.

export function FormTextInput<T extends FieldValues>({
  control,
  name,
  ...props
}: Bound<T> & Omit<SvTextInputProps, 'value' | 'onValueChanged'>) {
  const { field, message } = useBoundField({ control, name });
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
export function FormMobilePhoneInput<T extends FieldValues>(props: Bound<T>) {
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
export function FormPicker<T extends FieldValues>({
  control,
  name,
  ...props
}: Bound<T> & Omit<SvPickerProps, 'value' | 'onValueChanged' | 'onClose'>) {
  const { field, message } = useBoundField({ control, name });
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
export function FormDatePicker<T extends FieldValues>({
  control,
  name,
  ...props
}: Bound<T> & Omit<SvDatePickerProps, 'value' | 'onValueChanged' | 'onClose'>) {
  const { field, message } = useBoundField({ control, name });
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
