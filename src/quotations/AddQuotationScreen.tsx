import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Dropdown, MultiSelect } from 'react-native-element-dropdown';
import { Button } from '../kit/Button';
import { Glyph } from '../kit/Glyph';
import { Screen } from '../kit/Screen';
import { TextField } from '../kit/TextField';
import { logError } from '../platform/log';
import { getProductList } from '../products/productRequests';
import type { RootStackParamList } from '../root/routes';
import { describeFailure } from '../service/ServiceFailure';
import { showAlertError, showAlertSuccess } from '../service/toasts';
import { useAppSelector } from '../session/hooks';
import { useScreenFetch } from '../session/useScreenFetch';
import { useSubmission } from '../session/useSubmission';
import { Header } from '../shell/Header';
import { colors, fontSize, radius, space } from '../theme/theme';
import { createQuotation } from './quotationRequests';
import { companyChoices, isQuotationComplete, productChoices, startingProducts, type Choice } from './quotationForm';
import { RequiredLabel } from './RequiredLabel';

const NO_CHOICES: Choice[] = [];

// The new-quotation form: a linked company, a title and catalogue products. Opened from a product's details
// it starts with that product chosen.
export function AddQuotationScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'AddQuotationScreen'>>();
  const companies = useAppSelector((state) => state.user.companies);
  const [companyId, setCompanyId] = useState('');
  const [title, setTitle] = useState('');
  const [productIds, setProductIds] = useState<string[]>(() => startingProducts(params?.productId));

  const { data: products } = useScreenFetch({
    when: 'mount',
    initial: NO_CHOICES,
    logPrefix: 'Error fetching data:',
    fetch: async () => productChoices(await getProductList()),
  });

  const { submit, busy } = useSubmission(
    async () => {
      await createQuotation({ company_id: companyId, title, product_ids: productIds });
      showAlertSuccess('Quotation added successfully.');
      // Back to the list when it is on the stack, so no second list is pushed; else a new one.
      navigation.popTo('QuotationListScreen');
    },
    {
      onFailure: (failure) => {
        showAlertError('Failed to submit the form.');
        logError('Submission error:', describeFailure(failure));
      },
    },
  );

  const handleSubmit = () => {
    if (!isQuotationComplete({ company_id: companyId, title, product_ids: productIds })) {
      showAlertError('Please fill all the required fields.');
      return;
    }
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
      <RequiredLabel text="Company " />
      <Dropdown
        accessibilityLabel="Select Company"
        data={companyChoices(companies)}
        labelField="label"
        valueField="value"
        search={false}
        placeholder="Select Company"
        value={companyId === '' ? null : companyId}
        onChange={(choice: Choice) => setCompanyId(choice.value)}
        style={styles.picker}
        placeholderStyle={styles.placeholder}
        selectedTextStyle={styles.chosen}
      />
      <RequiredLabel text="Quotation Title " />
      <TextField variant="card" placeholder="Enter Quotation Title" value={title} onChangeText={setTitle} />
      <RequiredLabel text="Select Products " />
      <MultiSelect
        accessibilityLabel="Select Products"
        data={products}
        labelField="label"
        valueField="value"
        placeholder="Products"
        value={productIds}
        onChange={setProductIds}
        style={styles.picker}
        placeholderStyle={styles.placeholder}
        selectedTextStyle={styles.chosen}
        // The list's own cross is a character many fonts lack; the app's icon stands in for it.
        renderSelectedItem={(choice: Choice) => (
          <View style={styles.chip}>
            <Text style={styles.chipText}>{choice.label}</Text>
            <Glyph name="xmark" size={12} color={colors.accent} />
          </View>
        )}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.lg },
  picker: {
    minHeight: 48,
    paddingHorizontal: space.mdPlus,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  placeholder: { fontSize: fontSize.md, color: colors.placeholder },
  chosen: { fontSize: fontSize.md, color: colors.text },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: space.sm,
    marginRight: space.sm,
    paddingVertical: space.xsPlus,
    paddingHorizontal: space.md,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: colors.accent,
    backgroundColor: colors.surface,
  },
  chipText: { marginRight: space.sm, fontSize: fontSize.sm, color: colors.text },
  submit: { margin: space.lg },
});
