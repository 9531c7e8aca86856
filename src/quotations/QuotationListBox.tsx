/*
 * Draws one main quotation as a pressable card on a gradient, with an entry animation. The
 * record's fields are turned into plain texts once, and the same texts serve both the visible
 * lines and the spoken label. A press hands the record back to the list's own handler, and the
 * memo holds as long as the list passes the same record and handler.
 */
import { memo } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { plainText, spokenText } from '../lib/plainText';
import { recordOf } from '../lib/records';
import type { QuotationRecord } from './types';
import { colors } from '../theme/theme';
import { Glyph } from '../kit/Glyph';
import { Gradient } from '../kit/Gradient';
import { useSpringEntry } from '../kit/useSpringEntry';

export interface QuotationListBoxProps {
  /**
   * Compared by identity in the memo: a record changed in place would leave the old card on show.
   */
  itemData: QuotationRecord;
  // Called with the card's quotation: one function serves every card of the list.
  onPress: (quotation: QuotationRecord) => void;
}

// One main quotation of the quotation list, on the pink-to-navy shade; it springs into place when first shown.
// Drawn again only when its quotation or the press changes, not each time the list adds or drops other cards.
export const QuotationListBox = memo(function QuotationListBox({ itemData, onPress }: QuotationListBoxProps) {
  // The hook's result goes on the outermost view, so the margin, the shadow and the card move as
  // one.
  const entry = useSpringEntry(800, 0.8);
  const quotation = recordOf(itemData);
  // Reading through `recordOf` lets a quotation without a company still draw, with an empty
  // company name.
  const company = recordOf(quotation.company);
  const title = plainText(quotation.title);
  const companyName = plainText(company.name);
  // The prefix is always there, so a missing status leaves the bare label and the card keeps its
  // four lines.
  const status = `Status: ${plainText(quotation.status)}`;
  const contact = `Contact: ${plainText(company.contact_no)}`;
  // The press passes on `itemData` itself, not the `quotation` read from it, so the handler gets
  // the very record the list holds.
  return (
    <Animated.View testID="quotation-card" style={[styles.outer, entry]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={spokenText(title, companyName, status, contact)}
        onPress={() => onPress(itemData)}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <Gradient gradient="quotationCard" style={styles.card}>
          <View style={styles.row}>
            <Glyph name="signature" size={14} color={colors.white} style={styles.icon} />
            <Text style={styles.title}>{title}</Text>
          </View>
          <View style={styles.row}>
            <Glyph name="building" size={16} color={colors.white} style={styles.icon} />
            <Text style={styles.company}>{companyName}</Text>
          </View>
          <Text style={styles.status}>{status}</Text>
          <Text style={styles.contact}>{contact}</Text>
        </Gradient>
      </Pressable>
    </Animated.View>
  );
});

/**
 * `elevation` draws the shadow on Android and the `shadow` fields on iOS. The outer view and the
 * card share the radius of 16 so that their corners match.
 */
const styles = StyleSheet.create({
  outer: {
    marginHorizontal: 16,
    marginVertical: 8,
    borderRadius: 16,
    elevation: 4,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
  },
  pressed: { opacity: 0.9 },
  card: { borderRadius: 16, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  icon: { width: 22, marginRight: 6, textAlign: 'center' },
  title: { flex: 1, fontSize: 14, color: colors.white },
  company: { flex: 1, fontSize: 18, fontWeight: 'bold', color: colors.white },
  status: { fontSize: 14, fontStyle: 'italic', color: colors.white, marginBottom: 4 },
  contact: { fontSize: 14, color: colors.white },
});
