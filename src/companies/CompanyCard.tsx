/*
 * Draws one company as a pressable card and hands that company back to the caller when pressed. A
 * single flag, whether the company is linked, decides the wrapper, the colours, the star and the
 * spoken label, while the inner content is built once for both looks.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Glyph } from '../kit/Glyph';
import { Gradient } from '../kit/Gradient';
import { plainText } from '../lib/plainText';
import { colors, fontSize, fontWeight, radius, shadow, space } from '../theme/theme';
import type { CompanyRecord } from './types';

export interface CompanyCardProps {
  /**
   * memo compares this by reference, so a changed company must arrive as a new object; a record
   * altered in place would leave the old card on screen.
   */
  company: CompanyRecord;
  // Called with the card's company: one function serves every card of the list.
  onPress: (company: CompanyRecord) => void;
}

// One company of the directory; a linked one wears the accent-to-navy gradient and a star. Drawn again only
// when its company or the press changes, not each time the list adds or drops other cards.
export const CompanyCard = memo(function CompanyCard({ company, onPress }: CompanyCardProps) {
  // Only an exact true counts as linked; a missing or null mark gives the plain card.
  const linked = company.isMyCompany === true;
  const name = plainText(company.name);
  const contact = plainText(company.contact_no);
  // Colours the building glyph only. The texts switch through the linkedText style, and the star
  // can be plain white because it is drawn on linked cards alone.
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
  // A screen reader gets neither the gradient nor the star, so the label carries the state in
  // words, as in "Vertex Polymers Ltd, linked".
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={linked ? `${name}, linked` : name}
      onPress={() => onPress(company)}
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
});

/**
 * The shadow sits on the outer pressable because the card clips its content to the rounded
 * corners, and on iOS a view that clips also cuts off its own shadow.
 */
const styles = StyleSheet.create({
  pressable: { marginHorizontal: space.lg, marginVertical: space.xsPlus, borderRadius: radius.lg, ...shadow.card },
  pressed: { opacity: 0.85 },
  card: { flexDirection: 'row', alignItems: 'center', padding: space.lg, borderRadius: radius.lg, overflow: 'hidden' },
  plainCard: { backgroundColor: colors.surface },
  icon: { marginRight: space.mdPlus, width: 30, textAlign: 'center' },
  body: { flex: 1, paddingRight: space.lg },
  name: { fontSize: fontSize.md, fontWeight: fontWeight.bold, color: colors.navy },
  line: { marginTop: space.xs, fontSize: fontSize.xsPlus, color: colors.darkGrey },
  linkedText: { color: colors.onPrimary },
  star: { position: 'absolute', top: space.sm, right: space.smPlus },
});
