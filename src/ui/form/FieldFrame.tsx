import { useId, type ReactNode } from 'react';
import { Platform, type TextStyle } from 'react-native';
import { Box, SvTouchableOpacity, type BoxProps } from '../primitives';
import { FieldCaption } from './FieldCaption';

type Props = {
  label?: string;
  required?: boolean;
  captionWeight?: TextStyle['fontWeight'];
  /** What the field shows, told to assistive technology as its value. */
  valueText: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
  /** The look of the bordered box under the caption. */
  frame: BoxProps;
  children: ReactNode;
};

/** A field that opens a dialog: its caption and its bordered box press as one. */
export function FieldFrame({
  label,
  required = false,
  captionWeight,
  valueText,
  onPress,
  disabled = false,
  testID,
  frame,
  children,
}: Props) {
  // A browser's button has no value and takes its name from its visible text. There the name is
  // the caption as shown (no separate label that would differ from it), and the shown value is
  // the button's description, read once as that rather than a second time in the name.
  const valueId = `field-value-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const web = Platform.OS === 'web';
  return (
    <SvTouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={web ? undefined : label}
      accessibilityValue={{ text: valueText }}
      aria-disabled={disabled}
      {...(web ? { 'aria-describedby': valueId } : null)}
      disabled={disabled}
      onPress={onPress}
    >
      <FieldCaption label={label} required={required} fontWeight={captionWeight} starHidden={web} />
      <Box
        minHeight={54}
        borderWidth={1}
        borderColor="gray2"
        borderRadius={6}
        bg="white"
        {...frame}
        {...(web ? { nativeID: valueId, 'aria-hidden': true } : null)}
      >
        {children}
      </Box>
    </SvTouchableOpacity>
  );
}
