import { createElement, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DateDialogProps } from './dateDialog.types';

export type { DateDialogProps } from './dateDialog.types';

// "YYYY-MM-DD" of the browser's date input, as the local midnight of that day.
function readInput(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const date = new Date(2000, 0, 1);
  date.setFullYear(+match[1], +match[2] - 1, +match[3]);
  return date;
}

/** Browsers have no native date dialog: a small dialog around the browser's own date input. */
export function DateDialog({
  isVisible,
  title,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
}: DateDialogProps) {
  const [text, setText] = useState('');
  // Each opening starts with an empty input: what was typed before is dropped as the dialog
  // opens, already in the drawing that shows it.
  const [wasVisible, setWasVisible] = useState(isVisible);
  if (wasVisible !== isVisible) {
    setWasVisible(isVisible);
    if (isVisible) setText('');
  }
  const chosen = readInput(text);

  return (
    <Modal
      transparent
      animationType="fade"
      visible={isVisible}
      onRequestClose={onCancel}
      // Not the title: that names the date input inside.
      aria-label="Tarih seçimi"
    >
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <Text style={styles.title}>{title}</Text>
          {createElement('input', {
            type: 'date',
            lang: 'tr',
            'aria-label': title,
            value: text,
            onChange: (e: { target: { value: string } }) => setText(e.target.value),
            style: inputStyle,
          })}
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
              <Text style={styles.cancel}>{cancelText}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              aria-disabled={!chosen}
              disabled={!chosen}
              onPress={() => chosen && onConfirm(chosen)}
              style={[styles.button, !chosen && styles.disabled]}
            >
              <Text style={styles.confirm}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const inputStyle = {
  boxSizing: 'border-box',
  width: '100%',
  minWidth: 0,
  fontSize: 18,
  padding: 12,
  borderRadius: 6,
  border: '1px solid #DDDDDD',
  fontFamily: 'Mulish_400Regular, sans-serif',
  color: '#3E3E3E',
};

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
  },
  // As wide as a phone leaves it, and no wider than it was drawn for.
  sheet: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 18,
    width: '100%',
    maxWidth: 320,
    gap: 16,
  },
  title: { fontSize: 18, color: '#6F6F6F', textAlign: 'center', fontFamily: 'Mulish_500Medium' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  disabled: { opacity: 0.4 },
  cancel: { color: '#3E3E3E', fontSize: 16, fontFamily: 'Mulish_600SemiBold' },
  // The theme's blue is too light for text on white; this shade reads at 4.5:1 or more.
  confirm: { color: '#007D8C', fontSize: 16, fontFamily: 'Mulish_700Bold' },
});
