import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type AccessibilityActionEvent } from 'react-native';
import type { BillRecord } from './types';
import { formatShortLocalDate } from '../lib/dates';
import { formatRupeesOrEmpty } from '../lib/money';
import { joinedText, plainText, spokenText } from '../lib/plainText';
import { recordOf } from '../lib/records';
import { colors, shadow } from '../theme/theme';
import { selectedProps } from '../kit/selectedProps';
import { Glyph } from '../kit/Glyph';
import { Gradient } from '../kit/Gradient';

export interface BillListBoxProps {
  itemData: BillRecord;
  onPress: () => void;
  onLongPress: () => void;
  isSelected: boolean;
}

const SELECTION_MS = 300;

// Screen readers cannot hold a press: they reach the selection through a named action.
const ACTIONS = [
  { name: 'activate', label: 'Open bill' },
  { name: 'longpress', label: 'Select bill' },
];

// One bill of the bill list. A press opens it, a long press (a held mouse button on the web) selects it; the
// selected look fades in and out with `isSelected` and is kept while the card is drawn again.
export function BillListBox({ itemData, onPress, onLongPress, isSelected }: BillListBoxProps) {
  const bill = recordOf(itemData);
  const selected = isSelected === true;
  // Starts at the current state, so a card drawn anew for a selected bill shows it selected at once.
  const [selection] = useState(() => new Animated.Value(selected ? 1 : 0));
  // The state the look was last animated to: a card just drawn already shows its state, and runs no animation
  // (a page of new cards would otherwise each run one on the first frames the vendor sees).
  const shownSelected = useRef(selected);
  useEffect(() => {
    if (shownSelected.current === selected) {
      return undefined;
    }
    shownSelected.current = selected;
    const animation = Animated.timing(selection, {
      toValue: selected ? 1 : 0,
      duration: SELECTION_MS,
      // Colours cannot be animated by the native driver.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [selected, selection]);

  const billNo = `Bill No: ${plainText(bill.Bill_No)}`;
  const company = plainText(bill.company_name);
  const employee = joinedText(bill.Emp_first_name, bill.Emp_last_name);
  const date = formatShortLocalDate(bill.Bill_DateTime);
  const amount = formatRupeesOrEmpty(bill.Bill_Amount);
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'longpress') {
      onLongPress();
    } else if (event.nativeEvent.actionName === 'activate') {
      onPress();
    }
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spokenText(billNo, company, employee, date, amount)}
      {...selectedProps(selected)}
      accessibilityActions={ACTIONS}
      onAccessibilityAction={onAction}
      onPress={onPress}
      onLongPress={onLongPress}
      style={styles.pressable}
    >
      <Animated.View
        testID="bill-card"
        style={[
          styles.card,
          {
            backgroundColor: selection.interpolate({
              inputRange: [0, 1],
              outputRange: [colors.white, colors.selectedCard],
            }),
            borderColor: selection.interpolate({
              inputRange: [0, 1],
              outputRange: [colors.border, colors.selectedBorder],
            }),
          },
        ]}
      >
        <Gradient gradient="vertical" style={styles.strip} />
        <View style={styles.body}>
          <Text selectable={false} style={styles.billNo}>
            {billNo}
          </Text>
          <View style={styles.row}>
            <Glyph name="building" size={14} color={colors.navy} style={styles.icon} />
            <Text selectable={false} style={styles.line}>
              {company}
            </Text>
          </View>
          <View style={styles.row}>
            <Glyph name="user-tie" size={14} color={colors.navy} style={styles.icon} />
            <Text selectable={false} style={styles.line}>
              {employee}
            </Text>
          </View>
          <View style={styles.row}>
            <Glyph name="calendar-days" size={14} color={colors.navy} style={styles.icon} />
            <Text selectable={false} style={styles.line}>
              {date}
            </Text>
          </View>
          <Text selectable={false} style={styles.amount}>
            {amount}
          </Text>
        </View>
        {selected ? (
          <View testID="bill-selected-mark" style={styles.check}>
            <Glyph name="circle-check" size={22} color={colors.accent} />
          </View>
        ) : null}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressable: { marginHorizontal: 16, marginVertical: 6 },
  card: {
    flexDirection: 'row',
    borderRadius: 12,
    borderWidth: 1,
    overflow: 'hidden',
    ...shadow.listCard,
  },
  strip: { width: 6 },
  body: { flex: 1, paddingVertical: 12, paddingHorizontal: 14 },
  billNo: { fontSize: 18, fontWeight: 'bold', color: colors.navy, marginBottom: 6, paddingRight: 28 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  icon: { width: 20, marginRight: 8, textAlign: 'center' },
  line: { flex: 1, fontSize: 14, color: colors.text },
  amount: { marginTop: 8, fontSize: 16, fontWeight: 'bold', color: colors.accent },
  check: { position: 'absolute', top: 10, right: 10 },
});
