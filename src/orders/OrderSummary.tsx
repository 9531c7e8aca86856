/*
 * Draws the foot of an order: a name and price for each line it is given, then the total and the
 * note on lines left out of it. Nothing is added up here; the total and the count arrive worked
 * out, so they can stand for a moment above no rows while the screen holds a long order's lines
 * back. The screen's product list takes its keys from here too.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Glyph } from '../kit/Glyph';
import { LeftOutNote } from '../kit/LeftOutNote';
import { plainText } from '../lib/plainText';
import { colors, fontSize, fontWeight, radius, shadow, space } from '../theme/theme';
import { productName } from './orderText';
import type { OrderLine } from './types';

/**
 * The position keeps keys distinct when ids repeat: two lines with id 7 at the first two places
 * give "7-0" and "7-1". A line that moves gets a new key, so it is mounted afresh.
 */
export const lineKey = (line: OrderLine, index: number) => `${plainText(line.id)}-${index}`;

// The order's summary under its lines. Apart from the screen, so that writing a long order's summary just after
// the first screen draws only the summary again.
export const OrderSummary = memo(function OrderSummary({ lines, total, leftOut }: { lines: OrderLine[]; total: string; leftOut: number }) {
  // The memo compares `lines` by identity, so the caller must keep the same array while the order
  // is unchanged.
  return (
    <>
      <Text accessibilityRole="header" style={styles.heading}>
        Calculation
      </Text>
      <View style={styles.card}>
        <View style={styles.summaryTitle}>
          <Glyph name="calculator" size={16} color={colors.navy} />
          <Text style={styles.summaryText}>Order Summary</Text>
        </View>
        {lines.map((line, index) => (
          <View key={lineKey(line, index)} style={styles.row}>
            <Text style={styles.rowName}>{productName(line)}</Text>
            <Text style={styles.rowPrice}>{`₹${plainText(line.total_price)}`}</Text>
          </View>
        ))}
        <View style={[styles.row, styles.totalRow]}>
          <Text style={styles.totalLabel}>Total Price:</Text>
          <Text style={styles.total}>{`₹${total}`}</Text>
        </View>
        <LeftOutNote count={leftOut} entry="product" reason="is not a number" of="total" />
      </View>
    </>
  );
});

/**
 * `rowName` takes the spare width, which keeps prices at the right edge.
 */
const styles = StyleSheet.create({
  heading: { marginBottom: space.md, fontSize: fontSize.lg, fontWeight: fontWeight.bold, color: colors.navy },
  card: { padding: space.lg, marginBottom: space.lg, borderRadius: radius.lg, backgroundColor: colors.surface, ...shadow.card },
  summaryTitle: { flexDirection: 'row', alignItems: 'center', marginBottom: space.md },
  summaryText: { marginLeft: space.sm, fontSize: fontSize.md, fontWeight: fontWeight.bold, color: colors.navy },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: space.xs },
  rowName: { flex: 1, fontSize: fontSize.sm, color: colors.text },
  rowPrice: { marginLeft: space.md, fontSize: fontSize.sm, color: colors.text },
  totalRow: { marginTop: space.sm, paddingTop: space.sm, borderTopWidth: 1, borderTopColor: colors.border },
  totalLabel: { fontSize: fontSize.md, fontWeight: fontWeight.bold, color: colors.navy },
  total: { fontSize: fontSize.md, fontWeight: fontWeight.bold, color: colors.accent },
});
