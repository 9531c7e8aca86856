import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BackHeader } from '../kit/BackHeader';
import { Button } from '../kit/Button';
import { DraftNotice } from '../kit/DraftNotice';
import { fieldBox } from '../kit/fieldBox';
import { focusRingMark } from '../platform/focusRing';
import { GetPhotoModel } from '../kit/GetPhotoModel';
import { Glyph } from '../kit/Glyph';
import type { PickedPhoto } from '../kit/PickedPhoto';
import { Screen } from '../kit/Screen';
import { TextField } from '../kit/TextField';
import { DatePickerModal } from '../platform/datePicker';
import { releasePhoto } from '../platform/photoSource';
import { showAlertError, showAlertSuccess } from '../service/toasts';
import { useAppSelector } from '../session/hooks';
import { useDraft } from '../session/useDraft';
import { useScreenFetch } from '../session/useScreenFetch';
import { outboxEntry } from '../session/outbox';
import type { RootStackParamList } from '../root/routes';
import { useDelivery, useSubmission } from '../session/useSubmission';
import { useUploadWatch } from '../session/useUploadWatch';
import { UploadProgress } from '../kit/UploadProgress';
import { colors, fontSize, space } from '../theme/theme';
import { AnimatedInput } from './AnimatedInput';
import { amountDigits, formatFormDate } from './billDates';
import { fetchCompanyUnits } from './billRequests';
import { billKind, type BillPayload } from './billSubmission';
import { ChoiceField, type Choice } from '../kit/ChoiceField';
import type { CompanyUnit } from './types';

type CompanyId = number | string;

interface UnitOptions {
  // The company these units belong to.
  companyId: CompanyId | '';
  units: CompanyUnit[];
}

const NO_UNITS: UnitOptions = { companyId: '', units: [] };

