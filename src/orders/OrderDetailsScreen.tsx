import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { BackHeader } from '../kit/BackHeader';
import { Glyph } from '../kit/Glyph';
import { plainText } from '../lib/plainText';
import { recordOf } from '../lib/records';
import type { RootStackParamList } from '../root/routes';
import { colors, fontSize, fontWeight, radius, shadow, space } from '../theme/theme';
import { DeliverProductModel, type DeliveryTarget } from './DeliverProductModel';
import type { DeliveryPayload } from './deliverySubmission';
import { useOutboxOpening } from '../session/useOutboxOpening';
import { IconLine } from './OrderCard';
import { OrderProductItem } from './OrderProductItem';
import { orderDate, orderLines, productName } from './orderText';
import { calculateTotalPrice } from './orderTotals';
import type { OrderLine, OrderRecord } from './types';

// Enough product entries to fill a tall phone's screen under the order's card; the rest are drawn as the
// vendor scrolls to them.
const INITIAL_LINES = 4;
// Entries kept drawn, in screen heights around the one in view: a product entry with its photo is heavy.
const WINDOW_SCREENS = 7;

const lineKey = (line: OrderLine, index: number) => `${plainText(line.id)}-${index}`;

// An order this short shows its summary at the foot of the first screen; a longer one's summary lies far below
// it and is written just after the first screen is drawn.
const SUMMARY_AT_ONCE = INITIAL_LINES;
const NO_LINES: OrderLine[] = [];

// One order as the list passed it: its lines, their total, and the delivery sheet. It sends no request of its
// own, so after a delivery it still shows the order as it was; the list shows fresh data when it regains focus.
export function OrderDetailsScreen() {
  const { data } = useRoute<RouteProp<RootStackParamList, 'OrderDetailsScreen'>>().params;
  const order = useMemo(() => recordOf(Array.isArray(data) ? data[0] : undefined) as OrderRecord, [data]);
  const lines = useMemo(() => orderLines(order), [order]);
  const { total, leftOut } = calculateTotalPrice(lines);
  const summaryLines = useDeferredValue(lines, lines.length > SUMMARY_AT_ONCE ? NO_LINES : lines);
  // Opened from the outbox for a waiting delivery: its sheet shows at once, with what the vendor typed.
  const { outboxId, waiting } = useOutboxOpening<DeliveryPayload>();
  const [target, setTarget] = useState<DeliveryTarget | null>(() =>
    waiting ? { deliverProduct: lines.find((line) => String(line.id) === String(waiting.line.id)) ?? waiting.line, order, outboxId, waiting } : null,
  );
  const [modalVisible, setModalVisible] = useState(target !== null);
  // Each opening mounts the sheet afresh: an empty quantity and the current date.
  const [openings, setOpenings] = useState(0);

  const deliver = useCallback(
    (line: OrderLine) => {
      setTarget({ deliverProduct: line, order });
      setOpenings((count) => count + 1);
      setModalVisible(true);
    },
    [order],
  );
  const renderProductItem = useCallback(
    ({ item }: { item: OrderLine }) => <OrderProductItem line={item} onDeliver={deliver} />,
    [deliver],
  );

  return (
    <View style={styles.screen}>
      <BackHeader title="Order Details" />
      <FlatList
        testID="order-lines"
        data={lines}
        keyExtractor={lineKey}
        renderItem={renderProductItem}
        initialNumToRender={INITIAL_LINES}
        windowSize={WINDOW_SCREENS}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <>
            <Text accessibilityRole="header" style={styles.heading}>
              Order Details
            </Text>
            <View style={styles.card}>
              <IconLine icon="industry" text={plainText(order.company_name)} strong />
              <IconLine icon="calendar-days" text={`Order Date: ${orderDate(order)}`} />
              <Text style={styles.idLine}>{`Order ID: ${plainText(order.order_id)}`}</Text>
              <Text style={styles.idLine}>{`Quotation ID: ${plainText(order.quote_id)}`}</Text>
              <Text style={styles.idLine}>{`Sub-Quotation ID: ${plainText(order.sub_quote_id)}`}</Text>
            </View>

            <Text accessibilityRole="header" style={styles.heading}>
              Products
            </Text>
          </>
        }
        ListFooterComponent={
          <>
            <Text accessibilityRole="header" style={styles.heading}>
              Calculation
            </Text>
            <View style={styles.card}>
              <View style={styles.summaryTitle}>
                <Glyph name="calculator" size={16} color={colors.navy} />
                <Text style={styles.summaryText}>Order Summary</Text>
              </View>
              {summaryLines.map((line, index) => (
                <View key={lineKey(line, index)} style={styles.row}>
                  <Text style={styles.rowName}>{productName(line)}</Text>
                  <Text style={styles.rowPrice}>{`₹${plainText(line.total_price)}`}</Text>
                </View>
              ))}
              <View style={[styles.row, styles.totalRow]}>
                <Text style={styles.totalLabel}>Total Price:</Text>
                <Text style={styles.total}>{`₹${total}`}</Text>
              </View>
              {leftOut > 0 ? (
                <Text style={styles.note}>
                  {leftOut === 1
                    ? '1 product has a price that is not a number and is left out of the total.'
                    : `${leftOut} products have a price that is not a number and are left out of the total.`}
                </Text>
              ) : null}
            </View>
          </>
        }
      />
      <DeliverProductModel key={openings} modalVisible={modalVisible} setModalVisible={setModalVisible} data={target} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: space.lg, paddingBottom: space.xxxl },
  heading: { marginBottom: space.md, fontSize: fontSize.lg, fontWeight: fontWeight.bold, color: colors.navy },
  card: { padding: space.lg, marginBottom: space.lg, borderRadius: radius.lg, backgroundColor: colors.surface, ...shadow.card },
  idLine: { marginBottom: space.xs, fontSize: fontSize.sm, color: colors.text },
  summaryTitle: { flexDirection: 'row', alignItems: 'center', marginBottom: space.md },
  summaryText: { marginLeft: space.sm, fontSize: fontSize.md, fontWeight: fontWeight.bold, color: colors.navy },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: space.xs },
  rowName: { flex: 1, fontSize: fontSize.sm, color: colors.text },
  rowPrice: { marginLeft: space.md, fontSize: fontSize.sm, color: colors.text },
  totalRow: { marginTop: space.sm, paddingTop: space.sm, borderTopWidth: 1, borderTopColor: colors.border },
  totalLabel: { fontSize: fontSize.md, fontWeight: fontWeight.bold, color: colors.navy },
  total: { fontSize: fontSize.md, fontWeight: fontWeight.bold, color: colors.accent },
  note: { marginTop: space.sm, fontSize: fontSize.xsPlus, color: colors.muted },
});
