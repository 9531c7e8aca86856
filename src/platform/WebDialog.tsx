import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontSize, fontWeight, radius, space } from '../theme/theme';

export interface DialogButton {
  text: string;
  onPress: () => void;
  disabled?: boolean;
}

export interface WebDialogProps {
  // What a screen reader calls the dialog.
  label: string;
  title?: string;
  children?: ReactNode;
  buttons: DialogButton[];
  // Escape; nothing when absent.
  onEscape?: () => void;
  // An alert, or a dialog that asks for input.
  role?: 'alert' | 'dialog';
}

// The dialog the web draws where the phone has a system one (alerts, the date picker). It stands in a modal
// of its own, so it lies over any sheet opened before it.
export function WebDialog({ label, title, children, buttons, onEscape, role = 'alert' }: WebDialogProps) {
  return (
    <Modal visible transparent animationType="none" onRequestClose={onEscape ?? (() => undefined)}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} role={role} aria-modal aria-label={label}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          {children}
          <View style={styles.buttons}>
            {buttons.map((button) => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                accessibilityState={{ disabled: Boolean(button.disabled) }}
                disabled={button.disabled}
                onPress={button.onPress}
                style={[styles.button, button.disabled && styles.disabled]}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    backgroundColor: colors.surface,
    borderRadius: radius.sm,
    padding: space.xl,
    minWidth: 280,
    maxWidth: '90%',
  },
  title: { fontSize: fontSize.lg, fontWeight: fontWeight.bold, color: colors.navy, marginBottom: space.sm },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: space.lg },
  button: { paddingVertical: space.sm, paddingHorizontal: space.lg },
  disabled: { opacity: 0.5 },
  buttonText: { color: colors.accent, fontWeight: fontWeight.bold, fontSize: fontSize.smPlus },
});
