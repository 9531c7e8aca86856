/*
 * Drives the add-product form inside rendered screens, with fake timers, a seeded key-value store,
 * a fake service and a mocked photo source. The service holds back its answer to each add request:
 * a test fills the form, presses the button, can look at the form while the request runs, and then
 * gives the answer by its index. The cases cover the price filter, the required check, the parts
 * that are sent, repeated presses, an answer that comes late and a new try after an error.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { formParts, installPhoneFormData } from '../../testing/phoneFormData';
import { choosePhoto, compressPhoto, releasePhoto } from '../../platform/photoSource';
import { createAppStore } from '../../root/store';
import { initializeUserAsync } from '../../session/userSlice';
import { advance } from '../../testing/appSession';
import { captureLog, heldAnswer, installFakeService, type Answer, type FakeService } from '../../testing/fakeService';
import * as kv from '../../testing/memoryKeyValueStore';
import { renderScreens } from '../../testing/renderScreens';
import { AddProductScreen } from '../AddProductScreen';

// Jest's Babel transform lifts this call above the imports, so the form and this test share one
// mocked module. What its functions answer is set in beforeEach.
jest.mock('../../platform/photoSource');

// Thirty seconds of real time for each test, in place of Jest's usual five; the fake timers do not
// slow or stop this limit.
jest.setTimeout(30000);
installPhoneFormData();

const ADD_PATH = 'Vendor_Product/vendor-product/';
let service: FakeService;
/**
 * One entry for each add request, in order of arrival, so held[0] answers the first try and
 * held[1] the second. It starts empty in each test.
 */
let held: ReturnType<typeof heldAnswer>[];

/**
 * Stands in for the product list, so a return to it can be read from its text and no catalogue
 * request of the real list gets into the counts.
 */
function ListProbe() {
  return <Text>product list</Text>;
}

/**
 * Signs the user in from the seeded store before anything is drawn. The list is the first route
 * and the form is opened on top of it, which gives the form a screen to go back to.
 */
async function openForm() {
  const store = createAppStore();
  await act(async () => {
    await store.dispatch(initializeUserAsync());
  });
  const view = renderScreens({ ProductListScreen: ListProbe, AddProductScreen }, { name: 'ProductListScreen' }, store);
  act(() => view.navigation.navigate('AddProductScreen'));
  await advance(0);
  return view;
}

/**
 * These are functions, not stored elements: each call looks the element up again, so a check sees
 * its current props and not those of an earlier render.
 */
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const type = (placeholder: string, text: string) => fireEvent.changeText(field(placeholder), text);
const submitButton = () => screen.getByRole('button', { name: 'Add Product' });
const addCalls = () => service.callsTo(ADD_PATH, 'POST');

/**
 * The timers are fake, so whatever a press starts by a timer goes on only when the test moves the
 * clock.
 */
async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await advance(800);
}

/**
 * The order is fixed: each button is looked up only after the press before it has run.
 */
async function pickPhoto() {
  await press('Select Photo');
  await press('Gallery');
  await press('Get Photo');
}

/**
 * Called without an argument it fills everything, since both the object and `photo` have defaults;
 * { photo: false } leaves only the three texts.
 */
async function fillForm({ photo = true } = {}) {
  type('Enter product name', 'Steel Bolt M8');
  type('Enter product price', '12.50');
  type('Enter product description', 'Zinc plated');
  if (photo) {
    await pickPhoto();
  }
}

/**
 * Gives the held answer, then lets the work that follows from it run in two rounds before the test
 * looks at the screen. The request must already have arrived: without an entry at this index the
 * call throws.
 */
async function answer(index: number, given: Answer) {
  held[index].give(given);
  await advance(0);
  await advance(0);
}

