import { format } from 'date-fns/format';
import { parseServiceDate } from '../lib/dates';

// A bill's date on the details screen, as in "Monday - 15 Jan 2024", in the device's time zone; "" when there
// is no date. The month names are date-fns's own, so September reads "Sep" on the phone and in every browser
// alike (the engines' en-GB data disagree between "Sep" and "Sept").
export function formatBillDate(text: unknown): string {
  const date = parseServiceDate(text);
  return date ? format(date, 'EEEE - dd MMM yyyy') : '';
}

// A date on the new-bill form's buttons, as in "Mon Jan 15 2024", in the device's time zone.
export function formatFormDate(date: Date): string {
  return format(date, 'EEE MMM dd yyyy');
}

// The amount field keeps digits and points only: "Rs 950.75/-" becomes "950.75".
export function amountDigits(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}
