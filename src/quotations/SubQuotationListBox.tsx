/*
 * Draws one sub-quotation as a pressable card with its company, date, title and id, plus the
 * revise message if there is one. Each text is built once and used both on the card and in its
 * spoken label, so what is heard matches what is seen.
 */
import { StyleSheet, Text, View } from 'react-native';
import { formatShortLocalDate } from '../lib/dates';
import { plainText, spokenText } from '../lib/plainText';
import { recordOf } from '../lib/records';
import type { SubQuotationRecord } from './types';
import { colors } from '../theme/theme';
import { Glyph } from '../kit/Glyph';
import { PressableCard } from '../kit/PressableCard';

export interface SubQuotationListBoxProps {
  itemData: SubQuotationRecord;
  /**
   * Takes no argument, unlike the press of QuotationListBox: the caller's function already knows
   * its sub-quotation.
   */
  onPress: () => void;
}

// One sub-quotation of a quotation; a revise request, when the company sent one, shows as a last line.
export function SubQuotationListBox({ itemData, onPress }: SubQuotationListBoxProps) {
  const subQuotation = recordOf(itemData);
  const company = recordOf(subQuotation.company);
  const reviseMessage = plainText(subQuotation.revise_quotation_message);
  const companyName = plainText(company.name);
  // The sub-quotation list searches the date through the same formatter, so typing a date as it
  // reads on the card finds it.
  const date = formatShortLocalDate(subQuotation.rec_time_stamp);
  const title = `Title: ${plainText(subQuotation.title)}`;
  const quotationId = `Quotation ID: ${plainText(subQuotation.id)}`;
  // A message of blanks alone counts as none: "  " gives empty text, and the last line is not
  // drawn. Any other message is shown untrimmed.
  const revise = reviseMessage.trim() !== '' ? `Revise Msg: ${reviseMessage}` : '';
  // `revise` goes last in the label, matching its place on the card.
  return (
    <PressableCard label={spokenText(companyName, date, title, quotationId, revise)} onPress={onPress}>
      <View style={styles.row}>
        <Glyph name="building" size={14} color={colors.navy} style={styles.icon} />
        <Text style={styles.company}>{companyName}</Text>
      </View>
      <View style={styles.row}>
        <Glyph name="calendar-days" size={14} color={colors.navy} style={styles.icon} />
        <Text style={styles.line}>{date}</Text>
      </View>
      <Text style={styles.line}>{title}</Text>
      <Text style={styles.line}>{quotationId}</Text>
      {revise ? <Text style={styles.revise}>{revise}</Text> : null}
    </PressableCard>
  );
}

/**
 * `company` takes the rest of its row, so a long name wraps beside the icon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  icon: { width: 20, marginRight: 8, textAlign: 'center' },
  company: { flex: 1, fontSize: 16, fontWeight: 'bold', color: colors.navy },
  line: { flexShrink: 1, fontSize: 14, color: colors.text, marginBottom: 4 },
  revise: { fontSize: 14, fontWeight: 'bold', color: colors.accent, marginTop: 2 },
});
