/*
 * Renders the form for a new bill and hands the filled form to the outbox delivery. Its fields
 * start empty, from a waiting bill opened out of the outbox, or from a restored draft, and the
 * draft follows the field values from then on. Choosing a company loads its units, and a unit
 * counts only while it is among them. Submitting checks the required fields, delivers the bill
 * with its photo, then closes the draft, releases the photo and leaves the screen; a delivery that
 * throws skips these last steps, so the form stays filled.
 */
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
import { useOutboxOpening } from '../session/useOutboxOpening';
import { useDelivery, useSubmission } from '../session/useSubmission';
import { useUploadWatch } from '../session/useUploadWatch';
import { UploadProgress } from '../kit/UploadProgress';
import { colors, fontSize, space } from '../theme/theme';
import { LabelledGroup, LabelledGroups } from './LabelledGroup';
import { amountDigits, formatFormDate } from './billDates';
import { fetchCompanyUnits } from './billRequests';
import { billKind, type BillPayload } from './billSubmission';
import { ChoiceField, type Choice } from '../kit/ChoiceField';
import type { CompanyUnit } from './types';
import { useLeaveAfterSave } from '../shell/useLeaveAfterSave';

/**
 * Serves for company and unit ids alike. Ids are compared strictly, so 5 and "5" are two different
 * ids, and an empty text means that none is chosen.
 */
type CompanyId = number | string;

/**
 * Units are kept together with their company, so that a list loaded for an earlier choice can be
 * recognised and disregarded.
 */
interface UnitOptions {
  // The company these units belong to.
  companyId: CompanyId | '';
  units: CompanyUnit[];
}

/**
 * One shared object for "no company, no units", used as the start value and when another company
 * is chosen.
 */
const NO_UNITS: UnitOptions = { companyId: '', units: [] };

