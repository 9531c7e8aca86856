// Prices and quantities as the vendor types them, checked as the service will check them, so a value it would
// refuse is named at its field before it is sent and never counted in a total ("1e5" is no price, "-3" no quantity).

// Digits with an optional point: "120", "120.", ".5", "120.50". No sign, no exponent, no grouping.
const PLAIN_DECIMAL = /^(\d*)(?:\.(\d*))?$/;
const WHOLE_NUMBER = /^\d+$/;
// The most digits before the point the service keeps for an amount.
const MAX_WHOLE_DIGITS = 11;

// Why a typed price cannot be sent, or null when it is an amount above zero with at most two decimals.
export function priceProblem(typed: string): string | null {
  const text = typed.trim();
  if (text === '') {
    return 'Enter a price.';
  }
  const match = PLAIN_DECIMAL.exec(text);
  if (!match || (match[1] === '' && !match[2])) {
    return 'Enter the price as digits, like 120.50.';
  }
  if ((match[2] ?? '').length > 2) {
    return 'A price has at most two decimals.';
  }
  if (match[1].replace(/^0+/, '').length > MAX_WHOLE_DIGITS) {
    return 'The price is too large.';
  }
  if (!/[1-9]/.test(text)) {
    return 'The price must be above 0.';
  }
  return null;
}

// Why a typed quantity cannot be delivered, or null when it is a whole number from 1 to what is left.
// `left` is null when what is left is not known: the service then judges the upper bound.
export function quantityProblem(typed: string, left: number | null): string | null {
  const text = typed.trim();
  if (text === '') {
    return 'Enter a quantity.';
  }
  if (!WHOLE_NUMBER.test(text)) {
    return 'The quantity must be a whole number.';
  }
  const quantity = Number(text);
  if (quantity < 1) {
    return 'The quantity must be at least 1.';
  }
  if (left !== null && left <= 0) {
    return 'This line is delivered in full.';
  }
  if (left !== null && quantity > left) {
    return `Only ${left} left to deliver.`;
  }
  return null;
}
