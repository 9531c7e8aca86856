import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { BackHeader } from '../kit/BackHeader';
import { Glyph } from '../kit/Glyph';
import { plainText } from '../lib/plainText';
import { recordOf } from '../lib/records';
import type { RootStackParamList } from '../root/routes';
import { colors, fontSize, fontWeight, radius, shadow, space } from '../theme/theme';
import { DeliverProductModel, type DeliveryTarget } from './DeliverProductModel';
import { IconLine } from './OrderCard';
import { OrderProductItem } from './OrderProductItem';
import { orderDate, orderLines, productName } from './orderText';
import { calculateTotalPrice } from './orderTotals';
import type { OrderRecord } from './types';

// One order as the list passed it: its lines, their total, and the delivery sheet. It sends no request of its
// own, so after a delivery it still shows the order as it was; the list shows fresh data when it regains focus.
export function OrderDetailsScreen() {
  const { data } = useRoute<RouteProp<RootStackParamList, 'OrderDetailsScreen'>>().params;
  const order = recordOf(Array.isArray(data) ? data[0] : undefined) as OrderRecord;
  const lines = orderLines(order);
  const { total, leftOut } = calculateTotalPrice(lines);
  const [modalVisible, setModalVisible] = useState(false);
  const [target, setTarget] = useState<DeliveryTarget | null>(null);
  // Each opening mounts the sheet afresh: an empty quantity and the current date.
  const [openings, setOpenings] = useState(0);

  return (
    <View style={styles.screen}>
      <BackHeader title="Order Details" />
      <ScrollView contentContainerStyle={styles.content}>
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
        {lines.map((line, index) => (
          <OrderProductItem
            key={`${plainText(line.id)}-${index}`}
            line={line}
            onDeliver={() => {
              setTarget({ deliverProduct: line, order });
              setOpenings((count) => count + 1);
              setModalVisible(true);
            }}
          />
        ))}

        <Text accessibilityRole="header" style={styles.heading}>
          Calculation
        </Text>
        <View style={styles.card}>
          <View style={styles.summaryTitle}>
            <Glyph name="calculator" size={16} color={colors.navy} />
            <Text style={styles.summaryText}>Order Summary</Text>
          </View>
          {lines.map((line, index) => (
            <View key={`${plainText(line.id)}-${index}`} style={styles.row}>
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
      </ScrollView>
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
