/*
 * Draws an icon in a round box beside a label and its value, as a row that a screen reader treats
 * as a single element.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Glyph, type GlyphName } from '../kit/Glyph';
import { colors, fontSize, fontWeight, radius, shadow, space } from '../theme/theme';

export interface DetailItemProps {
  icon: GlyphName;
  label: string;
  // "N/A" stands in for an empty value.
  value: string;
}

// One labelled line of the company details.
export function DetailItem({ icon, label, value }: DetailItemProps) {
  // With accessible set, the row is read as one phrase, for example "Email: N/A", instead of label
  // and value apart. The replacement is made in both the spoken label and the visible text, so the
  // two must change together. Only the empty string is replaced; a value of spaces is shown as it
  // is.
  return (
    <View style={styles.item} accessible accessibilityLabel={`${label}: ${value === '' ? 'N/A' : value}`}>
      <View style={styles.iconBox}>
        <Glyph name={icon} size={18} color={colors.accent} />
      </View>
      <View style={styles.body}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value}>{value === '' ? 'N/A' : value}</Text>
      </View>
    </View>
  );
}

/**
 * Half of this is the box's corner radius, 20 for a box of 40, which makes it a circle.
 */
const ICON_BOX = 40;

const styles = StyleSheet.create({
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: space.lg,
    marginBottom: space.md,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    ...shadow.low,
  },
  iconBox: {
    width: ICON_BOX,
    height: ICON_BOX,
    borderRadius: ICON_BOX / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.navyTint,
    marginRight: space.mdPlus,
  },
  body: { flex: 1 },
  label: { fontSize: fontSize.xsPlus, color: colors.muted },
  value: { marginTop: space.xxs, fontSize: fontSize.md, fontWeight: fontWeight.semibold, color: colors.navy },
});
