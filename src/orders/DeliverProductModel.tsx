/*
 * Shows the sheet for recording a delivery of one order line: a quantity and a date go in, the
 * total is worked out, and Submit sends them. What is typed is also held as a draft, which a later
 * opening can restore. Sending first claims the line by its key, so that two openings of the sheet
 * do not deliver the same line at once, and the claim is given back whether the send succeeds or
 * fails. A send may outlast its sheet, so a later opening learns of its success through
 * onDelivered and drops a draft that repeats it.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from '../kit/Button';
import { DraftNotice } from '../kit/DraftNotice';
import { Glyph } from '../kit/Glyph';
import { FormSubmit } from '../kit/FormSubmit';
import { ModelBox } from '../kit/ModelBox';
import { TextField } from '../kit/TextField';
import { localDateText } from '../lib/dates';
import { quantityProblem } from '../lib/typedNumbers';
import { plainText } from '../lib/plainText';
import { recordOf } from '../lib/records';
import { DatePickerModal } from '../platform/datePicker';
import { log } from '../platform/log';
import { refusalReason } from '../service/handleError';
import { describeFailure } from '../service/ServiceFailure';
import { showAlertError } from '../service/toasts';
import { useDraft } from '../session/useDraft';
import { useMountedRef } from '../session/useMountedRef';
import { useDelivery, useSubmission } from '../session/useSubmission';
import { colors, fontSize, fontWeight, radius, space } from '../theme/theme';
import { deliveryLineKey, endDelivery, onDelivered, startDelivery, useDeliveryUnderWay } from './deliveriesUnderWay';
import { deliveryKind, type DeliveryPayload } from './deliverySubmission';
import { deliveryTotal, leftToDeliver, unitPriceText } from './orderTotals';
import type { OrderLine, OrderRecord } from './types';

// The line to deliver, with its order.
export interface DeliveryTarget {
  deliverProduct: OrderLine;
  order: OrderRecord;
  // A waiting delivery opened from the outbox: the sheet starts from it, and a change replaces it.
  outboxId?: string;
  /**
   * Fills in the quantity and date, while outboxId says which entry the sending replaces; the two
   * belong together.
   */
  waiting?: DeliveryPayload;
}

export interface DeliverProductModelProps {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  /**
   * With null there is no line: the sheet shows N/A and dashes, and a submit ends before anything
   * is sent.
   */
  data: DeliveryTarget | null;
}

const NO_NUMBER = '—';

// A kept "yyyy-mm-dd" as that calendar day on the device; today where it is no such date.
function dayOf(text: string): Date {
  // Built from local parts, with the month counted from 0: "2026-12-20" gives new Date(2026, 11,
  // 20). Handing the text to Date would read it as UTC midnight, which is still the 19th west of
  // UTC.
  const [year, month, day] = text.split('-').map(Number);
  const date = new Date(year, month - 1, day);
  // An invalid date must not get into the state, because toISOString throws on one when the
  // draft's values are built.
  return Number.isNaN(date.getTime()) ? new Date() : date;
}

