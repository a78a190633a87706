import DateTimePicker, { type IOSNativeProps } from '@react-native-community/datetimepicker';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';
import type { DateDialogProps } from './dateDialog.types';

export type { DateDialogProps } from './dateDialog.types';

/**
 * The picker inside the dialog. The dialog library hands its picker the deprecated onChange; the
 * turned wheels reach it through onValueChange instead, which tells the same day.
 */
function DayWheels({ onChange, ...picker }: IOSNativeProps) {
  return (
    <DateTimePicker
      {...picker}
      testID="date-wheels"
      onValueChange={(event, day) => onChange?.({ ...event, type: 'set' }, day)}
    />
  );
}

/** The phone's modal date picker, in date mode with the Turkish locale. */
export function DateDialog({
  isVisible,
  title,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
}: DateDialogProps) {
  // A new component on every drawing would redraw the header from scratch each time.
  const Header = useMemo(
    () =>
      function DateDialogHeader() {
        return (
          <View style={styles.header}>
            <Text style={styles.title}>{title}</Text>
          </View>
        );
      },
    [title],
  );
  return (
    <DateTimePickerModal
      isVisible={isVisible}
      mode="date"
      locale="tr"
      confirmTextIOS={confirmText}
      cancelTextIOS={cancelText}
      customHeaderIOS={Header}
      customPickerIOS={DayWheels}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}

const styles = StyleSheet.create({
  header: {
    borderBottomColor: '#D5D5D5',
    borderBottomWidth: StyleSheet.hairlineWidth,
    padding: 14,
    alignItems: 'center',
  },
  title: { fontSize: 20, color: '#6F6F6F', fontFamily: 'Mulish_500Medium' },
});
