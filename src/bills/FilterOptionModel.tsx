/*
 * Shows the filter button and the sheet with the bill list's date range, company and sort order.
 * The filter values live in the caller: each control shows a prop and hands a change straight to
 * the matching setter. Local state covers only what is on screen, namely whether the sheet is open
 * and which date is being picked. One date picker serves both date buttons, so a button must
 * record its side before the picker can show and store the right date.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Glyph } from '../kit/Glyph';
import { ModelBox } from '../kit/ModelBox';
import { localDateText } from '../lib/dates';
import { DatePickerModal } from '../platform/datePicker';
import { useAppSelector } from '../session/hooks';
import { colors, fontSize, fontWeight, radius, space } from '../theme/theme';
import type { BillSortField, SortType } from './billRequests';
import { ChoiceField, type Choice } from '../kit/ChoiceField';

export interface FilterOptionModelProps {
  /**
   * Undefined means no company has been chosen yet, and the field then shows "Select Company". The
   * type has to match the store's company_id, because ChoiceField compares strictly.
   */
  companyId: number | string | undefined;
  setCompanyId: (companyId: number | string) => void;
  sortBy: BillSortField | undefined;
  setSortBy: (sortBy: BillSortField) => void;
  /**
   * Unlike `sortBy`, the order has no undefined state, so the caller must start with one of the
   * two.
   */
  sortType: SortType;
  setSortType: (sortType: SortType) => void;
  startDate: Date;
  setStartDate: (date: Date) => void;
  endDate: Date;
  setEndDate: (date: Date) => void;
}

/**
 * The labels are for the vendor; the values are what `setSortBy` receives. Picking "Bill No", for
 * example, hands over 'Bill_No'.
 */
const SORT_FIELDS: Choice<BillSortField>[] = [
  { label: 'UID', value: 'uid' },
  { label: 'Bill No', value: 'Bill_No' },
  { label: 'Amount', value: 'Bill_Amount' },
  { label: 'Date', value: 'Bill_DateTime' },
];

const SORT_TYPES: Choice<SortType>[] = [
  { label: 'Asc', value: 'ASC' },
  { label: 'Desc', value: 'DESC' },
];

/**
 * The date being picked; null means the picker is closed. A single value instead of two flags
 * makes it impossible for both dates to be picked at once.
 */
type PickedDate = 'start' | 'end' | null;

// The bill list's filter button and the sheet it opens from the top edge. Every choice takes effect on the
// list at once; "Cancel" and "Apply Filters" only close the sheet.
export function FilterOptionModel(props: FilterOptionModelProps) {
  // The company options come from the signed-in user's state in the store, so they follow changes
  // there without any prop from the caller.
  const companies = useAppSelector((state) => state.user.companies);
  const [visible, setVisible] = useState(false);
  const [picking, setPicking] = useState<PickedDate>(null);
  // Shared by the cross, the swipe, "Cancel" and the sheet's own close request. It touches no
  // filter value, so there is nothing to restore or commit on closing.
  const close = () => setVisible(false);
  const handleApplyFilters = close;

  // The label has to be a string: a null or undefined name becomes blank text, where `String`
  // alone would show the word "null" or "undefined". An empty company list gives no choices, and
  // the field stays on its placeholder.
  const companyChoices: Choice<number | string>[] = companies.map((company) => ({
    value: company.company_id,
    label: String(company.company_name ?? ''),
  }));

  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="Filter bills" onPress={() => setVisible(true)} style={styles.filterButton}>
        <Glyph name="filter" size={18} color={colors.white} />
      </Pressable>
      <ModelBox
        label="Filter"
        isVisible={visible}
        onClose={close}
        Direction={['up']}
        onSwipeComplete={close}
        animationIn="slideInDown"
        animationOut="slideOutUp"
        style={styles.placement}
        edge="top"
      >
        <View style={styles.sheet}>
          <View style={styles.titleBar}>
            <Text accessibilityRole="header" style={styles.title}>
              Filter Options
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Close filter options" hitSlop={8} onPress={close}>
              <Glyph name="xmark" size={20} color={colors.navy} />
            </Pressable>
          </View>
          <View style={styles.dates}>
            <DateButton caption="Start Date:" date={props.startDate} onPress={() => setPicking('start')} />
            <DateButton caption="End Date:" date={props.endDate} onPress={() => setPicking('end')} />
          </View>
          <Text style={styles.caption}>Company:</Text>
          <ChoiceField label="Company" placeholder="Select Company" choices={companyChoices} value={props.companyId} onChange={props.setCompanyId} />
          <Text style={styles.caption}>Sort By:</Text>
          <ChoiceField label="Sort By" placeholder="Select field" choices={SORT_FIELDS} value={props.sortBy} onChange={props.setSortBy} />
          <Text style={styles.caption}>Sort Type:</Text>
          <ChoiceField label="Sort Type" placeholder="Select order" choices={SORT_TYPES} value={props.sortType} onChange={props.setSortType} />
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={close} style={[styles.action, styles.cancel]}>
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel="Apply Filters" onPress={handleApplyFilters} style={[styles.action, styles.apply]}>
              <Text style={styles.applyText}>Apply Filters</Text>
            </Pressable>
          </View>
          {/* Inside the sheet: iOS presents the picker from the sheet's window, never beside it. */}
          <DatePickerModal
            isVisible={picking !== null}
            date={picking === 'end' ? props.endDate : props.startDate}
            onConfirm={(date) => {
              // `picking` says which button opened the picker, and so which setter gets the date.
              // After "End Date:" is pressed it is 'end', so the picker starts from `endDate` and
              // only `setEndDate` runs. With null neither setter is called.
              if (picking === 'start') {
                props.setStartDate(date);
              } else if (picking === 'end') {
                props.setEndDate(date);
              }
              // Going back to null is what hides the picker. Cancelling does this alone, so both
              // dates stay as they were.
              setPicking(null);
            }}
            onCancel={() => setPicking(null)}
          />
        </View>
      </ModelBox>
    </>
  );
}

