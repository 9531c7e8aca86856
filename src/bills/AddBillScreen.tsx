import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { RootStackParamList } from '../root/routes';
import { BackHeader } from '../kit/BackHeader';
import { GetPhotoModel } from '../kit/GetPhotoModel';
import { Glyph } from '../kit/Glyph';
import { GradientButton } from '../kit/GradientButton';
import type { PickedPhoto } from '../kit/PickedPhoto';
import { DatePickerModal } from '../platform/datePicker';
import { showAlertError, showAlertSuccess } from '../service/toasts';
import { useAppSelector } from '../session/hooks';
import { useScreenFetch } from '../session/useScreenFetch';
import { useSubmission } from '../session/useSubmission';
import { colors } from '../theme/theme';
import { AnimatedInput } from './AnimatedInput';
import { amountDigits, formatFormDate } from './billDates';
import { addBill, fetchCompanyUnits } from './billRequests';
import { ChoiceField, type Choice } from './ChoiceField';
import type { CompanyUnit } from './types';

type Props = NativeStackScreenProps<RootStackParamList, 'AddBillScreen'>;

type CompanyId = number | string;

interface UnitOptions {
  // The company these units belong to.
  companyId: CompanyId | '';
  units: CompanyUnit[];
}

const NO_UNITS: UnitOptions = { companyId: '', units: [] };

