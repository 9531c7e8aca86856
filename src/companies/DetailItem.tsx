import { StyleSheet, Text, View } from 'react-native';
import { Glyph, type GlyphName } from '../kit/Glyph';
import { colors } from '../theme/theme';

export interface DetailItemProps {
  icon: GlyphName;
  label: string;
  // "N/A" stands in for an empty value.
  value: string;
}

// One labelled line of the company details.
export function DetailItem({ icon, label, value }: DetailItemProps) {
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

const styles = StyleSheet.create({
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    marginBottom: 12,
    borderRadius: 12,
    backgroundColor: colors.white,
    elevation: 2,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.1,
    shadowRadius: 3,
  },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.navyTint,
    marginRight: 14,
  },
  body: { flex: 1 },
  label: { fontSize: 13, color: colors.midGrey },
  value: { marginTop: 2, fontSize: 16, fontWeight: '600', color: colors.navy },
});
