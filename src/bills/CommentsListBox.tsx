import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { BillComment } from './types';
import { plainText, spokenText } from '../lib/plainText';
import { recordOf } from '../lib/records';
import { colors, shadow } from '../theme/theme';
import { Glyph } from '../kit/Glyph';

export interface CommentsListBoxProps {
  itemData: BillComment;
  onPress: () => void;
}

// One entry of the comment list: the bill's company and number, and the vendor's latest comment in full.
export function CommentsListBox({ itemData, onPress }: CommentsListBoxProps) {
  const comment = recordOf(itemData);
  const company = plainText(comment.company_name);
  const billId = `#${plainText(comment.id)}`;
  const text = plainText(comment.Vendor_Comment);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spokenText(company, billId, text)}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.header}>
        <View style={styles.company}>
          <Glyph name="building" size={14} color={colors.navy} style={styles.icon} />
          <Text style={styles.companyName}>{company}</Text>
        </View>
        <Text style={styles.billId}>{billId}</Text>
      </View>
      <View style={styles.comment}>
        <Glyph name="comment" size={14} color={colors.accent} style={styles.icon} />
        <Text style={styles.commentText}>{text}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 14,
    marginHorizontal: 16,
    marginVertical: 6,
    ...shadow.listCard,
  },
  pressed: { opacity: 0.85 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  company: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  icon: { width: 20, marginRight: 8, textAlign: 'center' },
  companyName: { flexShrink: 1, fontSize: 15, fontWeight: 'bold', color: colors.navy },
  billId: { fontSize: 13, fontWeight: 'bold', color: colors.midGrey },
  comment: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10 },
  commentText: { flex: 1, fontSize: 14, lineHeight: 20, color: colors.text },
});
