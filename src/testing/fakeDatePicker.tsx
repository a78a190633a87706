import { Pressable, Text } from 'react-native';

interface DialogProps {
  isVisible: boolean;
  confirmTextIOS?: string;
  onConfirm: (date: Date) => void;
}

/**
 * Stands in for the phone's date dialog (react-native-modal-datetime-picker): while visible it
 * shows its confirm text as a button that confirms the day `pick` gives. Use it from a mock:
 * `jest.mock('react-native-modal-datetime-picker', () => require('…/fakeDatePicker').fakeDatePicker(() => day))`.
 */
export function fakeDatePicker(pick: () => Date) {
  function DateDialog({ isVisible, confirmTextIOS = 'Onayla', onConfirm }: DialogProps) {
    if (!isVisible) return null;
    return (
      <Pressable accessibilityRole="button" onPress={() => onConfirm(pick())}>
        <Text>{confirmTextIOS}</Text>
      </Pressable>
    );
  }
  return { __esModule: true, default: DateDialog };
}
