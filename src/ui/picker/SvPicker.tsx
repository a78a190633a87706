import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { TextStyle } from 'react-native';
import { FieldFrame } from '../form/FieldFrame';
import { ChevronDown } from '../icons';
import { Box, SvText } from '../primitives';
import { PickerDialog } from './PickerDialog';
import type { ChoiceEntry } from './search';

/** Shaped like a text field's change, so a form's change handler for a field takes it as it comes. */
export type PickerChange = { target: { value: string | number; type: 'number' | 'text' } };

export function pickerChange(entry?: ChoiceEntry): PickerChange {
  if (!entry) return { target: { value: '', type: 'text' } };
  return { target: { value: entry.Id, type: typeof entry.Id === 'number' ? 'number' : 'text' } };
}

export type SvPickerProps = {
  label?: string;
  required?: boolean;
  items?: readonly ChoiceEntry[];
  value?: string | number | null;
  onValueChanged?: (change: PickerChange) => void;
  /** The donor closed the list, with a choice or without: the field has been visited. */
  onClose?: () => void;
  fontWeight?: TextStyle['fontWeight'];
  testID?: string;
};

const isSet = (value: SvPickerProps['value']) =>
  value !== undefined && value !== null && value !== '';

export function SvPicker({
  label,
  required = false,
  items,
  value,
  onValueChanged,
  onClose,
  fontWeight = '400',
  testID,
}: SvPickerProps) {
  const [name, setName] = useState('');
  const [open, setOpen] = useState(false);
  const latest = useRef({ items, onValueChanged });
  // Kept before the echo below reads it, so that it echoes into this drawing's list and handler.
  useLayoutEffect(() => {
    latest.current = { items, onValueChanged };
  });

  // The field echoes the caller's value when it first shows and whenever the value changes, so a
  // form learns that a value it holds has no entry (and is cleared). A new items list alone does
  // not echo: screens rebuild their lists on every drawing.
  useEffect(() => {
    const { items: entries, onValueChanged: notify } = latest.current;
    const entry = isSet(value) ? entries?.find((e) => String(e.Id) === String(value)) : undefined;
    setName(entry?.Name ?? '');
    notify?.(pickerChange(entry));
  }, [value]);

  const choose = (entry: ChoiceEntry) => {
    setOpen(false);
    setName(entry.Name ?? '');
    onValueChanged?.(pickerChange(entry));
    onClose?.();
  };

  const dismiss = () => {
    setOpen(false);
    setName('');
    onValueChanged?.(pickerChange());
    onClose?.();
  };

  const canOpen = (items?.length ?? 0) > 0;

  return (
    <Box width="100%">
      <FieldFrame
        testID={testID}
        label={label}
        required={required}
        captionWeight={fontWeight}
        valueText={name}
        disabled={!canOpen}
        onPress={() => setOpen(true)}
        frame={{ flexDirection: 'row', pl: 8, alignItems: 'center' }}
      >
        <SvText flex={1} numberOfLines={1}>
          {name ? ` ${name}` : ''}
        </SvText>
        <Box mr={6}>
          <ChevronDown />
        </Box>
      </FieldFrame>
      {canOpen ? (
        <PickerDialog
          visible={open}
          title={label}
          items={items ?? []}
          onChoose={choose}
          onDismiss={dismiss}
        />
      ) : null}
    </Box>
  );
}
