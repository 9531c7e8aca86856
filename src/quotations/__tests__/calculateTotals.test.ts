/*
 * Checks the comparison of one quoted line with its catalogue price, and the totals over many
 * lines. The amounts are compared as formatted text, so the cases cover the exact arithmetic
 * together with the sign and rounding that a reader sees. Two small helpers build a line from two
 * raw prices and turn the totals into texts.
 */
import { rupeesTwoDecimals, signedRupeesTwoDecimals, signedTwoDecimals } from '../../lib/money';
import type { ProductRecord } from '../../products/types';
import { calculateTotals, compareQuotedLine } from '../calculateTotals';
import type { QuotedProduct } from '../types';

// A quoted line: the catalogue price first, then the quoted one, each as the service may send it.
function line(catalogue: unknown, quoted: unknown): QuotedProduct {
  // The casts let numbers, null and undefined through the declared types, which the cases with odd
  // prices depend on.
  return {
    product_price: quoted as string,
    product_details: { product_id: 1, product_name: 'Steel rod', price: catalogue as string } as ProductRecord,
  };
}

/**
 * Rounding to two decimals happens only here, after the sums and the subtraction are done on exact
 * amounts. The count of lines left out stays a plain number.
 */
function shownTotals(lines: QuotedProduct[]) {
  const totals = calculateTotals(lines);
  return {
    original: rupeesTwoDecimals(totals.original),
    quoted: rupeesTwoDecimals(totals.quoted),
    difference: signedRupeesTwoDecimals(totals.difference),
    leftOut: totals.leftOut,
  };
}

describe('a product line against its catalogue price', () => {
  // The difference is quoted minus catalogue, so 100 against 90 gives 90 - 100 = -10.00 and is not
  // up. Equal prices give +0.00 and do count as up, also when one side is the text "100.00" and
  // the other the number 100.
  it.each([
    ['100', '90', '-10.00', false],
    ['90', '100', '+10.00', true],
    ['100', '100', '+0.00', true],
    ['100.00', 100, '+0.00', true],
    ['150.5', '140', '-10.50', false],
    ['0.1', '0.3', '+0.20', true],
  ])('catalogue %p, quoted %p: %p', (catalogue, quoted, shown, up) => {
    const comparison = compareQuotedLine(line(catalogue, quoted));
    // A null difference passes through the && unformatted, so a missing one fails the comparison
    // with the expected text.
    expect(comparison.difference && signedTwoDecimals(comparison.difference)).toBe(shown);
    expect(comparison.up).toBe(up);
  });

  // An empty or null price is no number rather than zero; read as zero, 100 against an empty price
  // would show a difference of -100.00. Only the difference and the flag are matched, because the
  // side that is a number still carries its amount.
  it.each([
    ['abc', '90'],
    ['100', ''],
    ['100', null],
    [undefined, '90'],
  ])('catalogue %p, quoted %p: no difference', (catalogue, quoted) => {
    expect(compareQuotedLine(line(catalogue, quoted))).toMatchObject({ difference: null, up: false });
  });

  it('a line without product details has no catalogue price', () => {
    expect(compareQuotedLine({ product_price: '90', product_details: null })).toMatchObject({ original: null, difference: null });
  });
});

describe('the totals over all lines', () => {
  // In the tie case the sums are 0.005 + 1.000 = 1.005, shown as 1.01, and 0.01 + 1.000 = 1.01.
  // Their exact difference of 0.005 shows as 0.01, so the shown difference need not equal the gap
  // between the two shown totals.
  it.each<[string, QuotedProduct[], ReturnType<typeof shownTotals>]>([
    ['100 against 90', [line('100', '90')], { original: '₹100.00', quoted: '₹90.00', difference: '₹-10.00', leftOut: 0 }],
    ['90 against 100', [line('90', '100')], { original: '₹90.00', quoted: '₹100.00', difference: '+₹10.00', leftOut: 0 }],
    ['equal prices', [line('75.25', '75.25')], { original: '₹75.25', quoted: '₹75.25', difference: '+₹0.00', leftOut: 0 }],
    [
      '150.5 against 140 over two lines',
      [line('100.5', '100'), line('50', '40')],
      { original: '₹150.50', quoted: '₹140.00', difference: '₹-10.50', leftOut: 0 },
    ],
    ['no lines', [], { original: '₹0.00', quoted: '₹0.00', difference: '+₹0.00', leftOut: 0 }],
    // In floating point 100.10 + 200.20 is 300.29999999999995, and this difference read "₹-0.00" in red.
    [
      'two lines of 150.15 against 100.10 and 200.20 quoted',
      [line('150.15', '100.10'), line('150.15', '200.20')],
      { original: '₹300.30', quoted: '₹300.30', difference: '+₹0.00', leftOut: 0 },
    ],
    [
      '100.10 and 200.20 against two quoted at 150.15',
      [line('100.10', '150.15'), line('200.20', '150.15')],
      { original: '₹300.30', quoted: '₹300.30', difference: '+₹0.00', leftOut: 0 },
    ],
    [
      'a tie rounds away from zero',
      [line('0.005', '0.01'), line('1.000', '1.000')],
      { original: '₹1.01', quoted: '₹1.01', difference: '+₹0.01', leftOut: 0 },
    ],
  ])('%s', (_case, lines, shown) => {
    expect(shownTotals(lines)).toEqual(shown);
  });

  // One bad price drops the whole line, including its good side: the 50 and the 20 count nowhere.
  // What remains is 100 + 10 = 110 against 90 + 12 = 102, a difference of -8.
  it('leaves a line whose price is no number out of every total, and counts it', () => {
    expect(shownTotals([line('100', '90'), line('50', 'abc'), line(null, '20'), line('10', '12')])).toEqual({
      original: '₹110.00',
      quoted: '₹102.00',
      difference: '₹-8.00',
      leftOut: 2,
    });
  });
});
