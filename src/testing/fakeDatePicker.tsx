import { Pressable, Text } from 'react-native';
import type { DateDialogProps } from '../platform/dateDialog.types';

/**
 * Stands in for the phone's date dialog (src/platform/dateDialog, a native dialog on both
 * systems): while visible it shows its confirm text as a button that confirms the day `pick`
 * gives. Use it from a mock:
 * `jest.mock('…/platform/dateDialog', () => require('…/fakeDatePicker').fakeDatePicker(() => day))`.
 */
export function fakeDatePicker(pick: () => Date) {
  function DateDialog({
    isVisible,
    confirmText,
    onConfirm,
  }: Pick<DateDialogProps, 'isVisible' | 'confirmText' | 'onConfirm'>) {
    if (!isVisible) return null;
    return (
      <Pressable accessibilityRole="button" onPress={() => onConfirm(pick())}>
        <Text>{confirmText}</Text>
      </Pressable>
    );
  }
  return { DateDialog };
}
