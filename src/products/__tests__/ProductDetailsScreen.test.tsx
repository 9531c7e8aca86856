/*
 * Checks the details screen for both ways of opening it: with a whole record in the params, and
 * with an id alone, where a fake service answers the catalogue request. The quotation screen is
 * replaced by a probe that prints its params, so a navigation can be read from the text. The last
 * group sends scroll events and reads the header's opacity and whether its back button can still
 * be found.
 */
import { useRoute } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { createAppStore } from '../../root/store';
import { initializeUserAsync } from '../../session/userSlice';
import { advance } from '../../testing/appSession';
import { installFakeService } from '../../testing/fakeService';
import * as kv from '../../testing/memoryKeyValueStore';
import { renderScreens } from '../../testing/renderScreens';
import { ProductDetailsScreen } from '../ProductDetailsScreen';
import type { ProductRecord } from '../types';
import { loadIconFont } from '../../testing/shownLines';

// The icon font is loaded, as after the app's first icon: its late re-render lands in no test.
beforeAll(loadIconFont);

const PRODUCT: ProductRecord = {
  product_id: 11,
  product_name: 'Steel Bolt M8',
  price: '12.50',
  description: 'Zinc plated, box of 100',
  image: 'bolt 1.jpg',
  vendor_name: 'Ananya Enterprises',
  rec_time_stamp: '2024-07-20T22:30:00Z',
};

/**
 * Prints the params as JSON, so an exact match on the text also shows that nothing else was passed
 * along.
 */
function QuotationProbe() {
  const route = useRoute();
  return <Text>{`quotation ${JSON.stringify(route.params)}`}</Text>;
}

/**
 * Passes the record without a productId, so the id that reaches the quotation can only have come
 * from the record.
 */
function open(product: ProductRecord) {
  return renderScreens(
    { ProductDetailsScreen, AddQuotationScreen: QuotationProbe },
    { name: 'ProductDetailsScreen', params: { data: product } },
  );
}

describe('the product details', () => {
  it('show the photo, the values as sent and the short local date', () => {
    open(PRODUCT);
    expect(screen.getByRole('header', { name: 'Product Details' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Steel Bolt M8' })).toBeOnTheScreen();
    // The file name holds a blank, and the address is expected to keep it as it is.
    expect(screen.getByRole('image', { name: 'Product photo' }).props.source).toEqual({
      uri: 'https://vendor.example.test/media/vendor_products_image/bolt 1.jpg',
    });
    for (const text of ['Ananya Enterprises', 'Price', '₹12.50', 'Description', 'Zinc plated, box of 100', 'Created on 7/20/2024']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it('stand in for empty values', () => {
    open({ product_id: 4, product_name: '', price: '', description: '', vendor_name: '', image: '', rec_time_stamp: '' });
    expect(screen.getAllByText('N/A')).toHaveLength(2);
    expect(screen.getByText('₹0.00')).toBeOnTheScreen();
    expect(screen.getByText('No description available')).toBeOnTheScreen();
    expect(screen.getByText('Created on ')).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'No product photo' })).toBeOnTheScreen();
  });

  it('start a new quotation with the product', () => {
    open(PRODUCT);
    fireEvent.press(screen.getByRole('button', { name: 'Make Quotation with this product' }));
    expect(screen.getByText('quotation {"productId":11}')).toBeOnTheScreen();
  });
});

describe('reloaded from its address, with the product id only', () => {
  const LIST_PATH = 'Vendor_Product/vendor-products-List/';

  beforeEach(() => {
    // Only this group needs fake timers and a signed-in user, as only here does the screen fetch;
    // the other tests run on real time.
    jest.useFakeTimers();
    kv.seed({ isLoggedIn: 'true', accessToken: 'a', refreshToken: 'r', userdetails: '{}', lastRefreshTime: '1' });
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  async function openById(productId: number) {
    // The wanted product is second in the answer. A screen that simply took the first row would
    // show "Copper Wire" and fail.
    const service = installFakeService((call) =>
      call.path === LIST_PATH ? { status: 200, body: { results: [{ ...PRODUCT, product_id: 3, product_name: 'Copper Wire' }, PRODUCT] } } : 'pending',
    );
    const store = createAppStore();
    // Finished before the first render, so the screen's fetch starts with the user already signed
    // in. No `act` is needed while nothing is drawn.
    await store.dispatch(initializeUserAsync());
    renderScreens({ ProductDetailsScreen, AddQuotationScreen: QuotationProbe }, { name: 'ProductDetailsScreen', params: { productId } }, store);
    await advance(0);
    await advance(0);
    return service;
  }

  it('finds the product in the catalogue and shows it', async () => {
    const service = await openById(11);
    expect(service.callsTo(LIST_PATH)).toHaveLength(1);
    expect(screen.getByRole('header', { name: 'Steel Bolt M8' })).toBeOnTheScreen();
    expect(screen.getByText('₹12.50')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Make Quotation with this product' }));
    expect(screen.getByText('quotation {"productId":11}')).toBeOnTheScreen();
  });

  it('says there is nothing to show when the catalogue has no such product', async () => {
    // The catalogue of this group holds the ids 3 and 11, so the search for 99 ends without a
    // record.
    await openById(99);
    expect(screen.getByRole('header', { name: 'Product Details' })).toBeOnTheScreen();
    expect(screen.getByLabelText('No data found')).toBeOnTheScreen();
    // queryByRole gives null for a missing button, where getByRole would throw before the check.
    expect(screen.queryByRole('button', { name: 'Make Quotation with this product' })).toBeNull();
  });
});

describe('the header', () => {
  // Sends the same event shape that the screen maps onto its animated value, so only `y` has an
  // effect.
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('product-details-scroll'), { nativeEvent: { contentOffset: { x: 0, y } } });
  // From 200 points on the header is hidden from accessibility, and the lookup has to include
  // hidden elements to find it there. Flattening merges the style array into one object with the
  // opacity in it.
  const opacity = () =>
    StyleSheet.flatten(screen.getByTestId('product-details-header', { includeHiddenElements: true }).props.style).opacity;

  // The rows take the fixed points, the middle of each stretch and one position beyond the end:
  // 150 lies halfway between 0.5 and 0 and gives 0.25, and 500 stays at 0 instead of going
  // negative.
  it.each([
    [0, 1],
    [50, 0.75],
    [100, 0.5],
    [150, 0.25],
    [200, 0],
    [500, 0],
  ])('after %d points of scroll is %d opaque', (y, shown) => {
    open(PRODUCT);
    scrollTo(y);
    expect(opacity()).toBeCloseTo(shown);
  });

  it('once gone takes no presses and is hidden from screen readers, until it shows again', () => {
    open(PRODUCT);
    // Past the limit of 200, so the button is still mounted but a lookup by role passes over it as
    // hidden. Back at 20 points the header is 0.9 opaque and the button is found again.
    scrollTo(250);
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
    scrollTo(20);
    expect(screen.getByRole('button', { name: 'Go back' })).toBeOnTheScreen();
  });
});
