import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef } from 'react';
import type { DateDialogProps } from './dateDialog.types';

export type { DateDialogProps } from './dateDialog.types';

/**
 * The phone's own date dialog, opened on today; Android draws its title and buttons itself. The
 * modal picker library would open it with the picker's deprecated onChange, so the dialog is
 * opened here directly, with a handler for the chosen day and one for a dismissal.
 */
export function DateDialog({ isVisible, onConfirm, onCancel }: DateDialogProps) {
  // The dialog answers once, long after the drawing that opened it: it tells the latest handlers.
  const answer = useRef({ onConfirm, onCancel });
  useEffect(() => {
    answer.current = { onConfirm, onCancel };
  });
  useEffect(() => {
    if (!isVisible) return undefined;
    DateTimePickerAndroid.open({
      mode: 'date',
      value: new Date(),
      onValueChange: (_event, day) => answer.current.onConfirm(day),
      onDismiss: () => answer.current.onCancel(),
    });
    // A dialog its caller hides (or leaves) goes with it.
    return () => void DateTimePickerAndroid.dismiss('date');
  }, [isVisible]);
  return null;
}
