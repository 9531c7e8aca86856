import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { Button } from '../kit/Button';
import { DraftNotice } from '../kit/DraftNotice';
import { KEYBOARD_AWAY_KEY, moveOnKey } from '../kit/FormSubmit';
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
import { lastChosen, nextChosen, usePriceFocus } from './usePriceFocus';
import { useLeaveAfterSave } from '../shell/useLeaveAfterSave';
import { LeftOutNote } from '../kit/LeftOutNote';

const NO_ROWS: SubQuotationRow[] = [];

const rowKey = (row: SubQuotationRow, index: number) => `${plainText(row.product_id)}-${index}`;

// Stands for the rows until the catalogue is in; drawn as nothing.
const AWAITING: SubQuotationRow = { isSelected: false, newPrice: null } as SubQuotationRow;
const AWAITING_ROWS = [AWAITING];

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
  // A keystroke in the title leaves the rows, and so the total and the picks, as they were.
  const { total, leftOut } = useMemo(() => formTotal(rows), [rows]);
  const picks = useMemo(() => picksOf(rows), [rows]);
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
    values: { title, picks: keptPicks ?? picks },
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

  // The list draws only the rows near the screen; a row's callbacks stay the same so that a tick or a keystroke
  // draws that row alone.
  const list = useRef<FlatList<SubQuotationRow>>(null);
  const focus = usePriceFocus(rows, list);
  const toggle = useCallback((index: number) => setRows((current) => toggleRow(current, index)), [setRows]);
  const changePrice = useCallback((index: number, text: string) => setRows((current) => setRowPrice(current, index, text)), [setRows]);
  const last = lastChosen(rows);
  const renderRow = useCallback<ListRenderItem<SubQuotationRow>>(
    ({ item, index }) =>
      item === AWAITING ? null : (
      <ProductChoiceRow
        row={item}
        index={index}
        hasNext={item.isSelected && index < last}
        onToggle={toggle}
        onPriceChange={changePrice}
        onReturnKey={focus.moveOn}
        register={focus.register}
      />
    ),
    [last, toggle, changePrice, focus.moveOn, focus.register],
  );
  const titleKey = nextChosen(rows, -1) >= 0 ? moveOnKey(() => focus.moveOn(-1)) : KEYBOARD_AWAY_KEY;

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
      header={<Header title="Add Sub Quotation" isBack />}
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
      <FlatList
        ref={list}
        testID="sub-quotation-rows"
        // Never empty: the browser's list, begun with no rows, would not draw past its first ones once they came.
        data={rows.length > 0 ? rows : AWAITING_ROWS}
        renderItem={renderRow}
        keyExtractor={rowKey}
        keyboardShouldPersistTaps="handled"
        // The rows near the screen only: a catalogue of thousands opens as fast as one of ten.
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={7}
        onScrollToIndexFailed={(info) => {
          // A row not drawn yet has no known place: go near it, then to it once the rows there are drawn.
          list.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: false });
          requestAnimationFrame(() => list.current?.scrollToIndex({ index: info.index, viewPosition: 0.5, animated: false }));
        }}
        style={styles.list}
        contentContainerStyle={styles.card}
        ListHeaderComponent={
          <>
            <DraftNotice shown={draft.restored} onClear={draft.clear} />
            <OfflineNotice keptAt={keptAt} />
            <Text style={styles.label}>Company:</Text>
            <Text style={styles.company}>{plainText(recordOf(data.company).name) || 'N/A'}</Text>
            <Text style={styles.label}>Quotation Title:</Text>
            <TextField
              variant="card"
              placeholder="Enter Quotation Title"
              value={title}
              onChangeText={setTitle}
              {...titleKey}
            />
            <Text style={styles.label}>Select Products:</Text>
          </>
        }
        ListFooterComponent={
          <>
            <View style={styles.totalRow}>
              <Text style={styles.totalLabel}>Total Amount:</Text>
              <Text style={styles.total}>{rupeesTwoDecimals(total)}</Text>
            </View>
            <LeftOutNote count={leftOut} entry="chosen product" reason="cannot be sent" of="total" />
          </>
        }
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  // The card holds the whole form, its rows included.
  card: { margin: space.lg, padding: space.lg, borderRadius: radius.lg, backgroundColor: colors.surface, ...shadow.card },
  label: { marginTop: space.md, marginBottom: space.sm, fontSize: fontSize.sm, fontWeight: fontWeight.bold, color: colors.muted },
  company: { fontSize: fontSize.lg, fontWeight: fontWeight.bold, color: colors.navy },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: space.lg },
  totalLabel: { fontSize: fontSize.md, fontWeight: fontWeight.bold, color: colors.navy },
  total: { fontSize: fontSize.lg, fontWeight: fontWeight.bold, color: colors.accent },
  submit: { margin: space.lg },
});
