// Amounts in rupees. The service's own amounts are shown as it sends them; amounts shown with two decimals go
// through `toFixed(2)`, which rounds the exact double half away from zero and keeps the sign of "-0.00".

export const RUPEE = '₹';

// Shown in place of an amount that is missing or is no number, so a cell never reads "NaN".
export const MISSING_AMOUNT = `${RUPEE} —`;

// The number an amount stands for: a finite number, or a text that is one (blanks around it allowed).
export function amountNumber(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

// The amount with exactly two decimals and no grouping, or null when it is no number.
export function twoDecimals(value: unknown): string | null {
  const amount = amountNumber(value);
  return amount === null ? null : amount.toFixed(2);
}

// "₹" followed by the value as the service sent it: no rounding, no grouping, no blank. A text (even an empty
// one) is written unchanged; anything that is neither a text nor a finite number is "₹ —".
export function formatRupees(value: unknown): string {
  if (typeof value === 'string') {
    return RUPEE + value;
  }
  if (typeof value === 'number' && Number.isFinite(value)) {
    return RUPEE + String(value);
  }
  return MISSING_AMOUNT;
}

// "₹ " followed by the value as a number with exactly two decimals, as the dashboard writes its amounts.
export function formatRupeesTwoDecimals(value: unknown): string {
  const text = twoDecimals(value);
  return text === null ? MISSING_AMOUNT : `${RUPEE} ${text}`;
}

// "₹" followed by the value as sent, or empty when there is none (absent, null, a blank text, no finite number):
// the cards leave a missing amount's line blank.
export function formatRupeesOrEmpty(value: unknown): string {
  const present = typeof value === 'string' ? value.trim() !== '' : typeof value === 'number' && Number.isFinite(value);
  return present ? formatRupees(value) : '';
}
