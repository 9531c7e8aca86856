import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../kit/Button';
import { DraftNotice } from '../kit/DraftNotice';
import { OfflineNotice } from '../kit/OfflineNotice';
import { Glyph } from '../kit/Glyph';
import { Screen } from '../kit/Screen';
import { TextField } from '../kit/TextField';
import { rupeesTwoDecimals } from '../lib/money';
import { plainText } from '../lib/plainText';
import { recordOf } from '../lib/records';
import { logError } from '../platform/log';
import { getProductList } from '../products/productRequests';
import type { RootStackParamList } from '../root/routes';
import { refusalReason } from '../service/handleError';
import { describeFailure } from '../service/ServiceFailure';
import { showAlertError, showAlertSuccess } from '../service/toasts';
import { useDraft } from '../session/useDraft';
import { useOutboxOpening } from '../session/useOutboxOpening';
import { useScreenFetch } from '../session/useScreenFetch';
import { useDelivery, useSubmission } from '../session/useSubmission';
import { Header } from '../shell/Header';
import { colors, fontSize, fontWeight, radius, shadow, space } from '../theme/theme';
import { ProductChoiceRow } from './ProductChoiceRow';
import { formTotal, rowPriceProblem } from './subQuotationTotal';
import { subQuotationKind, type SubQuotationPayload } from './quotationSubmission';
import { chosenProducts, picksOf, setRowPrice, toRows, toggleRow, withPicks, type RowPick, type SubQuotationRow } from './subQuotationRows';
import { useLeaveAfterSave } from '../shell/useLeaveAfterSave';

const NO_ROWS: SubQuotationRow[] = [];

// A new sub-quotation under a main quotation: its title and a quoted price for each chosen catalogue product.
export function AddSubQuotationScreen() {
  const leaveAfterSave = useLeaveAfterSave();
  const { data } = useRoute<RouteProp<RootStackParamList, 'AddSubQuotationScreen'>>().params;
  // A waiting one opened from the outbox starts from its title and quoted products.
  const { outboxId, waiting, draftName } = useOutboxOpening<SubQuotationPayload>();
  const [title, setTitle] = useState(() => waiting?.subQuotation.title ?? plainText(data.title));
  // A fetch again (the connection back) keeps the products the vendor has chosen meanwhile; the device
  // keeps the catalogue's rows without them.
  const { data: rows, setData: setRows, keptAt } = useScreenFetch({
    when: 'mount',
    initial: NO_ROWS,
    logFailure: 'Error fetching products:',
    onFailure: () => showAlertError('Failed to fetch products.'),
    keptAs: 'subQuotation/products',
    toKept: (fetched) => withPicks(fetched, []),
    fetch: async ({ shown }) => withPicks(toRows(await getProductList()), picksOf(shown)),
  });
  const { total, leftOut } = formTotal(rows);
  // Picks of a draft wait for the catalogue's rows to be chosen in.
  const [keptPicks, setKeptPicks] = useState<RowPick[] | null>(() =>
    waiting ? waiting.subQuotation.products.map((entry) => ({ product_id: entry.product_id, newPrice: entry.product_price })) : null,
  );
  if (keptPicks && rows.length > 0) {
    setRows(withPicks(rows, keptPicks));
    setKeptPicks(null);
  }
  const draft = useDraft({
    form: draftName(`subQuotation:${plainText(data.id)}`),
    values: { title, picks: keptPicks ?? picksOf(rows) },
    restore: (kept) => {
      setTitle(kept.title);
      setKeptPicks(kept.picks);
    },
  });

  const deliver = useDelivery(subQuotationKind.kind, { outboxId, onKept: draft.sent });
  const { submit, busy } = useSubmission(
    async () => {
      await deliver({
        quotationId: data.id,
        subQuotation: { company_id: recordOf(data.company).id, title, products: chosenProducts(rows) },
        quotation: data,
      });
      draft.sent();
      showAlertSuccess('Sub-Quotation added successfully.');
      // Back to the sub-quotation list, which fetches again as it regains focus; opened from the outbox, back there.
      leaveAfterSave((navigation) => (outboxId ? navigation.goBack() : navigation.popTo('SubQuotationListScreen', { item: data })));
    },
    {
      onFailure: (failure) => {
        showAlertError(refusalReason(failure) ?? 'Failed to submit the form.');
        logError('Submission error:', describeFailure(failure));
      },
    },
  );

  const handleSubmit = () => {
    if (title === '' || !rows.some((row) => row.isSelected)) {
      showAlertError('Please fill all the required fields.');
      return;
    }
    // Each such price says why at its field.
    if (rows.some((row) => rowPriceProblem(row) !== null)) {
      showAlertError('Please correct the marked prices.');
      return;
    }
    void submit();
  };

  return (
    // No action for the return key: Done on the price pad is how the keyboard is put away while more products
    // are still to be ticked, and a sub-quotation cannot be changed once sent. Only Submit sends it.
    <Screen
      preset="scroll"
      header={<Header title="Add Sub Quotation" isBack />}
      contentContainerStyle={styles.content}
      footer={
        <Button
          variant="gradient"
          title="Submit"
          icon={<Glyph name="floppy-disk" size={16} color={colors.onPrimary} />}
          busy={busy}
          onPress={handleSubmit}
          style={styles.submit}
        />
      }
    >
      <DraftNotice shown={draft.restored} onClear={draft.clear} />
      <OfflineNotice keptAt={keptAt} />
      <View style={styles.card}>
        <Text style={styles.label}>Company:</Text>
        <Text style={styles.company}>{plainText(recordOf(data.company).name) || 'N/A'}</Text>
        <Text style={styles.label}>Quotation Title:</Text>
        <TextField variant="card" placeholder="Enter Quotation Title" value={title} onChangeText={setTitle} />
        <Text style={styles.label}>Select Products:</Text>
        {rows.map((row, index) => (
          <ProductChoiceRow
            key={`${plainText(row.product_id)}-${index}`}
            row={row}
            onToggle={() => setRows((current) => toggleRow(current, index))}
            onPriceChange={(text) => setRows((current) => setRowPrice(current, index, text))}
          />
        ))}
        <View style={styles.totalRow}>
          <Text style={styles.totalLabel}>Total Amount:</Text>
          <Text style={styles.total}>{rupeesTwoDecimals(total)}</Text>
        </View>
        {leftOut > 0 ? (
          <Text style={styles.note}>
            {leftOut === 1
              ? '1 chosen product has a price that cannot be sent and is left out of the total.'
              : `${leftOut} chosen products have a price that cannot be sent and are left out of the total.`}
          </Text>
        ) : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.lg },
  card: { padding: space.lg, borderRadius: radius.lg, backgroundColor: colors.surface, ...shadow.card },
  label: { marginTop: space.md, marginBottom: space.sm, fontSize: fontSize.sm, fontWeight: fontWeight.bold, color: colors.muted },
  company: { fontSize: fontSize.lg, fontWeight: fontWeight.bold, color: colors.navy },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: space.lg },
  totalLabel: { fontSize: fontSize.md, fontWeight: fontWeight.bold, color: colors.navy },
  total: { fontSize: fontSize.lg, fontWeight: fontWeight.bold, color: colors.accent },
  note: { marginTop: space.sm, fontSize: fontSize.xsPlus, color: colors.muted },
  submit: { margin: space.lg },
});