// The form in which the vendor submits a new bill, with a photo of the paper bill, to a linked company.
export function AddBillScreen({ navigation }: Props) {
  const companies = useAppSelector((state) => state.user.companies);
  const [openedAt] = useState(() => new Date());
  const [company, setCompany] = useState<CompanyId | ''>('');
  const [billNo, setBillNo] = useState('');
  const [billDate, setBillDate] = useState(openedAt);
  const [amount, setAmount] = useState('');
  const [unit, setUnit] = useState<CompanyId | ''>('');
  const [gateEntryNo, setGateEntryNo] = useState('');
  const [gateEntryDate, setGateEntryDate] = useState(openedAt);
  const [remark, setRemark] = useState('');
  const [photo, setPhoto] = useState<PickedPhoto | null>(null);
  const [billDatePickerShown, setBillDatePickerShown] = useState(false);
  const [gateDatePickerShown, setGateDatePickerShown] = useState(false);

  // The units of the chosen company. Only the newest load fills them, so the options never belong to a
  // company the form no longer shows.
  const { data: unitOptions, setData: setUnitOptions } = useScreenFetch<UnitOptions>({
    when: 'mount',
    initial: NO_UNITS,
    deps: [company],
    logPrefix: 'Error fetching data:',
    fetch: ({ shown }) => getUnitCompany(company, shown),
  });
  const units = unitOptions.companyId === company ? unitOptions.units : [];

  const chooseCompany = (companyId: CompanyId) => {
    if (companyId === company) {
      return;
    }
    setCompany(companyId);
    setUnitOptions(NO_UNITS);
  };

  // A chosen unit that the chosen company lacks is no choice at all, and is cleared once its units are in.
  const chosenUnit = units.some((entry) => entry.id === unit) ? unit : '';
  const unitsLoaded = unitOptions.companyId === company && company !== '';
  if (unitsLoaded && unit !== '' && chosenUnit === '') {
    setUnit('');
  }

  const { submit: handleSubmit, busy: submitting } = useSubmission(async () => {
    if (!company || !billNo || !amount || !chosenUnit || !gateEntryNo || !photo?.uri) {
      showAlertError('Please fill all the required fields.');
      return;
    }
    await addBill({ companyId: company, billNo, billDate, amount, unitId: chosenUnit, gateEntryNo, gateEntryDate, remark, photo });
    showAlertSuccess('Form submitted successfully.');
    navigation.goBack();
  });

  const companyChoices: Choice<CompanyId>[] = companies.map((entry) => ({
    value: entry.company_id,
    label: String(entry.company_name ?? ''),
  }));
  const unitChoices: Choice<CompanyId>[] = units.map((entry) => ({ value: entry.id, label: String(entry.name ?? '') }));

  // The phone's picker reports a change and hides (iOS keeps it shown); a dismissal keeps the date.
  const pickDate = (set: (date: Date) => void, hide: () => void) => (date: Date) => {
    if (Platform.OS !== 'ios') {
      hide();
    }
    set(date);
  };

  return (
    <View style={styles.screen}>
      <BackHeader title="Add New Bill" />
      <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <AnimatedInput label="Company" icon="building" required index={0}>
            <ChoiceField label="Company" placeholder="Select Company" choices={companyChoices} value={company} onChange={chooseCompany} />
          </AnimatedInput>
          <AnimatedInput label="Bill Number" icon="hashtag" required index={1}>
            <TextInput
              accessibilityLabel="Enter Bill Number"
              placeholder="Enter Bill Number"
              placeholderTextColor={colors.midGrey}
              value={billNo}
              onChangeText={setBillNo}
              style={styles.input}
            />
          </AnimatedInput>
          <AnimatedInput label="Bill Date" icon="calendar-days" required index={2}>
            <DateButton label="Bill Date" date={billDate} onPress={() => setBillDatePickerShown(true)} />
          </AnimatedInput>
          <AnimatedInput label="Bill Amount" icon="indian-rupee-sign" required index={3}>
            <TextInput
              accessibilityLabel="Enter Total Amount"
              placeholder="Enter Total Amount"
              placeholderTextColor={colors.midGrey}
              value={amount}
              onChangeText={(text) => setAmount(amountDigits(text))}
              // The web's numeric keyboard offers ".", the phone's plain number pad may not.
              keyboardType="decimal-pad"
              inputMode="decimal"
              style={styles.input}
            />
          </AnimatedInput>
          <AnimatedInput label="Unit" icon="industry" required index={4}>
            <ChoiceField label="Unit" placeholder="Select Unit" choices={unitChoices} value={chosenUnit} onChange={setUnit} />
          </AnimatedInput>
          <AnimatedInput label="Gate Entry No" icon="door-open" required index={5}>
            <TextInput
              accessibilityLabel="Enter Gate Entry Number"
              placeholder="Enter Gate Entry Number"
              placeholderTextColor={colors.midGrey}
              value={gateEntryNo}
              onChangeText={setGateEntryNo}
              style={styles.input}
            />
          </AnimatedInput>
          <AnimatedInput label="Gate Entry Date" icon="calendar-check" index={6}>
            <DateButton label="Gate Entry Date" date={gateEntryDate} onPress={() => setGateDatePickerShown(true)} />
          </AnimatedInput>
          <AnimatedInput label="Remark" icon="pen" index={7}>
            <TextInput
              accessibilityLabel="Add any additional remarks"
              placeholder="Add any additional remarks"
              placeholderTextColor={colors.midGrey}
              value={remark}
              onChangeText={setRemark}
              multiline
              numberOfLines={4}
              textAlignVertical="top"
              style={[styles.input, styles.remark]}
            />
          </AnimatedInput>
          <AnimatedInput label="Bill Image" icon="image" required index={8}>
            <GetPhotoModel buttonLabel="Select Bill Image" photo={photo} setPhoto={setPhoto} />
          </AnimatedInput>
        </ScrollView>
        <View style={styles.footer}>
          <GradientButton title="Submit Bill" busy={submitting} onPress={() => void handleSubmit()} />
        </View>
      </KeyboardAvoidingView>
      <DatePickerModal
        isVisible={billDatePickerShown}
        date={billDate}
        maximumDate={new Date()}
        onConfirm={pickDate(setBillDate, () => setBillDatePickerShown(false))}
        onCancel={() => setBillDatePickerShown(false)}
      />
      <DatePickerModal
        isVisible={gateDatePickerShown}
        date={gateEntryDate}
        maximumDate={new Date()}
        onConfirm={pickDate(setGateEntryDate, () => setGateDatePickerShown(false))}
        onCancel={() => setGateDatePickerShown(false)}
      />
    </View>
  );
}

// The units of one company; none for no company, without asking the service.
async function getUnitCompany(companyId: CompanyId | '', shown: UnitOptions): Promise<UnitOptions> {
  if (companyId === '') {
    return shown.companyId === '' ? shown : NO_UNITS;
  }
  return { companyId, units: await fetchCompanyUnits(companyId) };
}

function DateButton({ label, date, onPress }: { label: string; date: Date; onPress: () => void }) {
  const text = formatFormDate(date);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${label}: ${text}`} onPress={onPress} style={styles.dateButton}>
      <Text style={styles.dateText}>{text}</Text>
      <Glyph name="calendar-days" size={16} color={colors.navy} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  form: { padding: 20, paddingBottom: 40 },
  input: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 8,
    paddingHorizontal: 12,
    fontSize: 15,
    color: colors.text,
    backgroundColor: colors.white,
  },
  remark: { minHeight: 96, paddingTop: 10 },
  dateButton: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 8,
    paddingHorizontal: 12,
    backgroundColor: colors.white,
  },
  dateText: { fontSize: 15, color: colors.text },
  footer: { padding: 16, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border, backgroundColor: colors.white },
});
