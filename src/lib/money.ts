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

// Amounts the app computes (totals, differences, a price times a quantity) are exact decimals: the texts are
// read digit by digit into a whole number of the smallest unit they name, so 100.10 + 200.20 is exactly
// 300.30 and never 300.29999… as in floating point.
export interface ExactAmount {
  // The amount is units / 10^scale.
  units: bigint;
  scale: number;
}

const DECIMAL_TEXT = /^([+-])?(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;
const TEN = BigInt(10);
const ZERO_UNITS = BigInt(0);
const MAX_EXPONENT = 1000;

export const ZERO_AMOUNT: ExactAmount = { units: ZERO_UNITS, scale: 0 };

// An amount as the service or the vendor wrote it (a decimal text or a number), exactly; null when it is no
// finite number (absent, empty, "abc", "12abc", NaN).
export function exactAmount(value: unknown): ExactAmount | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) {
      return null;
    }
    // The shortest text that reads back as this number: what the service wrote for it.
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return null;
  }
  const match = DECIMAL_TEXT.exec(text);
  if (!match || (match[2] === '' && (match[3] ?? '') === '') || !Number.isFinite(Number(text))) {
    return null;
  }
  const [, sign, whole, fraction = '', exponent = '0'] = match;
  // No price has a thousand digits: such a text is refused rather than blown up into one.
  if (Math.abs(Number(exponent)) > MAX_EXPONENT) {
    return null;
  }
  const digits = BigInt(`${whole}${fraction}` || '0');
  let scale = fraction.length - Number(exponent);
  let units = sign === '-' ? -digits : digits;
  if (scale < 0) {
    units *= TEN ** BigInt(-scale);
    scale = 0;
  }
  return { units, scale };
}

function atScale(amount: ExactAmount, scale: number): bigint {
  return amount.units * TEN ** BigInt(scale - amount.scale);
}

export function addAmounts(a: ExactAmount, b: ExactAmount): ExactAmount {
  const scale = Math.max(a.scale, b.scale);
  return { units: atScale(a, scale) + atScale(b, scale), scale };
}

export function subtractAmounts(a: ExactAmount, b: ExactAmount): ExactAmount {
  return addAmounts(a, { units: -b.units, scale: b.scale });
}

export function multiplyAmounts(a: ExactAmount, b: ExactAmount): ExactAmount {
  return { units: a.units * b.units, scale: a.scale + b.scale };
}

export interface CountedSum {
  total: ExactAmount;
  // Entries left out of the total because they are no number.
  leftOut: number;
}

// The sum in order of the entries that are numbers, counting those left out; an empty list sums to zero.
export function sumAmounts(amounts: Iterable<ExactAmount | null>): CountedSum {
  let total = ZERO_AMOUNT;
  let leftOut = 0;
  for (const amount of amounts) {
    if (amount) {
      total = addAmounts(total, amount);
    } else {
      leftOut += 1;
    }
  }
  return { total, leftOut };
}

// a / b, rounded once (ties away from zero) to at most `maxScale` decimals; null when b is zero.
export function divideAmounts(a: ExactAmount, b: ExactAmount, maxScale: number): ExactAmount | null {
  if (b.units === ZERO_UNITS) {
    return null;
  }
  // a / b = a.units * 10^b.scale / (b.units * 10^a.scale); at maxScale the units are that times 10^maxScale.
  let numerator = a.units * TEN ** BigInt(b.scale + maxScale);
  let denominator = b.units * TEN ** BigInt(a.scale);
  if (denominator < ZERO_UNITS) {
    numerator = -numerator;
    denominator = -denominator;
  }
  const negative = numerator < ZERO_UNITS;
  const magnitude = negative ? -numerator : numerator;
  let units = magnitude / denominator;
  if ((magnitude % denominator) * BigInt(2) >= denominator) {
    units += BigInt(1);
  }
  return { units: negative ? -units : units, scale: maxScale };
}

// True for zero and above: the amounts the screens draw green with a "+".
export function isNotNegative(amount: ExactAmount): boolean {
  return amount.units >= ZERO_UNITS;
}

// Exactly two decimals, the nearest hundredth with a tie going away from zero (1.005 gives 1.01); a negative
// amount keeps its minus sign even when it rounds to zero ("-0.00"), as `toFixed(2)` writes it.
export function amountTwoDecimals(amount: ExactAmount): string {
  const negative = amount.units < ZERO_UNITS;
  const magnitude = negative ? -amount.units : amount.units;
  let hundredths: bigint;
  if (amount.scale <= 2) {
    hundredths = magnitude * TEN ** BigInt(2 - amount.scale);
  } else {
    const divisor = TEN ** BigInt(amount.scale - 2);
    hundredths = magnitude / divisor;
    // A remainder of half the divisor or more rounds up: ties go to the larger magnitude.
    if ((magnitude % divisor) * BigInt(2) >= divisor) {
      hundredths += BigInt(1);
    }
  }
  const digits = hundredths.toString().padStart(3, '0');
  return `${negative ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

// The amount in its shortest decimal form: 100.00 as 100, 12.50 as 12.5, never with an exponent.
export function amountShortest(amount: ExactAmount): string {
  const negative = amount.units < ZERO_UNITS;
  const digits = (negative ? -amount.units : amount.units).toString().padStart(amount.scale + 1, '0');
  const whole = digits.slice(0, digits.length - amount.scale);
  const fraction = digits.slice(digits.length - amount.scale).replace(/0+$/, '');
  const text = fraction ? `${whole}.${fraction}` : whole;
  return negative && text !== '0' ? `-${text}` : text;
}

// "₹" and the amount with two decimals, as the computed totals read: "₹150.00", "₹-10.50".
export function rupeesTwoDecimals(amount: ExactAmount): string {
  return RUPEE + amountTwoDecimals(amount);
}

// A difference as the totals show it: "+" before "₹" when it is zero or more ("+₹0.00"), else "₹" and the
// minus sign of the amount itself ("₹-10.50").
export function signedRupeesTwoDecimals(amount: ExactAmount): string {
  return (isNotNegative(amount) ? '+' : '') + rupeesTwoDecimals(amount);
}

// A difference without "₹", as a product line shows it: "+10.00", "-10.00", "+0.00".
export function signedTwoDecimals(amount: ExactAmount): string {
  return (isNotNegative(amount) ? '+' : '') + amountTwoDecimals(amount);
}
