import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// On a phone the app fills the window.
export function appColumnWidth(windowWidth: number): number {
  return windowWidth;
}

// The frame the whole app is drawn in: on a phone, the window itself.
export function AppColumn({ children }: { children: ReactNode }) {
  return <View style={styles.column}>{children}</View>;
}

const styles = StyleSheet.create({
  column: { flex: 1 },
});