beforeEach(() => {
  // Comes first, so that timers started by the rest of the setup or by the screens are fake ones
  // too.
  jest.useFakeTimers();
  kv.seed({ isLoggedIn: 'true', accessToken: 'a', refreshToken: 'r', userdetails: '{}', lastRefreshTime: '1' });
  held = [];
  service = installFakeService((call) => {
    if (call.path === ADD_PATH) {
      const later = heldAnswer();
      held.push(later);
      return later.answer;
    }
    // The catalogue holds no such product: a try without an answer is asked for before it goes again.
    return call.path === 'Vendor_Product/vendor-products-List/' ? { status: 200, body: { count: 0, results: [] } } : 'pending';
  });
  captureLog();
  jest.spyOn(Toast, 'show');
  jest.mocked(choosePhoto).mockResolvedValue({
    outcome: 'picked',
    images: [{ uri: 'file:///dcim/shelf.png', mimeType: 'image/png', fileName: 'shelf.png' }],
  });
  jest.mocked(compressPhoto).mockResolvedValue('file:///cache/compressed-shelf.jpg');
  // Clears the calls of earlier tests, which would otherwise count in the check that a failed
  // submission did not release the photo.
  jest.mocked(releasePhoto).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the form', () => {
  it('shows its title, the captions with their required marks and the photo field', async () => {
    await openForm();
    expect(screen.getByRole('header', { name: 'Add New Product' })).toBeOnTheScreen();
    // Caption and nested mark are matched as one text, so the blank before the mark, or its
    // absence in "Description*", is part of the check.
    for (const caption of ['Product Name *', 'Product Price *', 'Description*', 'Product Photo']) {
      expect(screen.getByText(caption)).toBeOnTheScreen();
    }
    expect(screen.getByRole('button', { name: 'Select Photo' })).toBeOnTheScreen();
  });

  // The filter drops characters and works nothing out: "+3e2" gives "32", not 300, and the second
  // dot of "1.2.3" stays. In this test `held` is the expected text and hides the outer array of
  // answers.
  it.each([
    ['1,250.50', '1250.50'],
    ['- 5 kg', '5'],
    ['+3e2', '32'],
    ['1.2.3', '1.2.3'],
  ])('keeps only digits and dots of a typed price: %j holds %j', async (typed, held) => {
    await openForm();
    type('Enter product price', typed);
    expect(field('Enter product price').props.value).toBe(held);
  });
});

describe('the required check', () => {
  // Each case brings a function instead of values, because the form has to be open before it can
  // be filled.
  it.each<[string, () => Promise<void>]>([
    ['an empty form', async () => undefined],
    ['all texts and no photo', () => fillForm({ photo: false })],
    [
      'a photo and no description',
      async () => {
        // Fills everything first and then empties the description, so that this one gap is the
        // only reason for the refusal.
        await fillForm();
        type('Enter product description', '');
      },
    ],
  ])('refuses %s with the error toast, sending nothing and keeping the entries', async (_, fill) => {
    await openForm();
    await fill();
    await press('Add Product');
    expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: 'Error', text2: 'Please fill all the required fields.', visibilityTime: expect.any(Number) });
    expect(addCalls()).toHaveLength(0);
    expect(submitButton()).toBeEnabled();
  });

  it('takes texts of blanks as filled', async () => {
    await openForm();
    await fillForm();
    // Two blanks replace the name and the request still goes out, so the required check does not
    // trim the texts.
    type('Enter product name', '  ');
    await press('Add Product');
    expect(addCalls()).toHaveLength(1);
  });
});

