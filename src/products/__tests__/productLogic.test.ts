import type { PickedPhoto } from '../../kit/PickedPhoto';
import { hasEveryRequiredField, keepPriceCharacters, type ProductEntries } from '../productForm';
import { productCardText, productDetailsText } from '../productText';
import type { ProductRecord } from '../types';

const PRODUCT: ProductRecord = {
  product_id: 11,
  product_name: 'Steel Bolt M8',
  price: '12.50',
  description: 'Zinc plated',
  image: 'bolt.jpg',
  vendor_name: 'Ananya Enterprises',
  rec_time_stamp: '2024-07-20T22:30:00Z',
};

describe('the price field', () => {
  // Characters are dropped one by one and the text is never read as a number: "+3e2" gives "32",
  // not 300, and "1.2.3" keeps both dots. Only ASCII digits pass, so the Arabic three vanishes.
  it.each([
    ['1,250.50', '1250.50'],
    [' 12 ', '12'],
    ['-5', '5'],
    ['+3e2', '32'],
    ['abc', ''],
    ['₹99', '99'],
    ['1.2.3', '1.2.3'],
    ['..', '..'],
    ['٣', ''],
    ['', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(keepPriceCharacters(typed)).toBe(kept);
  });
});

describe('the required check', () => {
  const photo: PickedPhoto = { uri: 'file:///p.jpg', type: 'image/jpeg', name: 'p.jpg' };
  const full: ProductEntries = { productName: 'Bolt', price: '1', description: 'd', photo };
  // Each case lays its change over a complete set of entries, so a false result can come only from
  // the one field changed.
  it.each<[string, Partial<ProductEntries>, boolean]>([
    ['all filled', {}, true],
    ['blank texts, which count as filled', { productName: ' ', price: '.', description: '  ' }, true],
    ['no name', { productName: '' }, false],
    ['no price', { price: '' }, false],
    ['no description', { description: '' }, false],
    ['no photo', { photo: null }, false],
  ])('%s: %s', (_, change, passes) => {
    expect(hasEveryRequiredField({ ...full, ...change })).toBe(passes);
  });
});

describe('product texts', () => {
  it('on the details screen show the values as sent and the short local date', () => {
    // The stamp is 22:30 UTC on 20 July. In a time zone two hours ahead the local date would be
    // 7/21/2024, so this expectation holds only with the test run's zone.
    expect(productDetailsText(PRODUCT)).toEqual({
      name: 'Steel Bolt M8',
      vendor: 'Ananya Enterprises',
      price: '₹12.50',
      description: 'Zinc plated',
      // The tests run in UTC with an American locale.
      created: 'Created on 7/20/2024',
    });
  });

  it.each<[string, unknown]>([
    ['empty', ''],
    ['missing', undefined],
    ['null', null],
  ])('on the details screen stand in for %s values', (_, value) => {
    // The cast is needed because the type allows neither null nor undefined for a name or price,
    // while the texts must cope with both.
    const bare = {
      ...PRODUCT,
      product_name: value,
      vendor_name: value,
      price: value,
      description: value,
      rec_time_stamp: value,
    } as unknown as ProductRecord;
    expect(productDetailsText(bare)).toEqual({
      name: 'N/A',
      vendor: 'N/A',
      price: '₹0.00',
      description: 'No description available',
      created: 'Created on ',
    });
  });

  it('keep a price of 0 as sent, and a numeric price as its number', () => {
    expect(productDetailsText({ ...PRODUCT, price: 0 }).price).toBe('₹0');
    expect(productCardText({ ...PRODUCT, price: 7.5 }).price).toBe('₹7.5');
  });

  it('on the card leave an empty price and description empty', () => {
    expect(productCardText({ ...PRODUCT, price: '', description: '' })).toEqual({
      name: 'Steel Bolt M8',
      price: '₹',
      description: '',
    });
  });
});
