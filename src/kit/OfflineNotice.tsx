import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { formatKeptTime } from '../lib/dates';
import { colors, fontSize, radius, space } from '../theme/theme';

export interface OfflineNoticeProps {
  // When the data on show was fetched (ms since the epoch); nothing is drawn while it is fresh (null).
  keptAt: number | null;
  style?: StyleProp<ViewStyle>;
}

export function offlineNoticeText(keptAt: number, now = new Date()): string {
  return `Offline — as of ${formatKeptTime(new Date(keptAt), { now })}`;
}

// Says that the screen shows what the device kept from its last fetch, and how old it is.
export function OfflineNotice({ keptAt, style }: OfflineNoticeProps) {
  if (keptAt === null) {
    return null;
  }
  return (
    <View style={[styles.notice, style]}>
      <Text style={styles.text} accessibilityLiveRegion="polite" aria-live="polite">
        {offlineNoticeText(keptAt)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    alignSelf: 'center',
    marginVertical: space.sm,
    paddingVertical: space.xs,
    paddingHorizontal: space.md,
    borderRadius: radius.pill,
    backgroundColor: colors.navyTint,
  },
  text: { fontSize: fontSize.sm, color: colors.navy },
});