describe('a submission', () => {
  it('posts the parts in order with the photo as "product_image.jpg", then says so and goes back', async () => {
    await openForm();
    await fillForm();
    // Not a valid number, but made of digits and dots only, so the field keeps it and it is sent
    // character for character.
    type('Enter product price', '12.50.1');
    await press('Add Product');

    expect(addCalls()).toHaveLength(1);
    const [call] = addCalls();
    // The HTTP layer writes the multipart type with its boundary.
    expect(Object.keys(call.headers).map((name) => name.toLowerCase())).not.toContain('content-type');
    // Compared as a list, so the order of the parts counts too. The photo goes out as the
    // compressed copy under a fixed name and type, not as the "shelf.png" that was picked.
    expect(formParts(call.body)).toEqual([
      ['product_name', 'Steel Bolt M8'],
      ['price', '12.50.1'],
      ['description', 'Zinc plated'],
      ['image', { uri: 'file:///cache/compressed-shelf.jpg', name: 'product_image.jpg', type: 'image/jpeg' }],
    ]);
    // Has to stand before the answer is given: the request is still running here, which is what
    // keeps the button disabled.
    expect(submitButton()).toBeDisabled();

    await answer(0, { status: 201, body: { product_id: 40 } });
    expect(Toast.show).toHaveBeenCalledWith({ type: 'success', text1: 'Success', text2: 'Product added successfully.', visibilityTime: expect.any(Number) });
    expect(screen.getByText('product list')).toBeOnTheScreen();
    expect(releasePhoto).toHaveBeenCalledWith('file:///cache/compressed-shelf.jpg');
  });

  it('answered after the vendor left the form, leaves the vendor on the list', async () => {
    const store = createAppStore();
    await act(async () => {
      await store.dispatch(initializeUserAsync());
    });
    // A third screen below the list makes one step back too many visible: the routes would shrink
    // to ProfileScreen alone. With the list at the bottom there would be nothing left to go back
    // to, and the mistake would not show.
    const menu = () => <Text>menu</Text>;
    const { navigation } = renderScreens({ ProfileScreen: menu, ProductListScreen: ListProbe, AddProductScreen }, { name: 'ProfileScreen' }, store);
    act(() => navigation.navigate('ProductListScreen'));
    act(() => navigation.navigate('AddProductScreen'));
    await advance(0);
    await fillForm();
    // Pressed without the longer wait of `press`; the answer stays held while the vendor goes
    // back, and comes only afterwards.
    fireEvent.press(submitButton());
    await advance(0);
    await press('Go back');
    await answer(0, { status: 201, body: { id: 5 } });
    expect(screen.getByText('product list')).toBeOnTheScreen();
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['ProfileScreen', 'ProductListScreen']);
  });

  it('is sent once for presses while it runs', async () => {
    await openForm();
    await fillForm();
    // Two presses with no step of the clock between them, then a third once the request is out:
    // all three together may cause only one request.
    fireEvent.press(submitButton());
    fireEvent.press(submitButton());
    await advance(0);
    fireEvent.press(submitButton());
    await advance(0);
    expect(addCalls()).toHaveLength(1);
  });

  it.each<[string, Answer, string]>([
    ['a refusal', { status: 400, body: { price: ['A valid number is required.'] } }, 'price: A valid number is required.'],
    ['no connection', { networkError: true }, 'Failed to submit the form. Please check your connection and try again.'],
    ['HTTP 401', { status: 401, body: { detail: 'Token expired' } }, 'detail: Token expired'],
  ])('after %s shows the error, keeps every entry and the photo, and may be sent again', async (_, given, message) => {
    const { store } = await openForm();
    await fillForm();
    await press('Add Product');
    await answer(0, given);
    expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: 'Error', text2: message, visibilityTime: expect.any(Number) });
    expect(field('Enter product name').props.value).toBe('Steel Bolt M8');
    expect(field('Enter product price').props.value).toBe('12.50');
    expect(field('Enter product description').props.value).toBe('Zinc plated');
    expect(screen.getByLabelText('Photo preview')).toBeOnTheScreen();
    // The next try sends this same file, so it must outlive the failure.
    expect(releasePhoto).not.toHaveBeenCalledWith('file:///cache/compressed-shelf.jpg');
    // Holds for the HTTP 401 case as well: a refused add request does not sign the vendor out.
    expect(store.getState().user.isLoggedIn).toBe(true);

    await press('Add Product');
    expect(addCalls()).toHaveLength(2);
    // Only the try that got no answer may have been stored.
    expect(service.callsTo('Vendor_Product/vendor-products-List/')).toHaveLength(given !== 'pending' && 'networkError' in given ? 1 : 0);
  });
});
