import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { BackHeader } from '../kit/BackHeader';
import { plainText } from '../lib/plainText';
import { recordOf } from '../lib/records';
import type { RootStackParamList } from '../root/routes';
import { colors, fontSize, fontWeight, radius, shadow, space } from '../theme/theme';
import { DeliverProductModel, type DeliveryTarget } from './DeliverProductModel';
import type { DeliveryPayload } from './deliverySubmission';
import { useOutboxOpening } from '../session/useOutboxOpening';
import { IconLine } from './OrderCard';
import { OrderProductItem } from './OrderProductItem';
import { lineKey, OrderSummary } from './OrderSummary';
import { orderDate, orderLines } from './orderText';
import { calculateTotalPrice } from './orderTotals';
import type { OrderLine, OrderRecord } from './types';

// Enough product entries to fill a tall phone's screen under the order's card; the rest are drawn as the
// vendor scrolls to them.
const INITIAL_LINES = 4;
// Entries kept drawn, in screen heights around the one in view: a product entry with its photo is heavy.
const WINDOW_SCREENS = 7;
// Entries drawn per step after the first screen: a step this small is a short task, so the first screen is
// painted and a press is answered between steps.
const LINES_PER_BATCH = 2;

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
  const { total, leftOut } = useMemo(() => calculateTotalPrice(lines), [lines]);
  const summaryLines = useDeferredValue(lines, lines.length > SUMMARY_AT_ONCE ? NO_LINES : lines);
  // Opened from the outbox for a waiting delivery: its sheet shows at once, with what the vendor typed.
  const { outboxId, waiting } = useOutboxOpening<DeliveryPayload>();
  const [target, setTarget] = useState<DeliveryTarget | null>(() =>
    waiting ? { deliverProduct: lines.find((line) => String(line.id) === String(waiting.line.id)) ?? waiting.line, order, outboxId, waiting } : null,
  );
  const [modalVisible, setModalVisible] = useState(target !== null);
  // Each opening mounts the sheet afresh: an empty quantity and the current date. Until the first, there is
  // none: a hidden sheet costs the screen's first frame as much as a product entry does.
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
        maxToRenderPerBatch={LINES_PER_BATCH}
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
        ListFooterComponent={<OrderSummary lines={summaryLines} total={total} leftOut={leftOut} />}
      />
      {target ? <DeliverProductModel key={openings} modalVisible={modalVisible} setModalVisible={setModalVisible} data={target} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: space.lg, paddingBottom: space.xxxl },
  heading: { marginBottom: space.md, fontSize: fontSize.lg, fontWeight: fontWeight.bold, color: colors.navy },
  card: { padding: space.lg, marginBottom: space.lg, borderRadius: radius.lg, backgroundColor: colors.surface, ...shadow.card },
  idLine: { marginBottom: space.xs, fontSize: fontSize.sm, color: colors.text },
});
