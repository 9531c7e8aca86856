import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../theme/theme';
import type { AlertButton } from './alert';

// react-native-web has no alert dialog: the web draws one in the page, with the same title, message and
// buttons. Alerts raised while one is open wait their turn.
interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  listeners.forEach((listener) => listener());
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  queue = [...queue, { id: nextId++, title, message, buttons: shown }];
  emit();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function dismiss(id: number, button: AlertButton): void {
  queue = queue.filter((entry) => entry.id !== id);
  emit();
  button.onPress?.();
}

export function AlertHost() {
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  if (!current) {
    return null;
  }
  // In a modal of its own, so that it stands above any sheet that is open (an alert raised from a sheet).
  // Escape answers with the only button, or with the cancel one.
  const onEscape = () => {
    const answer = current.buttons.length === 1 ? current.buttons[0] : current.buttons.find((button) => button.style === 'cancel');
    if (answer) {
      dismiss(current.id, answer);
    }
  };
  return (
    <Modal visible transparent animationType="none" onRequestClose={onEscape}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityRole="alert" aria-modal aria-label={current.title}>
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button) => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => dismiss(current.id, button)}
                style={styles.button}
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
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  dialog: {
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 20,
    minWidth: 280,
    maxWidth: '90%',
  },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.navy, marginBottom: 8 },
  message: { fontSize: 15, color: colors.text, marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 8, paddingHorizontal: 16 },
  buttonText: { color: colors.accent, fontWeight: 'bold', fontSize: 15 },
});
