import { useState } from 'react';
import { DateDialog } from '../../platform/dateDialog';
import { formatDate, type DateValue } from '../formatDate';
import { Calender } from '../icons';
import { Box, SvText } from '../primitives';
import { FieldFrame } from './FieldFrame';

export type SvDatePickerProps = {
  label?: string;
  required?: boolean;
  /** Shown when the field is first drawn; "DD/MM/YYYY" texts are read day first. */
  value?: DateValue;
  onValueChanged?: (date: Date) => void;
  /** The donor closed the dialog, with a date or without: the field has been visited. */
  onClose?: () => void;
  testID?: string;
};

export function SvDatePicker({
  label,
  required = false,
  value,
  onValueChanged,
  onClose,
  testID,
}: SvDatePickerProps) {
  const [open, setOpen] = useState(false);
  // Only a confirmed date changes the text after the first drawing.
  const [shown, setShown] = useState(() => formatDate(value));

  return (
    <Box width="100%">
      <FieldFrame
        testID={testID}
        label={label}
        required={required}
        valueText={shown}
        onPress={() => setOpen(true)}
        frame={{ px: 6, justifyContent: 'center' }}
      >
        <SvText>{shown}</SvText>
        <Box position="absolute" right={6} top={0} bottom={0} justifyContent="center">
          <Calender />
        </Box>
      </FieldFrame>
      <DateDialog
        isVisible={open}
        title="Bir tarih seçin"
        cancelText="Kapat"
        confirmText="Onayla"
        onConfirm={(date) => {
          setOpen(false);
          setShown(formatDate(date));
          onValueChanged?.(date);
          onClose?.();
        }}
        onCancel={() => {
          setOpen(false);
          onClose?.();
        }}
      />
    </Box>
  );
}
