import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontSize, fontWeight, radius, space } from '../theme/theme';

export interface DraftNoticeProps {
  // The form shows a draft it was left with; nothing is drawn otherwise.
  shown: boolean;
  onClear: () => void;
}

// Says that the form shows what the vendor left in it, with a way to start again empty.
export function DraftNotice({ shown, onClear }: DraftNoticeProps) {
  if (!shown) {
    return null;
  }
  return (
    <View style={styles.notice}>
      <Text style={styles.text} accessibilityLiveRegion="polite" aria-live="polite">
        Draft restored: this form shows what you left in it.
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Clear draft" hitSlop={8} onPress={onClear} style={styles.clear}>
        <Text style={styles.clearText}>Clear draft</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingVertical: space.sm,
    paddingHorizontal: space.md,
    marginBottom: space.sm,
    borderRadius: radius.sm,
    backgroundColor: colors.navyTint,
  },
  text: { flex: 1, fontSize: fontSize.sm, color: colors.navy },
  clear: { paddingVertical: space.xs, paddingHorizontal: space.sm },
  clearText: { fontSize: fontSize.sm, fontWeight: fontWeight.bold, color: colors.accent },
});
