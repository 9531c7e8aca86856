/*
 * Lays out one labelled value beside a round icon badge, holding no state; the caller supplies the
 * texts and says which row ends the card.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Glyph, type GlyphName } from '../kit/Glyph';
import { colors, fontSize, space } from '../theme/theme';

export interface InfoRowProps {
  icon: GlyphName;
  label: string;
  value: string;
  // The last row of a card draws no line under it.
  last?: boolean;
}

// One line of the profile: an icon, the label and under it the value.
export function InfoRow({ icon, label, value, last = false }: InfoRowProps) {
  // When `last` is false the array holds `false`, which React Native skips; when true, the later
  // style wins and its zero width overrides the hairline border.
  return (
    <View style={[styles.row, last && styles.lastRow]}>
      <View style={styles.badge}>
        <Glyph name={icon} size={16} color={colors.white} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value}>{value}</Text>
      </View>
    </View>
  );
}

const BADGE_SIZE = 36;

/**
 * With `flex: 1` the texts take the width left beside the 36-wide badge, so a long value wraps
 * instead of running past the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  lastRow: { borderBottomWidth: 0 },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: colors.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: space.mdPlus },
  label: { color: colors.muted, fontSize: fontSize.xsPlus },
  value: { marginTop: space.xxs, color: colors.text, fontSize: fontSize.md },
});
