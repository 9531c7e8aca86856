/*
 * Shows one sub-quotation opened from the list: a summary card, its product lines and the overall
 * totals. The main quotation, with the chosen sub-quotation nested in it, arrives through the
 * route params, so only the product lines are fetched. The totals are worked out again on each
 * drawing from the lines the fetch hook holds, so they follow the lines without any state of their
 * own.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { Glyph } from '../kit/Glyph';
import { OfflineNotice } from '../kit/OfflineNotice';
import { formatShortLocalDate } from '../lib/dates';
import { isNotNegative, rupeesTwoDecimals, signedRupeesTwoDecimals } from '../lib/money';
import { plainText } from '../lib/plainText';
import { recordOf } from '../lib/records';
import type { RootStackParamList } from '../root/routes';
import { useScreenFetch } from '../session/useScreenFetch';
import { Header } from '../shell/Header';
import { colors, fontSize, fontWeight, radius, shadow, space } from '../theme/theme';
import { calculateTotals } from './calculateTotals';
import { getQuotedProducts } from './quotationRequests';
import { QuotedProductLine } from './QuotedProductLine';
import type { QuotedProduct } from './types';
import { LeftOutNote } from '../kit/LeftOutNote';

/**
 * Kept outside the component so the hook gets the same empty array on every drawing; with no lines
 * the totals read zero.
 */
const NO_LINES: QuotedProduct[] = [];

// One sub-quotation: its product lines with the quoted against the catalogue price, and the totals.
export function QuotationDetailsScreen() {
  // SubQuotationListScreen builds this value by spreading the main quotation and putting the
  // sub-quotation under `quotation`, so `data.id` and `subQuotation.id` belong to different
  // records.
  const { data } = useRoute<RouteProp<RootStackParamList, 'QuotationDetailsScreen'>>().params;
  const subQuotation = recordOf(data.quotation);
  // Both ids go into the kept name, so the lines kept for one sub-quotation can't be mistaken for
  // another's.
  const { data: lines, loading, keptAt } = useScreenFetch({
    when: 'mount',
    initial: NO_LINES,
    logFailure: 'Error fetching data:',
    keptAs: `quotations/${String(data.id)}/sub-quotations/${String(subQuotation.id)}`,
    // The sub-quotation's id comes first. For sub-quotation 21 of quotation 4 the path ends in
    // Quote_Id/21/Sub_Quoute_Id/4, and swapping the two would ask for other lines.
    fetch: () => getQuotedProducts(subQuotation.id, data.id),
  });
  // A line with an unreadable price counts on neither side: 100 against 90 plus 50 against "call
  // us" gives 100 and 90, with one line left out.
  const totals = calculateTotals(lines);
  // The main quotation's company is used here; a missing one gives empty text, which the summary
  // shows as N/A.
  const companyName = plainText(recordOf(data.company).name);

  // Only the product lines wait for `loading`; the totals card is drawn all along. A difference of
  // zero takes the green tone, and red is left for a quoted total below the catalogue total.
  return (
    <View style={styles.screen}>
      <Header title="Quotation Details" isBack />
      <ScrollView contentContainerStyle={styles.content}>
        <OfflineNotice keptAt={keptAt} />
        <View style={styles.card}>
          <SummaryRow label="Company:" value={companyName || 'N/A'} />
          <SummaryRow label="Date:" value={formatShortLocalDate(subQuotation.rec_time_stamp)} />
          <SummaryRow label="Title:" value={plainText(data.title)} />
        </View>

        <Text accessibilityRole="header" style={styles.heading}>
          <Glyph name="boxes-stacked" size={16} color={colors.navy} />
          {' Products'}
        </Text>
        {loading ? (
          <Text style={styles.loading}>Loading products...</Text>
        ) : (
          lines.map((line, index) => <QuotedProductLine key={plainText(line.id) || String(index)} line={line} />)
        )}

        <Text accessibilityRole="header" style={styles.heading}>
          <Glyph name="calculator" size={16} color={colors.navy} />
          {' Overall Calculation'}
        </Text>
        <View style={styles.card}>
          <SummaryRow label="Total Original Price:" value={rupeesTwoDecimals(totals.original)} />
          <SummaryRow label="Total Quoted Price:" value={rupeesTwoDecimals(totals.quoted)} />
          <SummaryRow
            label="Total Difference:"
            value={signedRupeesTwoDecimals(totals.difference)}
            tone={isNotNegative(totals.difference) ? styles.up : styles.down}
          />
          <LeftOutNote count={totals.leftOut} entry="product" reason="is not a number" of="totals" />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `tone` comes last in the style list, so its colour replaces the navy of `value`; left out, it
 * changes nothing.
 */
function SummaryRow({ label, value, tone }: { label: string; value: string; tone?: StyleProp<TextStyle> }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, tone]}>{value}</Text>
    </View>
  );
}

/**
 * `value` may shrink, so a long title wraps beside its label rather than running past the card's
 * edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: space.lg, paddingBottom: space.xxxl },
  card: { padding: space.lg, marginBottom: space.lg, borderRadius: radius.lg, backgroundColor: colors.surface, ...shadow.card },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: space.xs },
  label: { fontSize: fontSize.sm, fontWeight: fontWeight.semibold, color: colors.muted },
  value: { flexShrink: 1, marginLeft: space.md, textAlign: 'right', fontSize: fontSize.smPlus, fontWeight: fontWeight.bold, color: colors.navy },
  heading: { marginBottom: space.md, fontSize: fontSize.lg, fontWeight: fontWeight.bold, color: colors.navy },
  loading: { marginBottom: space.lg, fontSize: fontSize.sm, color: colors.muted },
  up: { color: colors.success },
  down: { color: colors.failure },
});
