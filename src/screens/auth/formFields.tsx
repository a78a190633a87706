import { useController, type Control, type FieldPath, type FieldValues } from 'react-hook-form';
import {
  formatDate,
  SvDatePicker,
  SvPicker,
  SvTextInput,
  type SvDatePickerProps,
  type SvPickerProps,
  type SvTextInputProps,
} from '../../ui';

type Bound<T extends FieldValues> = { control: Control<T>; name: FieldPath<T> };

// Kit fields keep their own shown value from the first drawing on; binding them to the form's
// value means a field drawn again (after a busy spell or a dialog) starts from what the form holds.

export function FormTextInput<T extends FieldValues>({
  control,
  name,
  ...props
}: Bound<T> & Omit<SvTextInputProps, 'value' | 'onValueChanged'>) {
  const { field } = useController({ control, name });
  return (
    <SvTextInput
      {...props}
      value={field.value ?? ''}
      onValueChanged={field.onChange}
      onBlur={field.onBlur}
    />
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
}: Bound<T> & Omit<SvPickerProps, 'value' | 'onValueChanged'>) {
  const { field } = useController({ control, name });
  return (
    <SvPicker
      {...props}
      value={field.value}
      onValueChanged={(change) => field.onChange(String(change.target.value))}
    />
  );
}

/** Keeps the confirmed date as "DD/MM/YYYY", the form in which the field reads it back. */
export function FormDatePicker<T extends FieldValues>({
  control,
  name,
  ...props
}: Bound<T> & Omit<SvDatePickerProps, 'value' | 'onValueChanged'>) {
  const { field } = useController({ control, name });
  return (
    <SvDatePicker
      {...props}
      value={field.value}
      onValueChanged={(date) => field.onChange(formatDate(date))}
    />
  );
}
