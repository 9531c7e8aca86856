import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Glyph } from '../kit/Glyph';
import { Gradient } from '../kit/Gradient';
import { plainText } from '../lib/plainText';
import { colors } from '../theme/theme';
import type { CompanyRecord } from './types';

export interface CompanyCardProps {
  company: CompanyRecord;
  onPress: () => void;
}

// One company of the directory; a linked one wears the accent-to-navy gradient and a star.
export function CompanyCard({ company, onPress }: CompanyCardProps) {
  const linked = company.isMyCompany === true;
  const name = plainText(company.name);
  const contact = plainText(company.contact_no);
  const tint = linked ? colors.white : colors.navy;
  const content = (
    <>
      <Glyph name="building" size={26} color={tint} style={styles.icon} />
      <View style={styles.body}>
        <Text style={[styles.name, linked && styles.linkedText]} numberOfLines={2}>
          {name}
        </Text>
        <Text style={[styles.line, linked && styles.linkedText]} numberOfLines={1}>
          {`Contact No. ${contact === '' ? 'No industry specified' : contact}`}
        </Text>
      </View>
      {linked ? (
        <View testID="company-linked-star" style={styles.star}>
          <Glyph name="star" size={16} color={colors.white} />
        </View>
      ) : null}
    </>
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={linked ? `${name}, linked` : name}
      onPress={onPress}
      style={({ pressed }) => [styles.pressable, pressed && styles.pressed]}
    >
      {linked ? (
        <Gradient gradient="horizontal" testID="company-card-linked" style={styles.card}>
          {content}
        </Gradient>
      ) : (
        <View style={[styles.card, styles.plainCard]}>{content}</View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressable: {
    marginHorizontal: 16,
    marginVertical: 6,
    borderRadius: 12,
    elevation: 3,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.12,
    shadowRadius: 4,
  },
  pressed: { opacity: 0.85 },
  card: { flexDirection: 'row', alignItems: 'center', padding: 16, borderRadius: 12, overflow: 'hidden' },
  plainCard: { backgroundColor: colors.white },
  icon: { marginRight: 14, width: 30, textAlign: 'center' },
  body: { flex: 1, paddingRight: 18 },
  name: { fontSize: 16, fontWeight: 'bold', color: colors.navy },
  line: { marginTop: 4, fontSize: 13, color: colors.darkGrey },
  linkedText: { color: colors.white },
  star: { position: 'absolute', top: 8, right: 10 },
});
