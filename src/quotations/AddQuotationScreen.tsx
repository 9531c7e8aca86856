/*
 * Draws the form for a new quotation and sends it through the shared submission hooks. The three
 * entries live in local state, which starts from a waiting outbox entry if there is one, else from
 * the route's product, and which a restored draft can replace. Companies come from the store,
 * while products are fetched once on mount. Submitting checks the entries, delivers them, marks
 * the draft as sent and then leaves the screen.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from '../kit/Button';
import { ChoiceField } from '../kit/ChoiceField';
import { DraftNotice } from '../kit/DraftNotice';
import { MultiChoiceField } from '../kit/MultiChoiceField';
import { Screen } from '../kit/Screen';
import { TextField } from '../kit/TextField';
import { logError } from '../platform/log';
import { getProductList } from '../products/productRequests';
import type { RootStackParamList } from '../root/routes';
import { describeFailure } from '../service/ServiceFailure';
import { showAlertError, showAlertSuccess } from '../service/toasts';
import { useAppSelector } from '../session/hooks';
import { useDraft } from '../session/useDraft';
import { useOutboxOpening } from '../session/useOutboxOpening';
import { useScreenFetch } from '../session/useScreenFetch';
import { useDelivery, useSubmission } from '../session/useSubmission';
import { Header } from '../shell/Header';
import { colors, fontSize, radius, space } from '../theme/theme';
import type { NewQuotation } from './quotationRequests';
import { quotationKind } from './quotationSubmission';
import { companyChoices, isQuotationComplete, productChoices, startingProducts, withChosenProducts, type Choice } from './quotationForm';
import { RequiredLabel } from './RequiredLabel';
import { useLeaveAfterSave } from '../shell/useLeaveAfterSave';

/**
 * Kept outside the component so that the starting value is the same array on every render.
 */
const NO_CHOICES: Choice[] = [];

// The new-quotation form: a linked company, a title and catalogue products. Opened from a product's details
// it starts with that product chosen.
export function AddQuotationScreen() {
  const leaveAfterSave = useLeaveAfterSave();
  const { params } = useRoute<RouteProp<RootStackParamList, 'AddQuotationScreen'>>();
  const companies = useAppSelector((state) => state.user.companies);
  const { outboxId, waiting, draftName } = useOutboxOpening<NewQuotation>();
  // Ids are held as text in this form, so a waiting entry's ids are turned into strings here and
  // in the products below. An empty string means no company is chosen yet.
  const [companyId, setCompanyId] = useState(waiting ? String(waiting.company_id) : '');
  const [title, setTitle] = useState(waiting?.title ?? '');
  // A waiting entry wins over the route's product. The `??` falls through only when nothing is
  // waiting, so a waiting entry with an empty product list stays empty.
  const [productIds, setProductIds] = useState<string[]>(() => waiting?.product_ids.map(String) ?? startingProducts(params?.productId));
  // A quotation begun from a product's details is a draft of its own.
  const draft = useDraft({
    form: draftName(`quotation:${startingProducts(params?.productId).join()}`),
    values: { companyId, title, productIds },
    // Sets all three entries together, replacing whatever the state started with, so the names
    // here must match those in `values`.
    restore: (kept) => {
      setCompanyId(kept.companyId);
      setTitle(kept.title);
      setProductIds(kept.productIds);
    },
  });

  const { data: products } = useScreenFetch({
    when: 'mount',
    initial: NO_CHOICES,
    logFailure: 'Error fetching data:',
    // A failed fetch is logged under the text above and shows no alert; the company and title can
    // still be filled in.
    fetch: async () => productChoices(await getProductList()),
  });

  // The draft is marked as sent on two paths: through onKept here, and after a delivery that
  // resolves in the submission below. The outboxId ties the delivery to the entry the form was
  // opened from.
  const deliver = useDelivery(quotationKind.kind, { outboxId, onKept: draft.sent });
  const { submit, busy } = useSubmission(
    async () => {
      // The order matters: if the delivery throws, the lines after it don't run, so the draft is
      // not marked as sent, no success is shown and the screen stays open with its entries.
      await deliver({ company_id: companyId, title, product_ids: productIds });
      draft.sent();
      showAlertSuccess('Quotation added successfully.');
      // Back to the list when it is on the stack, so no second list is pushed; else a new one. Opened from the
      // outbox, back there.
      leaveAfterSave((navigation) => (outboxId ? navigation.goBack() : navigation.popTo('QuotationListScreen')));
    },
    {
      // The user sees one fixed message whatever went wrong; the details of the failure go to the
      // log only.
      onFailure: (failure) => {
        showAlertError('Failed to submit the form.');
        logError('Submission error:', describeFailure(failure));
      },
    },
  );

  // Serves both the Submit button and the screen's onSubmit, so neither way can send an incomplete
  // quotation.
  const handleSubmit = () => {
    // The check takes the same field names and values as the delivery above. A field added to one
    // has to be added to the other, or it is sent unchecked.
    if (!isQuotationComplete({ company_id: companyId, title, product_ids: productIds })) {
      showAlertError('Please fill all the required fields.');
      return;
    }
    // The promise is not awaited, as a press handler has no use for it; success and failure are
    // dealt with in the useSubmission call.
    void submit();
  };

  return (
    <Screen
      preset="scroll"
      onSubmit={handleSubmit}
      header={<Header title="Add Quotation" isBack />}
      contentContainerStyle={styles.content}
      footer={
        <Button variant="gradient" title="Submit" busy={busy} onPress={handleSubmit} style={styles.submit} />
      }
    >
      <DraftNotice shown={draft.restored} onClear={draft.clear} />
      <RequiredLabel text="Company " />
      <ChoiceField
        label="Select Company"
        placeholder="Select Company"
        choices={companyChoices(companies)}
        value={companyId === '' ? null : companyId}
        onChange={setCompanyId}
        style={styles.picker}
        placeholderStyle={styles.placeholder}
        textStyle={styles.chosen}
      />
      <RequiredLabel text="Quotation Title " />
      <TextField variant="card" placeholder="Enter Quotation Title" value={title} onChangeText={setTitle} />
      <RequiredLabel text="Select Products " />
      <MultiChoiceField
        label="Select Products"
        placeholder="Products"
        choices={withChosenProducts(products, productIds)}
        value={productIds}
        onChange={setProductIds}
        style={styles.picker}
        placeholderStyle={styles.placeholder}
        textStyle={styles.chosen}
      />
    </Screen>
  );
}

/**
 * The picker leaves its height unset and gives only a minimum of 48, so a field holding several
 * chosen products can grow with its text.
 */
const styles = StyleSheet.create({
  content: { padding: space.lg },
  picker: {
    height: undefined,
    minHeight: 48,
    paddingHorizontal: space.mdPlus,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  placeholder: { fontSize: fontSize.md, color: colors.placeholder },
  chosen: { fontSize: fontSize.md, color: colors.text },
  submit: { margin: space.lg },
});
