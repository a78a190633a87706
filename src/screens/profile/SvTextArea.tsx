import type { ComponentProps } from 'react';
import { FormTextInput } from '../../ui';

type TextAreaProps<T> = Omit<
  ComponentProps<typeof FormTextInput<T>>,
  'multiline' | 'numberOfLines' | 'height'
>;

/** The multi-line field of the address: eight lines, 100 high. */
export function SvTextArea<T>(props: TextAreaProps<T>) {
  return <FormTextInput<T> {...props} multiline numberOfLines={8} height={100} />;
}
