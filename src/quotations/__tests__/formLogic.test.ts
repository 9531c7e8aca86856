/*
 * Exercises the plain functions behind the two quotation forms without drawing a screen. The
 * sub-quotation rows start from a small catalogue, pass through ticking and typing, and end as a
 * total or as the products to send. For the new quotation, the cases cover the drop-down choices,
 * the starting product and the check for completeness.
 */
import { amountTwoDecimals } from '../../lib/money';
import type { ProductRecord } from '../../products/types';
import { companyChoices, isQuotationComplete, productChoices, startingProducts, withChosenProducts } from '../quotationForm';
import { chosenProducts, priceFieldText, setRowPrice, toRows, toggleRow } from '../subQuotationRows';
import { formTotal } from '../subQuotationTotal';

/**
 * Prices are texts and a number on purpose, to show that they pass through unconverted. The row
 * functions take a position in this list, not a product id: position 0 is the product with id 3.
 */
const catalogue: ProductRecord[] = [
  { product_id: 3, product_name: 'Steel rod', price: '100' },
  { product_id: 8, product_name: 'Copper wire', price: 50 },
  { product_id: 9, product_name: 'Bolt', price: '12.50' },
];

describe('the new-sub-quotation rows', () => {
  it('start unchosen with the catalogue price as the catalogue gave it', () => {
    expect(toRows(catalogue).map(({ isSelected, newPrice }) => ({ isSelected, newPrice }))).toEqual([
      { isSelected: false, newPrice: '100' },
      { isSelected: false, newPrice: 50 },
      { isSelected: false, newPrice: '12.50' },
    ]);
  });

  // Each change is read from the returned rows, which is why the result is assigned back.
  // Unticking the first row takes 150.00 down to 50.00, and ticking it again restores its 100
  // without retyping.
  it('total the chosen rows only, and bring a price back when its row is chosen again', () => {
    let rows = toggleRow(toggleRow(toRows(catalogue), 0), 1);
    expect(amountTwoDecimals(formTotal(rows).total)).toBe('150.00');
    rows = toggleRow(rows, 0);
    expect(amountTwoDecimals(formTotal(rows).total)).toBe('50.00');
    rows = toggleRow(rows, 0);
    expect(amountTwoDecimals(formTotal(rows).total)).toBe('150.00');
    expect(amountTwoDecimals(formTotal(toRows(catalogue)).total)).toBe('0.00');
  });

  it('take a typed price only on a chosen row', () => {
    const untouched = setRowPrice(toRows(catalogue), 0, '90');
    expect(untouched[0].newPrice).toBe('100');
    const typed = setRowPrice(toggleRow(toRows(catalogue), 0), 0, '90');
    expect(typed[0].newPrice).toBe('90');
  });

  // The third row is chosen as well, so its 12.50 must survive beside the rejected price. Zero,
  // negative prices, exponents, a decimal comma and a third decimal are all refused, not rounded
  // or read in part.
  it.each([[''], ['abc'], ['12,5'], ['1e5'], ['-3'], ['0'], ['0.00'], ['12.345'], ['Infinity']])('leave a chosen price %p out of the total and count it', (typed) => {
    const rows = setRowPrice(toggleRow(toggleRow(toRows(catalogue), 0), 2), 0, typed);
    expect(formTotal(rows)).toMatchObject({ leftOut: 1 });
    expect(amountTwoDecimals(formTotal(rows).total)).toBe('12.50');
  });

  // The rows are ticked last first, yet id 8 comes before id 9 in the result. The untouched 50
  // stays a number, the typed price is a text, and the unticked first row is absent.
  it('send the chosen rows in catalogue order, untouched prices as the catalogue gave them', () => {
    const rows = setRowPrice(toggleRow(toggleRow(toRows(catalogue), 2), 1), 2, '11');
    expect(chosenProducts(rows)).toEqual([
      { product_id: 8, product_price: 50 },
      { product_id: 9, product_price: '11' },
    ]);
  });

  it.each([
    ['12.50', '12.50'],
    [50, '50'],
    [null, ''],
    [undefined, ''],
  ])('show the price %p in its field as %p', (price, shown) => {
    expect(priceFieldText(price)).toBe(shown);
  });
});

describe('the new-quotation form', () => {
  it('offers companies and products keyed by their ids as texts', () => {
    expect(companyChoices([{ company_id: 5, company_name: 'Acme Foods' }])).toEqual([{ value: '5', label: 'Acme Foods' }]);
    expect(productChoices(catalogue).map((choice) => choice.value)).toEqual(['3', '8', '9']);
  });

  // Key 8 is already in the catalogue and must not appear twice. Key 12 has no record to take a
  // name from, so its label is built from the key itself.
  it('offers a chosen product the catalogue lacks, after the catalogue\'s', () => {
    const choices = productChoices(catalogue);
    expect(withChosenProducts(choices, ['8', '12']).map((choice) => [choice.value, choice.label])).toEqual([
      ['3', 'Steel rod'],
      ['8', 'Copper wire'],
      ['9', 'Bolt'],
      ['12', 'Product 12'],
    ]);
    expect(withChosenProducts([], ['12'])).toEqual([{ value: '12', label: 'Product 12' }]);
  });

  // The id becomes a text so that it can match the values of the product choices, which are texts
  // too.
  it.each([
    [8, ['8']],
    [undefined, []],
  ])('opened with the product %p starts with %p chosen', (productId, chosen) => {
    expect(startingProducts(productId)).toEqual(chosen);
  });

  // Each incomplete draft has exactly one empty field, so every one of the three conditions is
  // shown to matter alone.
  it.each([
    [{ company_id: '5', title: 'Spring', product_ids: ['3'] }, true],
    [{ company_id: '5', title: '   ', product_ids: ['3'] }, true],
    [{ company_id: '', title: 'Spring', product_ids: ['3'] }, false],
    [{ company_id: '5', title: '', product_ids: ['3'] }, false],
    [{ company_id: '5', title: 'Spring', product_ids: [] }, false],
  ])('%p is complete: %p', (draft, complete) => {
    expect(isQuotationComplete(draft)).toBe(complete);
  });
});
