/*
 * Draws one bill comment as a pressable card. The fields are first turned into display strings,
 * and those same strings feed both the visible texts and the card's single spoken label, so the
 * two cannot drift apart. The card decides nothing about navigation and passes the press to its
 * caller.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { BillComment } from './types';
import { plainText, spokenText } from '../lib/plainText';
import { recordOf } from '../lib/records';
import { colors } from '../theme/theme';
import { Glyph } from '../kit/Glyph';
import { PressableCard } from '../kit/PressableCard';

export interface CommentsListBoxProps {
  itemData: BillComment;
  onPress: () => void;
}

// One entry of the comment list: the bill's company and number, and the vendor's latest comment in full.
export function CommentsListBox({ itemData, onPress }: CommentsListBoxProps) {
  const comment = recordOf(itemData);
  const company = plainText(comment.company_name);
  // The "#" is added after the conversion, so an id that reads 42 shows as "#42", and the spoken
  // label carries the same form.
  const billId = `#${plainText(comment.id)}`;
  const text = plainText(comment.Vendor_Comment);
  return (
    <PressableCard label={spokenText(company, billId, text)} onPress={onPress}>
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
    </PressableCard>
  );
}

/**
 * Both glyphs get the same 20 point width and 8 point margin, so the company name and the comment
 * start at the same left edge. The company side takes the width that the bill number leaves, and a
 * long name wraps there.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  company: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  icon: { width: 20, marginRight: 8, textAlign: 'center' },
  companyName: { flexShrink: 1, fontSize: 15, fontWeight: 'bold', color: colors.navy },
  billId: { fontSize: 13, fontWeight: 'bold', color: colors.midGrey },
  comment: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10 },
  commentText: { flex: 1, fontSize: 14, lineHeight: 20, color: colors.text },
});
