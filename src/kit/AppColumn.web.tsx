import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors, layout } from '../theme/theme';

// The app is laid out for a phone: in a wider browser window it is drawn in a centred column of this width.
export const PHONE_COLUMN_WIDTH = layout.phoneColumnWidth;

// The width the app is drawn in, for a browser window `windowWidth` wide.
export function appColumnWidth(windowWidth: number): number {
  return Math.min(windowWidth, PHONE_COLUMN_WIDTH);
}

// The frame the whole app is drawn in: a phone-wide column in the middle of the window, full height.
export function AppColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.window}>
      <View testID="app-column" style={styles.column}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: colors.navyTint },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: PHONE_COLUMN_WIDTH,
    overflow: 'hidden',
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.15,
    shadowRadius: 12,
  },
});
