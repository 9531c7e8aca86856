/*
 * Pins how rupee amounts are written and how sums on exact decimals come out. The first groups
 * give raw values straight to a formatter and differ mainly in what a missing or unreadable value
 * shows. The last group first turns each value into an amount with exactAmount, which gives null
 * for what is no number, then adds, subtracts or multiplies, and rounds only when the result is
 * written with two decimals.
 */
import {
  amountShortest,
  amountTwoDecimals,
  exactAmount,
  formatRupees,
  formatRupeesOrEmpty,
  formatRupeesTwoDecimals,
  multiplyAmounts,
  rupeesTwoDecimals,
  signedRupeesTwoDecimals,
  signedTwoDecimals,
  subtractAmounts,
  sumAmounts,
  twoDecimals,
} from '../money';

describe('formatRupeesTwoDecimals', () => {
  it.each([
    [1234.5, '₹ 1234.50'],
    ['1234.5', '₹ 1234.50'],
    [' 1234.5 ', '₹ 1234.50'],
    [0, '₹ 0.00'],
    ['0', '₹ 0.00'],
    [1234567.891, '₹ 1234567.89'],
    [-10.5, '₹ -10.50'],
    [12, '₹ 12.00'],
  ])('writes %p as %p', (value, shown) => {
    expect(formatRupeesTwoDecimals(value)).toBe(shown);
  });

  // A plain Number() would turn null, blank text and an empty array into 0 and true into 1, so
  // these rows keep a missing price from reading as a real one.
  it.each([[undefined], [null], [''], ['   '], ['abc'], ['12abc'], [NaN], [Infinity], [{}], [[]], [true]])(
    'writes %p as "₹ —"',
    (value) => {
      expect(formatRupeesTwoDecimals(value)).toBe('₹ —');
    },
  );
});

// These are floating-point numbers: 1.005 gives 1.00 here, while the exact text '1.005' further
// down gives 1.01. A negative that rounds to zero keeps its minus.
describe('twoDecimals rounding', () => {
  it.each([
    // 1.005 is stored just below 1.005, so it rounds down; 1.125 is exact and its tie goes away from zero.
    [1.005, '1.00'],
    [1.125, '1.13'],
    [-1.125, '-1.13'],
    [-0.001, '-0.00'],
    [150.5 - 140, '10.50'],
  ])('writes %p as %p', (value, shown) => {
    expect(twoDecimals(value)).toBe(shown);
  });
});

// The text goes through untouched, its grouping comma and trailing zero included, and an empty
// text leaves the bare sign.
describe('formatRupees', () => {
  it.each([
    [1234.5, '₹1234.5'],
    ['1234.50', '₹1234.50'],
    ['1,234', '₹1,234'],
    [1000000, '₹1000000'],
    ['', '₹'],
  ])('writes %p as sent: %p', (value, shown) => {
    expect(formatRupees(value)).toBe(shown);
  });

  it.each([[undefined], [null], [NaN], [{}]])('writes %p as "₹ —"', (value) => {
    expect(formatRupees(value)).toBe('₹ —');
  });
});

