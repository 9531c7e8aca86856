/*
 * Drives the product list screen inside real navigation and a real store, with a fake service
 * whose list answers are held back until a test gives them. beforeEach seeds a signed-in session
 * and resets the held answers and the captured log. A test then calls open(), which mounts the
 * screen and so sets off the first fetch, and answer(0, ...), which settles it. Later fetches are
 * settled by their own index, in the order they were made. What is checked is what a user would
 * see, plus the calls that reached the service.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createAppStore } from '../../root/store';
import { initializeUserAsync } from '../../session/userSlice';
import { advance } from '../../testing/appSession';
import { captureLog, heldAnswer, installFakeService, type Answer, type FakeService } from '../../testing/fakeService';
import * as kv from '../../testing/memoryKeyValueStore';
import { renderScreens } from '../../testing/renderScreens';
import { ProductListScreen } from '../ProductListScreen';
import type { ProductRecord } from '../types';

/**
 * The ids are out of order, so a list sorted by id would fail the order checks. The prices cover a
 * text, an empty text and a number. "M8" stands in one product's name and another's description,
 * which the search test relies on.
 */
const CATALOGUE: ProductRecord[] = [
  { product_id: 11, product_name: 'Steel Bolt M8', price: '12.50', description: 'Zinc plated, box of 100', image: 'b.jpg' },
  { product_id: 4, product_name: 'Copper Wire', price: '', description: '', image: 'c.jpg' },
  { product_id: 9, product_name: 'Hex Nut', price: 3, description: 'Fits the M8 bolt', image: 'n.jpg' },
];

const LIST_PATH = 'Vendor_Product/vendor-products-List/';
let service: FakeService;
/**
 * One entry per list request, in the order made: held[0] is the fetch on opening, held[1] the one
 * after a return.
 */
let held: ReturnType<typeof heldAnswer>[];
let logged: string[];

/**
 * Takes the place of the two screens the list leads to, and writes out its route name and params
 * as text, so one text match checks both the destination and what was passed.
 */