// The form in which the vendor submits a new bill, with a photo of the paper bill, to a linked company.
export function AddBillScreen() {
  const navigation = useNavigation();
  const outboxId = useRoute<RouteProp<RootStackParamList, 'AddBillScreen'>>().params?.outboxId;
  // A waiting bill opened from the outbox starts from its values.
  const [waiting] = useState(() => (outboxId ? (outboxEntry(outboxId)?.payload as BillPayload | undefined) : undefined));
  const companies = useAppSelector((state) => state.user.companies);
  const [openedAt] = useState(() => new Date());
  const [company, setCompany] = useState<CompanyId | ''>(waiting?.companyId ?? '');
  const [billNo, setBillNo] = useState(waiting?.billNo ?? '');
  const [billDate, setBillDate] = useState(() => (waiting ? new Date(waiting.billDate) : openedAt));
  const [amount, setAmount] = useState(waiting?.amount ?? '');
  const [unit, setUnit] = useState<CompanyId | ''>(waiting?.unitId ?? '');
  const [gateEntryNo, setGateEntryNo] = useState(waiting?.gateEntryNo ?? '');
  const [gateEntryDate, setGateEntryDate] = useState(() => (waiting ? new Date(waiting.gateEntryDate) : openedAt));
  const [remark, setRemark] = useState(waiting?.remark ?? '');
  const [photo, setPhoto] = useState<PickedPhoto | null>(waiting?.photo ?? null);
  const [billDatePickerShown, setBillDatePickerShown] = useState(false);
  const [gateDatePickerShown, setGateDatePickerShown] = useState(false);
  const draft = useDraft({
    // A waiting bill's changes are its own draft, apart from the new bill's.
    form: outboxId ? `outbox:${outboxId}` : 'bill',
    values: {
      company,
      billNo,
      billDate: billDate.toISOString(),
      amount,
      unit,
      gateEntryNo,
      gateEntryDate: gateEntryDate.toISOString(),
      remark,
      photo,
    },
    restore: (kept) => {
      setCompany(kept.company);
      setBillNo(kept.billNo);
      setBillDate(new Date(kept.billDate));
      setAmount(kept.amount);
      setUnit(kept.unit);
      setGateEntryNo(kept.gateEntryNo);
      setGateEntryDate(new Date(kept.gateEntryDate));
      setRemark(kept.remark);
      setPhoto(kept.photo);
    },
  });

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

  const upload = useUploadWatch();
  // Once the outbox holds the bill, what the form shows is no draft of another bill.
  const deliver = useDelivery(billKind.kind, { outboxId, onKept: draft.sent });
  const { submit: handleSubmit, busy: submitting } = useSubmission(async () => {
    if (!company || !billNo || !amount || !chosenUnit || !gateEntryNo || !photo?.uri) {
      showAlertError('Please fill all the required fields.');
      return;
    }
    try {
      const bill: BillPayload = {
        companyId: company,
        billNo,
        billDate: billDate.toISOString(),
        amount,
        unitId: chosenUnit,
        gateEntryNo,
        gateEntryDate: gateEntryDate.toISOString(),
        remark,
        photo,
      };
      await deliver(bill, upload.start());
    } finally {
      upload.done();
    }
    draft.sent();
    // Sent: the compressed copy is not needed any more.
    releasePhoto(photo.uri);
    showAlertSuccess('Form submitted successfully.');
    navigation.goBack();
  });

  const companyChoices: Choice<CompanyId>[] = companies.map((entry) => ({
    value: entry.company_id,
    label: String(entry.company_name ?? ''),
  }));
  const unitChoices: Choice<CompanyId>[] = units.map((entry) => ({ value: entry.id, label: String(entry.name ?? '') }));

  // Confirming hides the picker and takes the date; a dismissal keeps the date as it was.
  const pickDate = (set: (date: Date) => void, hide: () => void) => (date: Date) => {
    hide();
    set(date);
  };

  return (
    <Screen
      preset="scroll"
      onSubmit={() => void handleSubmit()}
      header={<BackHeader title="Add New Bill" />}
      contentContainerStyle={styles.form}
      footer={
        <View style={styles.footer}>
          <UploadProgress share={upload.share} onCancel={upload.cancel} />
          <Button
            // Grey while the bill is on its way, the spinner in the title's place.
            variant={submitting ? 'solid' : 'gradient'}
            title="Submit Bill"
            busy={submitting}
            onPress={() => void handleSubmit()}
            style={submitting && styles.submitting}
          />
        </View>
      }
    >
      <DraftNotice shown={draft.restored} onClear={draft.clear} />
      <AnimatedInput label="Company" icon="building" required index={0}>
        <ChoiceField label="Company" placeholder="Select Company" choices={companyChoices} value={company} onChange={chooseCompany} />
      </AnimatedInput>
      <AnimatedInput label="Bill Number" icon="hashtag" required index={1}>
        <TextField variant="card" placeholder="Enter Bill Number" value={billNo} onChangeText={setBillNo} />
      </AnimatedInput>
      <AnimatedInput label="Bill Date" icon="calendar-days" required index={2}>
        <DateButton label="Bill Date" date={billDate} onPress={() => setBillDatePickerShown(true)} />
      </AnimatedInput>
      <AnimatedInput label="Bill Amount" icon="indian-rupee-sign" required index={3}>
        <TextField
          variant="card"
          placeholder="Enter Total Amount"
          value={amount}
          onChangeText={(text) => setAmount(amountDigits(text))}
          // A keyboard with a decimal point on the phone and in the browser alike.
          keyboardType="decimal-pad"
          inputMode="decimal"
        />
      </AnimatedInput>
      <AnimatedInput label="Unit" icon="industry" required index={4}>
        <ChoiceField label="Unit" placeholder="Select Unit" choices={unitChoices} value={chosenUnit} onChange={setUnit} />
      </AnimatedInput>
      <AnimatedInput label="Gate Entry No" icon="door-open" required index={5}>
        <TextField variant="card" placeholder="Enter Gate Entry Number" value={gateEntryNo} onChangeText={setGateEntryNo} />
      </AnimatedInput>
      <AnimatedInput label="Gate Entry Date" icon="calendar-check" index={6}>
        <DateButton label="Gate Entry Date" date={gateEntryDate} onPress={() => setGateDatePickerShown(true)} />
      </AnimatedInput>
      <AnimatedInput label="Remark" icon="pen" index={7}>
        <TextField
          variant="card"
          placeholder="Add any additional remarks"
          value={remark}
          onChangeText={setRemark}
          multiline
          numberOfLines={4}
          textAlignVertical="top"
        />
      </AnimatedInput>
      <AnimatedInput label="Bill Image" icon="image" required index={8}>
        <GetPhotoModel buttonLabel="Select Bill Image" photo={photo} setPhoto={setPhoto} draft={draft.ref} />
      </AnimatedInput>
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
    </Screen>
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
    <Pressable accessibilityRole="button" accessibilityLabel={`${label}: ${text}`} onPress={onPress} style={[fieldBox, styles.dateButton]} {...focusRingMark('dark')}>
      <Text style={styles.dateText}>{text}</Text>
      <Glyph name="calendar-days" size={16} color={colors.navy} />
    </Pressable>
  );
}

const DATE_BUTTON_HEIGHT = 48;

const styles = StyleSheet.create({
  form: { padding: space.xl, paddingBottom: space.xxxl },
  dateButton: { minHeight: DATE_BUTTON_HEIGHT },
  dateText: { fontSize: fontSize.smPlus, color: colors.text },
  footer: { padding: space.lg, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border, backgroundColor: colors.surface },
  submitting: { backgroundColor: colors.disabledGrey, opacity: 1 },
});