// One of the two date buttons: the caption over the vendor's calendar date (year-month-day).
function DateButton({ caption, date, onPress }: { caption: string; date: Date; onPress: () => void }) {
  // Made once so that the visible date and the spoken label, which joins caption and date, are the
  // same text.
  const text = localDateText(date);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${caption} ${text}`} onPress={onPress} style={styles.dateButton}>
      <Text style={styles.dateCaption}>{caption}</Text>
      <Text style={styles.dateText}>{text}</Text>
    </Pressable>
  );
}

/**
 * The sheet hangs from the top edge, so `placement` packs it to the start without a margin and
 * only its bottom corners are rounded. `flex: 1` on the date buttons and on the two actions splits
 * each row into equal halves.
 */
const styles = StyleSheet.create({
  filterButton: {
    width: 40,
    height: 40,
    borderRadius: radius.xxl,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.translucentWhite,
  },
  placement: { justifyContent: 'flex-start', margin: 0 },
  sheet: {
    backgroundColor: colors.surface,
    borderBottomLeftRadius: radius.xxl,
    borderBottomRightRadius: radius.xxl,
    paddingHorizontal: space.xl,
    paddingTop: space.xxxl + space.sm,
    paddingBottom: space.xl,
  },
  titleBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: space.md },
  title: { fontSize: fontSize.xl, fontWeight: fontWeight.bold, color: colors.navy },
  dates: { flexDirection: 'row', gap: space.md, marginBottom: space.sm },
  dateButton: { flex: 1, padding: space.smPlus, borderRadius: radius.sm, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.offWhite },
  dateCaption: { fontSize: fontSize.xsPlus, color: colors.muted },
  dateText: { marginTop: space.xxs, fontSize: fontSize.smPlus, fontWeight: fontWeight.bold, color: colors.text },
  caption: { marginTop: space.md, marginBottom: space.xsPlus, fontSize: fontSize.sm, fontWeight: fontWeight.semibold, color: colors.navy },
  actions: { flexDirection: 'row', gap: space.md, marginTop: space.xl },
  action: { flex: 1, alignItems: 'center', paddingVertical: space.md, borderRadius: radius.md },
  cancel: { backgroundColor: colors.border },
  cancelText: { color: colors.text, fontWeight: fontWeight.bold },
  apply: { backgroundColor: colors.accent },
  applyText: { color: colors.white, fontWeight: fontWeight.bold },
});
