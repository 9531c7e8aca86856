import { StyleSheet, Text, View } from 'react-native';
import { Glyph, type GlyphName } from '../kit/Glyph';
import { colors } from '../theme/theme';

export interface InfoRowProps {
  icon: GlyphName;
  label: string;
  value: string;
  // The last row of a card draws no line under it.
  last?: boolean;
}

// One line of the profile: an icon, the label and under it the value.
export function InfoRow({ icon, label, value, last = false }: InfoRowProps) {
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

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  lastRow: { borderBottomWidth: 0 },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 14 },
  label: { color: colors.midGrey, fontSize: 13 },
  value: { marginTop: 2, color: colors.text, fontSize: 16 },
});
