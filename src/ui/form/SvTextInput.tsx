import { useState } from 'react';
import { TextInput, type KeyboardTypeOptions, type TextInputProps } from 'react-native';
import { fontFace, MULISH } from '../fonts';
import { Box, MAX_FONT_SCALE } from '../primitives';
import { resolveKitProps, type KitStyleProps } from '../resolve';
import { useTheme } from '../ThemeProvider';
import { FieldCaption } from './FieldCaption';

export type InputProps = Omit<TextInputProps, 'placeholderTextColor'> & KitStyleProps;

/** The bare input of a text field; only the labelled field uses it. */
export function Input(props: InputProps) {
  const table = useTheme();
  const { style: kit, rest } = resolveKitProps(props, table);
  const { style, ...others } = rest;
  const { fontFamily = MULISH, fontWeight, fontStyle, ...visual } = kit;
  return (
    <TextInput
      placeholderTextColor={table.colors.gray4}
      maxFontSizeMultiplier={MAX_FONT_SCALE}
      {...others}
      style={[visual, fontFace(fontFamily, fontWeight, fontStyle === 'italic'), style]}
    />
  );
}

export type SvTextInputProps = {
  label?: string;
  required?: boolean;
  value?: string;
  onValueChanged?: (text: string) => void;
  placeholder?: string;
  /** The field's height; a one-line field takes it as its least, and grows with its text. */
  height?: number;
  multiline?: boolean;
  numberOfLines?: number;
  isSecure?: boolean;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
} & Omit<
  TextInputProps,
  'value' | 'defaultValue' | 'onChangeText' | 'secureTextEntry' | 'style' | 'placeholderTextColor'
>;

export function SvTextInput({
  label,
  required = false,
  value,
  onValueChanged,
  placeholder = '',
  height = 52,
  multiline = false,
  numberOfLines = 1,
  isSecure = false,
  maxLength,
  keyboardType = 'default',
  onFocus,
  onBlur,
  ...inputProps
}: SvTextInputProps) {
  // The field keeps its own text from the first drawing on; a form that resets its value later
  // does not overwrite what the donor sees.
  const [text, setText] = useState(value ?? '');
  const [focused, setFocused] = useState(false);

  const change = (next: string) => {
    // Some keyboards and autofill paste past the limit; the form must never see a longer text.
    const cut =
      maxLength !== undefined && next.length > maxLength ? next.slice(0, maxLength) : next;
    setText(cut);
    onValueChanged?.(cut);
  };

  return (
    <Box width="100%">
      <FieldCaption label={label} required={required} trailingSpace />
      <Input
        accessibilityLabel={label}
        {...inputProps}
        value={text}
        onChangeText={change}
        onFocus={(e) => {
          setFocused(true);
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocused(false);
          onBlur?.(e);
        }}
        placeholder={placeholder}
        multiline={multiline}
        numberOfLines={numberOfLines}
        secureTextEntry={isSecure}
        maxLength={maxLength}
        keyboardType={keyboardType}
        textAlignVertical={multiline ? 'top' : 'center'}
        borderWidth={1}
        borderRadius={6}
        borderColor={focused ? 'tertiary' : 'gray2'}
        fontWeight={focused ? '600' : '400'}
        pl={7}
        py={14}
        // A field of many lines scrolls its own text within its height; Android would otherwise
        // draw it as tall as its number of lines.
        {...(multiline ? { height } : { minHeight: height })}
        bg="white"
        color="gray"
      />
    </Box>
  );
}
