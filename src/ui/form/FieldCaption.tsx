import type { TextStyle } from 'react-native';
import { SvText } from '../primitives';

type Props = {
  label?: string;
  required?: boolean;
  fontWeight?: TextStyle['fontWeight'];
  /** The text field's caption ends with one more space after the star. */
  trailingSpace?: boolean;
  /** Keeps the star out of what a screen reader reads, where the caption names a button. */
  starHidden?: boolean;
};

/** The line above a form field: the caption between spaces, and a red star when it is required. */
export function FieldCaption({
  label,
  required = false,
  fontWeight,
  trailingSpace = false,
  starHidden = false,
}: Props) {
  return (
    <SvText mb={4} fontWeight={fontWeight}>
      {` ${label ?? ''} `}
      {required ? (
        <SvText color="red" aria-hidden={starHidden || undefined}>
          *
        </SvText>
      ) : null}
      {trailingSpace ? ' ' : null}
    </SvText>
  );
}
