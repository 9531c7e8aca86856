import { useState, type CSSProperties } from 'react';
import { localDateText, onLocalDate } from '../lib/dates';
import { colors, fontSize, radius, space } from '../theme/theme';
import type { DatePickerModalProps } from './datePicker';
import { WebDialog } from './WebDialog';

export type { DatePickerModalProps } from './datePicker';

// The browsers' own date field in a small dialog: the phone's picker has no web build. Dates are read and
// written on the local calendar, so "today" is the vendor's today, not the UTC date.
export function DatePickerModal({ isVisible, date, maximumDate, onConfirm, onCancel }: DatePickerModalProps) {
  const latest = maximumDate ? localDateText(maximumDate) : undefined;
  const [value, setValue] = useState('');

  const [wasVisible, setWasVisible] = useState(false);

  // Each opening starts from the date given, no later than the latest allowed; later renders of the caller
  // (which may pass a new Date each time) leave the vendor's choice alone.
  if (isVisible !== wasVisible) {
    setWasVisible(isVisible);
    if (isVisible) {
      const start = localDateText(date ?? new Date());
      setValue(latest && start > latest ? latest : start);
    }
  }

  const chosen = onLocalDate(date ?? new Date(), value);
  // A typed date past the latest one is refused, as the phone's picker never offers it.
  const acceptable = chosen !== null && (latest === undefined || value <= latest);

  if (!isVisible) {
    return null;
  }
  return (
    <WebDialog
      label="Choose a date"
      role="dialog"
      onEscape={onCancel}
      buttons={[
        { text: 'Cancel', onPress: onCancel },
        { text: 'Confirm', onPress: () => chosen && onConfirm(chosen), disabled: !acceptable },
      ]}
    >
      <input
        type="date"
        aria-label="Date"
        value={value}
        max={latest}
        onChange={(event) => setValue(event.target.value)}
        style={inputStyle}
      />
    </WebDialog>
  );
}

// The date field is a DOM element: it takes CSS, not a React Native style.
const inputStyle: CSSProperties = {
  fontSize: fontSize.md,
  padding: space.sm,
  borderRadius: radius.xs,
  border: `1px solid ${colors.fieldBorder}`,
  color: colors.text,
};