// The sheet in which the vendor records a delivery of one order line. Its caller mounts it afresh for each
// opening, so each starts with an empty quantity and the time it opened.
export function DeliverProductModel({ modalVisible, setModalVisible, data }: DeliverProductModelProps) {
  // State takes its starting value only on mount, so a later change of data would not reach the
  // fields; hence the fresh mount for each opening.
  const [quantity, setQuantity] = useState(data?.waiting?.delivery.delivered_quantity ?? '');
  const [deliveryDate, setDeliveryDate] = useState(() => (data?.waiting ? dayOf(data.waiting.delivery.delivered_date) : new Date()));
  const [pickerShown, setPickerShown] = useState(false);
  const line = data?.deliverProduct;
  const product = recordOf(line?.product_details);
  const close = () => setModalVisible(false);
  const mounted = useMountedRef();
  const lineKey = data ? deliveryLineKey(data.order, data.deliverProduct) : null;
  // A delivery of this line sent from an earlier opening of the sheet and not yet answered.
  const underWay = useDeliveryUnderWay(lineKey);
  const draft = useDraft({
    form: data?.outboxId ? `outbox:${data.outboxId}` : data ? `delivery:${plainText(data.order.order_id)}:${plainText(data.deliverProduct.id)}` : null,
    values: { quantity, deliveryDate: deliveryDate.toISOString() },
    restore: (kept) => {
      setQuantity(kept.quantity);
      setDeliveryDate(new Date(kept.deliveryDate));
    },
  });
  // A later opening of the same line that still shows, from the draft, the quantity just delivered would send it
  // again with one press: it starts afresh instead.
  const { restored, clear } = draft;
  // Set once this opening sends, so that it does not react to its own delivery below. It is a ref
  // because the listener has to see the change without a new render.
  const sentHere = useRef(false);
  useEffect(
    () =>
      onDelivered((key, delivered) => {
        // Say 5 was sent, the sheet was closed and opened again, and the draft brought back 5:
        // when the first send succeeds, the draft is cleared. If the vendor has meanwhile typed 3,
        // it stays.
        if (key === lineKey && !sentHere.current && restored && delivered === quantity) {
          clear();
        }
      }),
    [lineKey, restored, clear, quantity],
  );

  const deliver = useDelivery(deliveryKind.kind, { outboxId: data?.outboxId, onKept: draft.sent });
  const { submit, busy } = useSubmission(
    async () => {
      // startDelivery is asked last because it claims the line: a claim made before the other
      // checks could be left with no finally to give it back. When it refuses, endDelivery must
      // not run, so this stands outside the try.
      if (!data || lineKey === null || !startDelivery(lineKey)) {
        return;
      }
      sentHere.current = true;
      let delivered: string | undefined;
      try {
        // deliveredBefore is 0 where the line's count is missing or not a number: "abc" gives NaN,
        // and NaN || 0 gives 0.
        await deliver({
          order: data.order,
          line: data.deliverProduct,
          deliveredBefore: Number(data.deliverProduct.delivered_quantity ?? 0) || 0,
          delivery: {
            delivered_quantity: quantity,
            // The vendor's own calendar day, not the UTC one (a day behind east of UTC early in the morning).
            delivered_date: localDateText(deliveryDate),
            order_id: data.order.order_id,
          },
        });
        // Reached only if deliver did not throw, so endDelivery gets the quantity on success and
        // undefined on failure.
        delivered = quantity;
      } finally {
        endDelivery(lineKey, delivered);
      }
      // Skipped when deliver throws, so the draft outlives a failed send.
      draft.sent();
      // Closed meanwhile: the sheet on show now, if any, is another opening and stays as it is.
      if (mounted.current) {
        close();
      }
    },
    {
      onFailure: (failure) => {
        log('Error:', describeFailure(failure));
        showAlertError(refusalReason(failure) ?? 'Failed to submit the form.');
      },
    },
  );

  // An empty field gives no error, so a fresh sheet does not open with one; blocked still keeps
  // Submit off.
  const problem = line && quantity !== '' ? quantityProblem(quantity, leftToDeliver(line)) : null;
  // Null for a bad quantity or when no total can be worked out; the note about the unit price is
  // not shown in the first case.
  const total = line && !problem ? deliveryTotal(line, quantity) : null;
  const blocked = quantity === '' || problem !== null;

  // The quantity's Done only puts the keyboard away: the date may still be chosen, and only Submit records.
  return (
    <FormSubmit>
    <ModelBox label="Deliver Product" isVisible={modalVisible} onClose={close} onSwipeComplete={close}>
      <View style={styles.sheet}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close Deliver Product" hitSlop={space.sm} onPress={close} style={styles.close}>
          <Glyph name="xmark" size={20} color={colors.navy} />
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          Deliver Product
        </Text>
        <DraftNotice shown={draft.restored} onClear={draft.clear} />
        <Text style={styles.line}>
          <Text style={styles.label}>Product Name: </Text>
          {plainText(product.product_name) || 'N/A'}
        </Text>
        <Text style={styles.line}>
          <Text style={styles.label}>Description: </Text>
          {plainText(product.description)}
        </Text>
        <Text style={styles.line}>
          <Text style={styles.label}>Unit Price: ₹</Text>
          {(line && unitPriceText(line)) ?? NO_NUMBER}
        </Text>
        <Text style={[styles.label, styles.fieldLabel]}>Quantity:</Text>
        <TextField variant="card" placeholder="Enter Quantity" keyboardType="numeric" value={quantity} onChangeText={setQuantity} error={problem} />
        <Text style={[styles.label, styles.fieldLabel]}>Delivery Date:</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Delivery Date: ${localDateText(deliveryDate)}`}
          onPress={() => setPickerShown(true)}
          style={styles.dateButton}
        >
          <Text style={styles.dateText}>{`${localDateText(deliveryDate)} `}</Text>
          <Glyph name="calendar-days" size={16} color={colors.navy} />
        </Pressable>
        <Text style={[styles.line, styles.total]}>
          <Text style={styles.label}>Total Price: ₹</Text>
          {total ?? NO_NUMBER}
        </Text>
        {total === null && !problem ? <Text style={styles.note}>The unit price is not a number.</Text> : null}
        {underWay && !busy ? <Text style={styles.note}>A delivery of this product is being sent.</Text> : null}
        <View style={styles.buttons}>
          <Button variant="link" title="Cancel" onPress={close} style={styles.cancel} />
          <Button
            variant="gradient"
            title="Submit"
            busy={busy || underWay}
            disabled={blocked}
            onPress={() => void submit()}
            style={[styles.submit, blocked && styles.halfShown]}
          />
        </View>
        <DatePickerModal
          isVisible={pickerShown}
          date={deliveryDate}
          onConfirm={(picked) => {
            setPickerShown(false);
            setDeliveryDate(picked);
          }}
          onCancel={() => setPickerShown(false)}
        />
      </View>
    </ModelBox>
    </FormSubmit>
  );
}

/**
 * The cross is placed absolutely with a zIndex, so it takes no room above the title and stays on
 * top of it. halfShown follows blocked alone, not busy.
 */
const styles = StyleSheet.create({
  sheet: { padding: space.xl, paddingBottom: space.xxl, borderTopLeftRadius: radius.xxl, borderTopRightRadius: radius.xxl, backgroundColor: colors.surface },
  close: { position: 'absolute', top: space.lg, right: space.lg, zIndex: 1, padding: space.xs },
  title: { marginBottom: space.lg, fontSize: fontSize.xl, fontWeight: fontWeight.bold, color: colors.navy },
  line: { marginBottom: space.sm, fontSize: fontSize.smPlus, color: colors.text },
  label: { fontWeight: fontWeight.bold, color: colors.navy },
  fieldLabel: { marginTop: space.sm, marginBottom: space.xs, fontSize: fontSize.smPlus },
  dateButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingVertical: space.smPlus,
    paddingHorizontal: space.mdPlus,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
  },
  dateText: { fontSize: fontSize.md, color: colors.text },
  total: { marginTop: space.lg, fontSize: fontSize.md },
  note: { fontSize: fontSize.xsPlus, color: colors.muted },
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginTop: space.lg },
  cancel: { paddingHorizontal: space.lg, paddingVertical: space.md },
  submit: { minWidth: 140 },
  halfShown: { opacity: 0.5 },
});
