import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { BackHeader } from '../kit/BackHeader';
import { cardsToFill } from '../kit/listTuning';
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

// The first frame draws the product entries that fill the window under the order's card (three on a phone);
// the rest are drawn just after, and as the vendor scrolls to them. An entry with its margin is at least
// this tall, and the header, the order's card and the headings take at least the rest.
const LINE_HEIGHT = 188;
const ABOVE_LINES = 290;
// Entries kept drawn, in screen heights around the one in view: a product entry with its photo is heavy.
const WINDOW_SCREENS = 7;
// Entries drawn per step after the first screen: a step this small is a short task, so the first screen is
// painted and a press is answered between steps.
const LINES_PER_BATCH = 2;

const NO_LINES: OrderLine[] = [];

// One order as the list passed it: its lines, their total, and the delivery sheet. It sends no request of its
// own, so after a delivery it still shows the order as it was; the list shows fresh data when it regains focus.
export function OrderDetailsScreen() {
  const { data } = useRoute<RouteProp<RootStackParamList, 'OrderDetailsScreen'>>().params;
  const { height } = useWindowDimensions();
  const order = useMemo(() => recordOf(Array.isArray(data) ? data[0] : undefined) as OrderRecord, [data]);
  const lines = useMemo(() => orderLines(order), [order]);
  const { total, leftOut } = useMemo(() => calculateTotalPrice(lines), [lines]);
  const firstLines = cardsToFill(height, LINE_HEIGHT, ABOVE_LINES);
  // An order whose lines all fit the first frame shows its summary at their foot at once; a longer one's
  // summary lies below the window and is written just after the first frame is drawn.
  const summaryLines = useDeferredValue(lines, lines.length > firstLines ? NO_LINES : lines);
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
        initialNumToRender={firstLines}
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