// The form in which the vendor submits a new bill, with a photo of the paper bill, to a linked company.
export function AddBillScreen() {
  const leaveAfterSave = useLeaveAfterSave();
  // A waiting bill opened from the outbox starts from its values.
  const { outboxId, waiting, draftName } = useOutboxOpening<BillPayload>();
  const companies = useAppSelector((state) => state.user.companies);
  // Taken once when the screen opens, so both dates start from the same moment and do not move
  // with later renders.
  const [openedAt] = useState(() => new Date());
  const [company, setCompany] = useState<CompanyId | ''>(waiting?.companyId ?? '');
  const [billNo, setBillNo] = useState(waiting?.billNo ?? '');
  // The payload carries its dates as ISO texts, so they become Date objects again here. The
  // initialiser runs for the first render only.
  const [billDate, setBillDate] = useState(() => (waiting ? new Date(waiting.billDate) : openedAt));
  const [amount, setAmount] = useState(waiting?.amount ?? '');
  const [unit, setUnit] = useState<CompanyId | ''>(waiting?.unitId ?? '');
  const [gateEntryNo, setGateEntryNo] = useState(waiting?.gateEntryNo ?? '');
  const [gateEntryDate, setGateEntryDate] = useState(() => (waiting ? new Date(waiting.gateEntryDate) : openedAt));
  const [remark, setRemark] = useState(waiting?.remark ?? '');
  const [photo, setPhoto] = useState<PickedPhoto | null>(waiting?.photo ?? null);
  const [billDatePickerShown, setBillDatePickerShown] = useState(false);
  const [gateDatePickerShown, setGateDatePickerShown] = useState(false);
  // The values are the fields' state in a form that can be kept as text, which is why the dates go
  // in as ISO strings. What is put in here must match what `restore` reads back.
  const draft = useDraft({
    form: draftName('bill'),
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
      // Sets the company directly and not through chooseCompany. The changed company starts the
      // load of its units by itself, and the restored unit waits in the state until they arrive.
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
  // The company whose newest unit load failed: the vendor is offered another try, as choosing it again changes nothing.
  const [unitsFailedFor, setUnitsFailedFor] = useState<CompanyId | '' | null>(null);
  const { data: unitOptions, setData: setUnitOptions, refetch: reloadUnits, loading: unitsLoading } = useScreenFetch<UnitOptions>({
    when: 'mount',
    initial: NO_UNITS,
    deps: [company],
    logFailure: 'Error fetching data:',
    // Remembers the company and not just a flag, so a failure stops counting as soon as another
    // company is chosen.
    onFailure: () => setUnitsFailedFor(company),
    // The failure mark goes only after the load succeeded. During a retry it is the loading state
    // that hides the message, and a second failure brings it back.
    fetch: async ({ shown }) => {
      const loaded = await fetchUnitOptions(company, shown);
      setUnitsFailedFor(null);
      return loaded;
    },
  });
  // With company 3 failed and 3 still chosen the message shows; after switching to 4, or while 3
  // loads again, it does not.
  const unitsFailed = unitsFailedFor !== null && unitsFailedFor === company && !unitsLoading;
  // Until the load for the chosen company is in, the list is empty and not that of the company
  // before.
  const units = unitOptions.companyId === company ? unitOptions.units : [];

  const chooseCompany = (companyId: CompanyId) => {
    // Setting the same company again would change no state and so start no load. That is why a
    // repeated choice after a failure asks for the units explicitly; without a failure it does
    // nothing.
    if (companyId === company) {
      if (unitsFailed) {
        void reloadUnits();
      }
      return;
    }
    setCompany(companyId);
    setUnitOptions(NO_UNITS);
  };

  // A chosen unit that the chosen company lacks is no choice at all, and is cleared once its units are in.
  const chosenUnit = units.some((entry) => entry.id === unit) ? unit : '';
  const unitsLoaded = unitOptions.companyId === company && company !== '';
  // Setting state during rendering makes React render again straight away, and the condition is
  // false by then, so it does not loop. Waiting for the units matters: cleared earlier, the unit
  // of a draft or a waiting bill would be lost before its list arrived.
  if (unitsLoaded && unit !== '' && chosenUnit === '') {
    setUnit('');
  }

  const upload = useUploadWatch();
  // Once the outbox holds the bill, what the form shows is no draft of another bill.
  const deliver = useDelivery(billKind.kind, { outboxId, onKept: draft.sent });
  const { submit: handleSubmit, busy: submitting } = useSubmission(async () => {
    // Tests chosenUnit and not unit, so a bill cannot go out before the company's units are loaded
    // or with a unit of another company. The dates need no test because they always have a value,
    // and the remark may be empty.
    if (!company || !billNo || !amount || !chosenUnit || !gateEntryNo || !photo?.uri) {
      showAlertError('Please fill all the required fields.');
      return;
    }
    // There is no catch: an error ends the progress display and then passes on to useSubmission,
    // and the lines after the block do not run.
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
    // Reached only when the delivery has resolved. The photo is released after that and not in the
    // finally block, since a failed bill needs it for the next try.
    draft.sent();
    // Sent: the compressed copy is not needed any more.
    releasePhoto(photo.uri);
    showAlertSuccess('Form submitted successfully.');
    leaveAfterSave((navigation) => navigation.goBack());
  });

  // A missing name becomes an empty label instead of the word "undefined" or "null".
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

  // The screen's onSubmit and the button run the same handler, so both ways pass the same checks.
  // The pickers' latest date is taken at each render, so it moves on while the form stays open,
  // unlike openedAt.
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
      <LabelledGroups>
        <LabelledGroup label="Company" icon="building" required>
          <ChoiceField label="Company" placeholder="Select Company" choices={companyChoices} value={company} onChange={chooseCompany} />
        </LabelledGroup>
        <LabelledGroup label="Bill Number" icon="hashtag" required>
          <TextField variant="card" placeholder="Enter Bill Number" value={billNo} onChangeText={setBillNo} />
        </LabelledGroup>
        <LabelledGroup label="Bill Date" icon="calendar-days" required>
          <DateButton label="Bill Date" date={billDate} onPress={() => setBillDatePickerShown(true)} />
        </LabelledGroup>
        <LabelledGroup label="Bill Amount" icon="indian-rupee-sign" required>
          <TextField
            variant="card"
            placeholder="Enter Total Amount"
            value={amount}
            onChangeText={(text) => setAmount(amountDigits(text))}
            // A keyboard with a decimal point on the phone and in the browser alike.
            keyboardType="decimal-pad"
            inputMode="decimal"
          />
        </LabelledGroup>
        <LabelledGroup label="Unit" icon="industry" required>
          <ChoiceField label="Unit" placeholder="Select Unit" choices={unitChoices} value={chosenUnit} onChange={setUnit} />
          {unitsFailed ? (
            <View style={styles.unitsFailed}>
              <Text style={styles.unitsFailedText}>The units of this company could not be loaded.</Text>
              <Button variant="link" title="Try again" onPress={() => void reloadUnits()} />
            </View>
          ) : null}
        </LabelledGroup>
        <LabelledGroup label="Gate Entry No" icon="door-open" required>
          <TextField variant="card" placeholder="Enter Gate Entry Number" value={gateEntryNo} onChangeText={setGateEntryNo} />
        </LabelledGroup>
        <LabelledGroup label="Gate Entry Date" icon="calendar-check">
          <DateButton label="Gate Entry Date" date={gateEntryDate} onPress={() => setGateDatePickerShown(true)} />
        </LabelledGroup>
        <LabelledGroup label="Remark" icon="pen">
          <TextField
            variant="card"
            placeholder="Add any additional remarks"
            value={remark}
            onChangeText={setRemark}
            multiline
            numberOfLines={4}
            textAlignVertical="top"
          />
        </LabelledGroup>
        <LabelledGroup label="Bill Image" icon="image" required>
          <GetPhotoModel buttonLabel="Select Bill Image" photo={photo} setPhoto={setPhoto} draft={draft.ref} />
        </LabelledGroup>
      </LabelledGroups>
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
async function fetchUnitOptions(companyId: CompanyId | '', shown: UnitOptions): Promise<UnitOptions> {
  if (companyId === '') {
    // Hands back the very object already shown when it is the empty one, so that a load without a
    // company brings no new value.
    return shown.companyId === '' ? shown : NO_UNITS;
  }
  // The answer is labelled with the company it was asked for, which the screen compares with its
  // current choice. An error of the request passes to the caller, where it leads to onFailure.
  return { companyId, units: await fetchCompanyUnits(companyId) };
}

/**
 * The accessibility label joins the field's name and the date, as the visible text is the date
 * alone.
 */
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

/**
 * The failure text takes the free width of its row, which leaves the retry link at the end.
 */
const styles = StyleSheet.create({
  form: { padding: space.xl, paddingBottom: space.xxxl },
  dateButton: { minHeight: DATE_BUTTON_HEIGHT },
  dateText: { fontSize: fontSize.smPlus, color: colors.text },
  footer: { padding: space.lg, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border, backgroundColor: colors.surface },
  submitting: { backgroundColor: colors.disabledGrey, opacity: 1 },
  unitsFailed: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: space.sm },
  unitsFailedText: { flex: 1, fontSize: fontSize.sm, color: colors.error },
});
