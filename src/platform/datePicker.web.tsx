import { useState, type CSSProperties } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { localDateText, onLocalDate } from '../lib/dates';
import { colors } from '../theme/theme';
import type { DatePickerModalProps } from './datePicker';

export type { DatePickerModalProps } from './datePicker';

// The browsers' own date field in a small dialog: the phone's picker has no web build. Dates are read and
// written on the local calendar, so "today" is the vendor's today, not the UTC date.
export function DatePickerModal({ isVisible, date, maximumDate, onConfirm, onCancel }: DatePickerModalProps) {
  const latest = maximumDate ? localDateText(maximumDate) : undefined;
  const [value, setValue] = useState('');

  const [wasVisible, setWasVisible] = useState(false);

  // Each opening starts from the date given, no later than the latest allowed; later renders of the caller
  // (which may pass a new Date each time) leave the vendor's choice alone.
  if (isVisible !== wasVisible) {
    setWasVisible(isVisible);
    if (isVisible) {
      const start = localDateText(date ?? new Date());
      setValue(latest && start > latest ? latest : start);
    }
  }

  const chosen = onLocalDate(date ?? new Date(), value);
  // A typed date past the latest one is refused, as the phone's picker never offers it.
  const acceptable = chosen !== null && (latest === undefined || value <= latest);

  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityRole="none" aria-modal aria-label="Choose a date">
          <input
            type="date"
            aria-label="Date"
            value={value}
            max={latest}
            onChange={(event) => setValue(event.target.value)}
            style={inputStyle}
          />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={onCancel} style={styles.button}>
              <Text style={styles.buttonText}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Confirm"
              accessibilityState={{ disabled: !acceptable }}
              disabled={!acceptable}
              onPress={() => chosen && onConfirm(chosen)}
              style={[styles.button, !acceptable && styles.disabled]}
            >
              <Text style={styles.buttonText}>Confirm</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

// The date field is a DOM element: it takes CSS, not a React Native style.
const inputStyle: CSSProperties = {
  fontSize: 16,
  padding: 8,
  borderRadius: 5,
  border: `1px solid ${colors.fieldBorder}`,
  color: colors.text,
};

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 20,
    minWidth: 280,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingVertical: 8, paddingHorizontal: 16 },
  disabled: { opacity: 0.5 },
  buttonText: { color: colors.accent, fontWeight: 'bold', fontSize: 15 },
});
