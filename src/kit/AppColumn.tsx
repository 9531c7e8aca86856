import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../theme/theme';

// On a phone the app fills the window.
export function appColumnWidth(windowWidth: number): number {
  return windowWidth;
}

// The frame the whole app is drawn in: on a phone, the window itself, white as the browser's column (the
// strip under the status bar, where the app's safe area keeps the screens clear of it).
export function AppColumn({ children }: { children: ReactNode }) {
  return <View style={styles.column}>{children}</View>;
}

const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: colors.white },
});