function RouteProbe() {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

async function open() {
  const store = createAppStore();
  // The session is loaded from the seeded store before the screen is drawn, so its first fetch
  // already finds the tokens.
  await act(async () => {
    await store.dispatch(initializeUserAsync());
  });
  const view = renderScreens(
    { ProductListScreen, ProductDetailsScreen: RouteProbe, AddProductScreen: RouteProbe },
    { name: 'ProductListScreen' },
    store,
  );
  await advance(0);
  return view;
}

/**
 * The request of that index must have been made already; otherwise held[index] is undefined and
 * this throws.
 */
async function answer(index: number, given: Answer) {
  held[index].give(given);
  await advance(0);
  await advance(0);
}

/**
 * The pattern matches words of the product names, which leaves out the "Add product" button.
 * queryAllByRole gives an empty list where getAllByRole would throw, so the test with no match can
 * compare with [].
 */
const cards = () => screen.queryAllByRole('button', { name: /Bolt|Wire|Nut/ }).map((card) => card.props.accessibilityLabel);
const listCalls = () => service.callsTo(LIST_PATH);

beforeEach(() => {
  jest.useFakeTimers();
  kv.seed({ isLoggedIn: 'true', accessToken: 'a', refreshToken: 'r', userdetails: '{}', lastRefreshTime: '1' });
  held = [];
  // Only the list path gets an answer a test can settle; a call to another path gets 'pending'.
  service = installFakeService((call) => {
    if (call.path === LIST_PATH) {
      const later = heldAnswer();
      held.push(later);
      return later.answer;
    }
    return 'pending';
  });
  logged = captureLog();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the catalogue', () => {
  it('shows the loading view, then a card per product in the service order', async () => {
    await open();
    expect(screen.getByRole('header', { name: 'Products' })).toBeOnTheScreen();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    await answer(0, { status: 200, body: { count: 3, next: null, results: CATALOGUE } });
    expect(cards()).toEqual(['Steel Bolt M8', 'Copper Wire', 'Hex Nut']);
    // Comparing the whole array proves two things at once: exactly one request went out, and it
    // was a GET with no body.
    expect(listCalls().map(({ method, body }) => ({ method, body }))).toEqual([{ method: 'GET', body: undefined }]);
    expect(screen.getByText('₹12.50')).toBeOnTheScreen();
    expect(screen.getByText('₹3')).toBeOnTheScreen();
    // An empty price leaves nothing after the sign.
    expect(screen.getByText('₹')).toBeOnTheScreen();
    expect(screen.getByText('Zinc plated, box of 100').props.numberOfLines).toBe(2);
  });

  it.each<[string, Answer]>([
    ['an empty catalogue', { status: 200, body: { results: [] } }],
    ['a failed first fetch', { status: 500, body: { detail: 'down' } }],
  ])('after %s shows the empty view', async (_, given) => {
    await open();
    await answer(0, given);
    expect(screen.getByLabelText('No data found')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('opens a product with its record, and the add button opens the new-product form', async () => {
    const { navigation } = await open();
    await answer(0, { status: 200, body: { results: CATALOGUE } });
    fireEvent.press(screen.getByRole('button', { name: 'Hex Nut' }));
    // The id goes into the address, so that a reload finds the product again.
    expect(screen.getByText(`ProductDetailsScreen ${JSON.stringify({ data: CATALOGUE[2], productId: CATALOGUE[2].product_id })}`)).toBeOnTheScreen();
    // Going back makes the list regain focus and fetch again. That second answer stays held, so
    // the add button is pressed on the rows of the first.
    act(() => navigation.goBack());
    await advance(0);
    fireEvent.press(screen.getByRole('button', { name: 'Add product' }));
    expect(screen.getByText('AddProductScreen {}')).toBeOnTheScreen();
  });
});

describe('when the catalogue fetches', () => {
  it('fetches again on every return, showing a product just added', async () => {
    const { navigation } = await open();
    await answer(0, { status: 200, body: { results: CATALOGUE.slice(0, 1) } });
    fireEvent.press(screen.getByRole('button', { name: 'Add product' }));
    act(() => navigation.goBack());
    await advance(0);
    // One call from opening and one from the return. The second has to exist before answer(1, ...)
    // can settle it.
    expect(listCalls()).toHaveLength(2);
    await answer(1, { status: 200, body: { results: CATALOGUE } });
    expect(cards()).toEqual(['Steel Bolt M8', 'Copper Wire', 'Hex Nut']);
  });

  it('after a failure keeps the rows and writes "Error fetching data:"', async () => {
    const { navigation } = await open();
    await answer(0, { status: 200, body: { results: CATALOGUE } });
    fireEvent.press(screen.getByRole('button', { name: 'Add product' }));
    act(() => navigation.goBack());
    await advance(0);
    // The second fetch fails while three rows are already shown, unlike the failed first fetch
    // above, which has no rows to keep.
    await answer(1, { networkError: true });
    expect(cards()).toEqual(['Steel Bolt M8', 'Copper Wire', 'Hex Nut']);
    expect(logged.some((line) => line.startsWith('Error fetching data: Network request failed'))).toBe(true);
  });
});

describe('the search field', () => {
  it('narrows the rows on the device by name or description, in any case, with no request', async () => {
    await open();
    await answer(0, { status: 200, body: { results: CATALOGUE } });
    const field = screen.getByPlaceholderText('Search products');
    // "m8" finds the bolt by its name and the nut by "Fits the M8 bolt", though both write it with
    // a capital M.
    fireEvent.changeText(field, 'm8');
    expect(cards()).toEqual(['Steel Bolt M8', 'Hex Nut']);
    fireEvent.changeText(field, 'WIRE');
    expect(cards()).toEqual(['Copper Wire']);
    fireEvent.changeText(field, 'zinc');
    expect(cards()).toEqual(['Steel Bolt M8']);
    fireEvent.changeText(field, 'titanium');
    expect(cards()).toEqual([]);
    expect(screen.getByLabelText('No data found')).toBeOnTheScreen();
    fireEvent.changeText(field, '');
    expect(cards()).toHaveLength(3);
    // Time moves on before the count, so a request that typing had put off to a timer would be
    // counted too.
    await advance(0);
    expect(listCalls()).toHaveLength(1);
  });
});
