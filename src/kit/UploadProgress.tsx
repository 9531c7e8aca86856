/*
 * Draws one row for a running upload: a bar filled to the sent share, the same figure as text, and
 * a Cancel button. It keeps no state, so the caller moves the bar by passing a new share and takes
 * the row away by passing null.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontSize, fontWeight, radius, space } from '../theme/theme';

export interface UploadProgressProps {
  // 0 to 1; nothing is drawn while null.
  share: number | null;
  onCancel: () => void;
}

// The share of a photo upload sent so far, with a way to stop it; on a slow connection a photo takes minutes.
export function UploadProgress({ share, onCancel }: UploadProgressProps) {
  // Zero is a share too, so the test is for null and not for any falsy value: an upload that has
  // only begun shows its row at 0%.
  if (share === null) {
    return null;
  }
  // Rounded once for the bar, the text and the screen reader's value, so they agree: 0.456 gives
  // 46 in all three.
  const percent = Math.round(share * 100);
  return (
    <View style={styles.row}>
      <View
        style={styles.track}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Upload progress"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
      >
        <View style={[styles.bar, { width: `${percent}%` }]} />
      </View>
      <Text style={styles.share}>{`Sending ${percent}%`}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Cancel upload" onPress={onCancel} style={styles.cancel}>
        <Text style={styles.cancelText}>Cancel</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginVertical: space.sm },
  track: { flex: 1, height: space.sm, borderRadius: radius.sm, backgroundColor: colors.disabledGrey, overflow: 'hidden' },
  bar: { height: '100%', backgroundColor: colors.primary },
  share: { fontSize: fontSize.sm, color: colors.text },
  cancel: { paddingHorizontal: space.sm, paddingVertical: space.xs },
  cancelText: { fontSize: fontSize.sm, color: colors.primary, fontWeight: fontWeight.semibold },
});
