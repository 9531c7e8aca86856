import { useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';
import { colors, fontSize } from '../theme/theme';
import type { AlertButton } from './alert';
import { WebDialog } from './WebDialog';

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
  // Escape answers with the only button, or with the cancel one.
  const onEscape = () => {
    const answer = current.buttons.length === 1 ? current.buttons[0] : current.buttons.find((button) => button.style === 'cancel');
    if (answer) {
      dismiss(current.id, answer);
    }
  };
  return (
    <WebDialog
      label={current.title}
      title={current.title}
      buttons={current.buttons.map((button) => ({ text: button.text, onPress: () => dismiss(current.id, button) }))}
      onEscape={onEscape}
    >
      {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
    </WebDialog>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: fontSize.smPlus, color: colors.text },
});
