/*
 * Turns an order record into a pressable card of plain texts. The list spreads the result of
 * orderCardTexts into OrderCard, so the memoized card compares strings and numbers and not the
 * record object, which a fetch may replace with an equal one. A press hands back just the index,
 * and the list looks the order up itself. IconLine, a glyph beside a text, also serves the order
 * details and the product entries.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Glyph, type GlyphName } from '../kit/Glyph';
import { plainText } from '../lib/plainText';
import { colors, fontSize, fontWeight, radius, shadow, space } from '../theme/theme';
import { orderDate, orderLines } from './orderText';
import type { OrderRecord } from './types';

/**
 * The props besides onOpen are strings and numbers, so the card skips a render as long as the
 * caller keeps passing the same onOpen function.
 */
export interface OrderCardProps {
  company: string;
  orderId: string;
  date: string;
  count: number;
  // The order's place in the list, which `onOpen` is given.
  index: number;
  onOpen: (index: number) => void;
}

// What the card of an order shows: a fetch that brings the same texts again draws no card again.
export function orderCardTexts(order: OrderRecord): Pick<OrderCardProps, 'company' | 'orderId' | 'date' | 'count'> {
  // An order whose products are null has no lines, so its count is 0 and its date reads N/A.
  return { company: plainText(order.company_name), orderId: plainText(order.order_id), date: orderDate(order), count: orderLines(order).length };
}

// One order of the order list.
export const OrderCard = memo(function OrderCard({ company, orderId, date, count, index, onOpen }: OrderCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Order ID: ${orderId}, ${company}`}
      onPress={() => onOpen(index)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <IconLine icon="industry" text={company} strong />
      <IconLine icon="calendar-days" text={`Order Date: ${date}`} />
      <IconLine icon="boxes-stacked" text={`Products: ${count}`} />
      <Text style={styles.orderId}>{`Order ID: ${orderId}`}</Text>
    </Pressable>
  );
});

/**
 * Strong enlarges the glyph from 14 to 16 and switches the text to the bold style.
 */
export function IconLine({ icon, text, strong = false }: { icon: GlyphName; text: string; strong?: boolean }) {
  return (
    <View style={styles.line}>
      <Glyph name={icon} size={strong ? 16 : 14} color={colors.navy} style={styles.icon} />
      <Text style={strong ? styles.strong : styles.text}>{text}</Text>
    </View>
  );
}

/**
 * Wider than both glyph sizes, 14 and 16, so the texts of stacked lines start at the same distance
 * from the edge.
 */
const ICON_WIDTH = 22;

const styles = StyleSheet.create({
  card: {
    marginHorizontal: space.lg,
    marginVertical: space.xsPlus,
    padding: space.mdPlus,
    borderRadius: radius.lg,
    borderLeftWidth: 4,
    borderLeftColor: colors.accent,
    backgroundColor: colors.surface,
    ...shadow.card,
  },
  pressed: { opacity: 0.85 },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: space.xsPlus },
  icon: { width: ICON_WIDTH, marginRight: space.sm, textAlign: 'center' },
  strong: { flex: 1, fontSize: fontSize.md, fontWeight: fontWeight.bold, color: colors.navy },
  text: { flex: 1, fontSize: fontSize.sm, color: colors.text },
  orderId: { fontSize: fontSize.sm, fontWeight: fontWeight.semibold, color: colors.accent },
});