// A missing value shows nothing at all here, but 0 is a value and must still show, so a plain
// truthiness test would break the third row.
describe('formatRupeesOrEmpty', () => {
  it.each([
    ['1234.50', '₹1234.50'],
    [1200, '₹1200'],
    [0, '₹0'],
    ['1,234', '₹1,234'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['  ', ''],
    [NaN, ''],
    [{}, ''],
  ])('writes %p as %p', (value, shown) => {
    expect(formatRupeesOrEmpty(value)).toBe(shown);
  });
});

describe('exact amounts', () => {
  // Throws on a value that is no amount, so a mistyped row fails by name instead of passing null
  // into the arithmetic.
  const exact = (value: unknown) => {
    const amount = exactAmount(value);
    if (!amount) {
      throw new Error(`${String(value)} is no amount`);
    }
    return amount;
  };
  const sum = (...values: unknown[]) => sumAmounts(values.map(exact)).total;

  it.each([
    // Sums that floating point gets wrong: 100.10 + 200.20 is 300.29999… there.
    [['100.10', '200.20'], '300.30'],
    [['150.15', '150.15'], '300.30'],
    [['0.1', '0.2'], '0.30'],
    [['100.5', '49.5'], '150.00'],
    [[100.5, 49.5], '150.00'],
    [['1e2', '0.5'], '100.50'],
    [[' 12.50 ', 3], '15.50'],
    [[], '0.00'],
  ])('%p sums to %p', (values, shown) => {
    expect(amountTwoDecimals(sum(...values))).toBe(shown);
  });

  // 'n/a', the empty text and null each become null, which makes the three left out; 100.10 +
  // 200.20 remains.
  it('leaves out what is no number, counting it, and sums the rest in order', () => {
    const { total, leftOut } = sumAmounts(['100.10', 'n/a', '', '200.20', null].map(exactAmount));
    expect(amountTwoDecimals(total)).toBe('300.30');
    expect(leftOut).toBe(3);
  });

  // The sign comes from the exact difference, not the rounded one: 100.000 - 100.001 is -0.001,
  // shown as ₹-0.00, while a true zero takes the plus.
  it.each([
    // quoted, catalogue, shown difference
    ['300.30', ['100.10', '200.20'], '+₹0.00'],
    ['140', ['150.5'], '₹-10.50'],
    ['90', ['100'], '₹-10.00'],
    ['100', ['90'], '+₹10.00'],
    ['100.000', ['100.001'], '₹-0.00'],
  ])('%p against %p differs by %p', (quoted, catalogue, shown) => {
    expect(signedRupeesTwoDecimals(subtractAmounts(exact(quoted), sum(...catalogue)))).toBe(shown);
  });

  it.each([
    // Ties go away from zero on the exact decimal, which floating point cannot hold.
    ['1.005', '1.01'],
    ['1.004999', '1.00'],
    ['-1.005', '-1.01'],
    ['2.675', '2.68'],
    ['0.125', '0.13'],
    ['-0.004', '-0.00'],
    ['-0', '0.00'],
    ['0.000', '0.00'],
    ['12345678901234567890.125', '12345678901234567890.13'],
  ])('%p is written with two decimals as %p', (value, shown) => {
    expect(amountTwoDecimals(exact(value))).toBe(shown);
  });

  // The product is rounded once, at the end: 0.333 × 3 is 0.999, shown as 1.00, and 19.99 × 0.5 is
  // 9.995, a tie that goes up to 10.00.
  it.each([
    ['12.5', '3', '37.50'],
    ['100.00', '2', '200.00'],
    ['0.333', '3', '1.00'],
    ['19.99', '0.5', '10.00'],
    ['-2.5', '3', '-7.50'],
  ])('%p times %p is %p', (price, quantity, shown) => {
    expect(amountTwoDecimals(multiplyAmounts(exact(price), exact(quantity)))).toBe(shown);
  });

  it.each([
    ['100.00', '100'],
    ['12.50', '12.5'],
    ['0.10', '0.1'],
    ['007', '7'],
    ['-0.0', '0'],
    ['1e21', '1000000000000000000000'],
    [1e-7, '0.0000001'],
    ['-3.250', '-3.25'],
  ])('%p in its shortest form is %p', (value, shown) => {
    expect(amountShortest(exact(value))).toBe(shown);
  });

  // Stricter than Number(), which reads '0x10' as 16 and '1e-5000' as 0. The grouped '1,234' is
  // refused too, though formatRupees shows it.
  it.each([[undefined], [null], [''], ['  '], ['abc'], ['12abc'], ['1,234'], ['.'], ['+'], ['0x10'], ['1e400'], ['1e-5000'], [NaN], [Infinity], [{}], [true]])(
    '%p is no amount',
    (value) => {
      expect(exactAmount(value)).toBeNull();
    },
  );

  it.each([
    ['0', '+₹0.00', '+0.00'],
    ['10', '+₹10.00', '+10.00'],
    ['-10', '₹-10.00', '-10.00'],
  ])('%p is written signed as %p, and without "₹" as %p', (value, withRupee, bare) => {
    expect(signedRupeesTwoDecimals(exact(value))).toBe(withRupee);
    expect(signedTwoDecimals(exact(value))).toBe(bare);
    // The unsigned form differs only by the plus; a minus stays after the rupee sign.
    expect(rupeesTwoDecimals(exact(value))).toBe(withRupee.replace('+', ''));
  });
});
