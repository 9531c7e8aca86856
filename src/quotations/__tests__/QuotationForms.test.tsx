/*
 * Drives the new-quotation and new-sub-quotation forms through a real navigation stack against a
 * fake service, and checks what is shown, what is sent and which screen remains. A test first
 * gives serve the answers by path, because the form asks for the catalogue as soon as it opens,
 * and then opens the form over the screen it would be reached from. Fields are filled by pressing
 * and typing as a vendor would. The outcome is read from the calls the service recorded, the texts
 * on screen, the log entries and the route names. The service variable is replaced by each test
 * that uses it, so calls are counted per test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { advance } from '../../testing/appSession';
import { heldAnswer, type FakeService } from '../../testing/fakeService';
import type { ProductRecord } from '../../products/types';
import { AddQuotationScreen } from '../AddQuotationScreen';
import { AddSubQuotationScreen } from '../AddSubQuotationScreen';
import type { QuotationRecord } from '../types';
import { clearFocusMoves, focusMoves } from '../../testing/focusMoves';
import { openScreens, press, probes, requests, serve, signedInEachTest } from '../../testing/screenHarness';
import * as kv from '../../testing/memoryKeyValueStore';
import { resetFileSystem } from '../../testing/memoryFileSystem';

// Jest's default limit is five seconds a test, and these tests mount a navigator with whole
// screens in it.
jest.setTimeout(30_000);

/**
 * These paths are both the keys under which answers are given to serve and the names by which
 * recorded calls are counted, so a changed path has to change here once.
 */
const CATALOGUE = 'Vendor_Product/vendor-products-List/';
const NEW_QUOTATION = 'Vendor_Product/vendor-quotation/';
/**
 * The 4 in the path is the id of QUOTATION below; the two have to change together, or the
 * sub-quotation submissions find no answer.
 */
const NEW_SUB = 'Vendor_Product/Add-sub-quotation/4/';

/**
 * One price is a text and the other a number on purpose: the sub-quotation tests check that an
 * untouched price goes out in the type it came in. The ids 3 and 8 also differ from the positions,
 * so an index sent in place of an id would show.
 */
const PRODUCTS: ProductRecord[] = [
  { product_id: 3, product_name: 'Steel rod', price: '100' },
  { product_id: 8, product_name: 'Copper wire', price: 50 },
];
const QUOTATION: QuotationRecord = { id: 4, title: 'Winter supplies', status: 'Pending', company: { id: 5, name: 'Acme Foods' } };

let service: FakeService;
/**
 * Called at module level, before any test runs. Tests look in the log by the start of an entry,
 * since the error's own details follow that prefix.
 */
const logged = signedInEachTest();

/**
 * Names run from the bottom of the stack to the top, so the last one is the screen the vendor
 * sees. Before the navigator has a state the result is undefined, which fails a comparison with an
 * array instead of passing as empty.
 */
const routeNames = (navigation: { getRootState: () => { routes: readonly { name: string }[] } | undefined }) =>
  navigation.getRootState()?.routes.map((route) => route.name);

describe('the new-quotation form', () => {
  // The list under the form, as when it is opened from the list's add-new button.
  async function openFromList(params?: { productId?: number }) {
    // The list is the first route, so a form that goes back after a submission has somewhere to
    // land. The last argument holds the companies linked to the vendor, which the company field
    // offers.
    const view = await openScreens(
      { ...probes('QuotationListScreen', 'ProductDetailsScreen'), AddQuotationScreen },
      { name: 'QuotationListScreen' },
      [{ company_id: 5, company_name: 'Acme Foods' }, { company_id: 6, company_name: 'Vertex' }],
    );
    act(() => view.navigation.navigate('AddQuotationScreen', params));
    // The catalogue's answer arrives asynchronously; without this turn the tests would look at the
    // form before its products are in.
    await advance(0);
    return view;
  }

  // The accessible name stays "Select Company" after a choice, so this finds the field in both
  // states. The choice itself is in the field's accessibility value and its visible text.
  const companyField = () => screen.getByRole('button', { name: 'Select Company' });
  const productsField = () => screen.getByRole('button', { name: 'Select Products' });
  // The query form gives an empty array while no list is open, which lets a test assert that a
  // list has closed.
  const optionNames = () => screen.queryAllByRole('option').map((option) => option.props.accessibilityLabel);
  const closeList = () => fireEvent.press(screen.getByRole('button', { name: 'Close the list' }));
  // As the vendor does: the drop-down opened and an option pressed, which closes the list.
  const chooseCompany = (name: string) => {
    fireEvent.press(companyField());
    fireEvent.press(screen.getByRole('option', { name }));
  };
  // The products' list stays open while options are pressed; a tap beside it closes it.
  const chooseProducts = (names: string[]) => {
    fireEvent.press(productsField());
    names.forEach((name) => fireEvent.press(screen.getByRole('option', { name })));
    closeList();
  };
  // Every chosen product has a chip whose label is "Remove " and its name, so this reads the
  // current choice without opening the list.
  const chips = () => screen.queryAllByRole('button', { name: /^Remove / }).map((chip) => chip.props.accessibilityLabel);

  it('offers the linked companies and the catalogue in their order, the company list without a search field', async () => {
    service = serve({ [CATALOGUE]: { status: 200, body: { results: PRODUCTS, count: 2 } } });
    await openFromList();
    expect(service.callsTo(CATALOGUE, 'GET')).toHaveLength(1);
    expect(within(companyField()).getByText('Select Company')).toBeOnTheScreen();
    // The visible "Select Company" is only a placeholder; a screen reader must hear an empty value
    // until something is chosen.
    expect(companyField().props.accessibilityValue).toEqual({ text: '' });
    fireEvent.press(companyField());
    expect(optionNames()).toEqual(['Acme Foods', 'Vertex']);
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    fireEvent.press(screen.getByRole('option', { name: 'Vertex' }));
    // One press is enough to close the company list, unlike the products' list, which has to stay
    // open for several choices.
    expect(screen.queryAllByRole('option')).toEqual([]);
    expect(within(companyField()).getByText('Vertex')).toBeOnTheScreen();

    expect(within(productsField()).getByText('Products')).toBeOnTheScreen();
    expect(chips()).toEqual([]);
    fireEvent.press(productsField());
    expect(optionNames()).toEqual(['Steel rod', 'Copper wire']);
    expect(screen.queryAllByRole('option', { selected: true })).toEqual([]);
  });

  const typeTitle = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Enter Quotation Title'), text);

  // Each case leaves out exactly one required entry, so a refusal can be traced to it. The fills
  // are functions because they query the screen, which exists only after the form has opened. In
  // the last case the second press on "Steel rod" takes the first one back, so a product that was
  // touched but is no longer chosen must count as none.
  it.each([
    ['no company', () => (typeTitle('Spring order'), chooseProducts(['Steel rod']))],
    ['no title', () => (chooseCompany('Acme Foods'), chooseProducts(['Steel rod']))],
    ['no product', () => (chooseCompany('Acme Foods'), typeTitle('Spring order'))],
    ['a product chosen and given back', () => (chooseCompany('Acme Foods'), typeTitle('Spring order'), chooseProducts(['Steel rod', 'Steel rod']))],
  ])('refuses a form with %s and sends nothing', async (_case, fill) => {
    service = serve({ [CATALOGUE]: { status: 200, body: { results: PRODUCTS } } });
    await openFromList();
    fill();
    await press('Submit');
    expect(screen.getByText('Please fill all the required fields.')).toBeOnTheScreen();
    // No method is given, so a call of whatever kind to this path would fail the test.
    expect(service.callsTo(NEW_QUOTATION)).toHaveLength(0);
  });

  // Two spaces count as a title: they pass the required check and are sent untrimmed. The products
  // go out in the order they were pressed, so "Copper wire" then "Steel rod" becomes ['8', '3'],
  // not the catalogue's order. The company's number 5 becomes the text '5'.
  it('sends the ids as texts and the title as typed, then goes back to the list it came from', async () => {
    service = serve({ [CATALOGUE]: { status: 200, body: { results: PRODUCTS } }, [NEW_QUOTATION]: { status: 201, body: { id: 9 } } });
    const { navigation } = await openFromList();
    chooseCompany('Acme Foods');
    typeTitle('  ');
    chooseProducts(['Copper wire', 'Steel rod']);
    await press('Submit');
    // Filtering by method drops the catalogue's GET and still compares the whole list of POSTs, so
    // a second submission or one to another path would show.
    expect(requests(service).filter((call) => call.method === 'POST')).toEqual([
      { method: 'POST', path: NEW_QUOTATION, body: { company_id: '5', title: '  ', product_ids: ['8', '3'] } },
    ]);
    expect(screen.getByText('Quotation added successfully.')).toBeOnTheScreen();
    // The form is gone from the stack and the list is there once, so it was returned to and not
    // opened a second time.
    expect(routeNames(navigation)).toEqual(['QuotationListScreen']);
  });

  // There is no quotation list under the form here, only the product. After a successful
  // submission the list takes the form's place, so going back from it leads to the product and not
  // to a form already sent.
  it('opened from a product starts with it chosen, and opens the list over the product screens', async () => {
    service = serve({ [CATALOGUE]: { status: 200, body: { results: PRODUCTS } }, [NEW_QUOTATION]: { status: 201, body: { id: 9 } } });
    const view = await openScreens(
      { ...probes('QuotationListScreen', 'ProductDetailsScreen'), AddQuotationScreen },
      { name: 'ProductDetailsScreen' },
      [{ company_id: 5, company_name: 'Acme Foods' }],
    );
    act(() => view.navigation.navigate('AddQuotationScreen', { productId: 8 }));
    await advance(0);
    // Only the id 8 was passed; the name on the chip comes from the catalogue, which has answered
    // by now.
    expect(chips()).toEqual(['Remove Copper wire']);
    expect(screen.getByRole('button', { name: 'Select Products' }).props.accessibilityValue).toEqual({ text: 'Copper wire' });
    chooseCompany('Acme Foods');
    fireEvent.changeText(screen.getByPlaceholderText('Enter Quotation Title'), 'Wire');
    await press('Submit');
    expect(service.callsTo(NEW_QUOTATION)[0].body).toEqual({ company_id: '5', title: 'Wire', product_ids: ['8'] });
    expect(routeNames(view.navigation)).toEqual(['ProductDetailsScreen', 'QuotationListScreen']);
  });

  // A late answer must not move a vendor who has already left the form. The message still appears,
  // since the quotation was created, but no list is opened over the product.
  it('answered after the vendor went back to the product, leaves the vendor on the product', async () => {
    const held = heldAnswer();
    // A function as the answer lets the request stay pending until the test releases it with give.
    service = serve({ [CATALOGUE]: { status: 200, body: { results: PRODUCTS } }, [NEW_QUOTATION]: () => held.answer });
    const view = await openScreens(
      { ...probes('QuotationListScreen', 'ProductDetailsScreen'), AddQuotationScreen },
      { name: 'ProductDetailsScreen' },
      [{ company_id: 5, company_name: 'Acme Foods' }],
    );
    act(() => view.navigation.navigate('AddQuotationScreen', { productId: 8 }));
    await advance(0);
    chooseCompany('Acme Foods');
    fireEvent.changeText(screen.getByPlaceholderText('Enter Quotation Title'), 'Wire');
    await press('Submit');
    // The order matters: the form is left while its request is still open, and the answer is given
    // only afterwards.
    await press('Go back');
    await act(async () => held.give({ status: 201, body: { id: 9 } }));
    await advance(0);
    expect(screen.getByText('Quotation added successfully.')).toBeOnTheScreen();
    expect(routeNames(view.navigation)).toEqual(['ProductDetailsScreen']);
  });

  // With the catalogue failing or holding only product 3, there is no name for id 8, so the chip
  // falls back to "Product 8". It has to stay visible, because a chosen product that is not shown
  // would be sent without the vendor knowing and could not be removed.
  it.each<[string, { status: number; body: unknown }]>([
    ['fails', { status: 500, body: { detail: 'down' } }],
    ['lacks it', { status: 200, body: { results: PRODUCTS.filter((product) => product.product_id !== 8) } }],
  ])('opened from a product the catalogue %s, shows it chosen, and it can be removed', async (_case, catalogue) => {
    service = serve({ [CATALOGUE]: catalogue });
    const view = await openScreens(
      { ...probes('QuotationListScreen', 'ProductDetailsScreen'), AddQuotationScreen },
      { name: 'ProductDetailsScreen' },
      [{ company_id: 5, company_name: 'Acme Foods' }],
    );
    act(() => view.navigation.navigate('AddQuotationScreen', { productId: 8 }));
    await advance(0);
    expect(chips()).toEqual(['Remove Product 8']);
    fireEvent.press(screen.getByRole('button', { name: 'Remove Product 8' }));
    expect(chips()).toEqual([]);
    chooseCompany('Acme Foods');
    fireEvent.changeText(screen.getByPlaceholderText('Enter Quotation Title'), 'Wire');
    await press('Submit');
    // Removed, it is not sent.
    expect(screen.getByText('Please fill all the required fields.')).toBeOnTheScreen();
    expect(service.callsTo(NEW_QUOTATION)).toHaveLength(0);
  });

  // Both presses come before the clock moves on, so the second one lands while the first request
  // is pending. Being busy has to block it at once, or two quotations would be created.
  it('sends once for a double press, and on a failure keeps the entries and says so', async () => {
    const held = heldAnswer();
    service = serve({ [CATALOGUE]: { status: 200, body: { results: PRODUCTS } }, [NEW_QUOTATION]: () => held.answer });
    const { navigation } = await openFromList();
    chooseCompany('Acme Foods');
    fireEvent.changeText(screen.getByPlaceholderText('Enter Quotation Title'), 'Spring order');
    chooseProducts(['Steel rod']);
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await advance(0);
    expect(service.callsTo(NEW_QUOTATION)).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Submit' }).props.accessibilityState).toMatchObject({ busy: true });
    // The service's reason, "Too long.", goes to the log only; the screen shows the general
    // message.
    held.give({ status: 400, body: { title: ['Too long.'] } });
    await advance(0);
    expect(screen.getByText('Failed to submit the form.')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Enter Quotation Title').props.value).toBe('Spring order');
    expect(chips()).toEqual(['Remove Steel rod']);
    expect(companyField().props.accessibilityValue).toEqual({ text: 'Acme Foods' });
    expect(logged.some((entry) => entry.startsWith('Submission error:') && entry.includes('Too long.'))).toBe(true);
    // The form is still on top, so the vendor can correct the entries and submit again.
    expect(routeNames(navigation)).toEqual(['QuotationListScreen', 'AddQuotationScreen']);
  });

  // The return key runs the same check as the button: without a product it is refused and nothing
  // is sent, and once "Steel rod" is chosen the same key sends the form.
  it("submits from the title's return key, its one field, checking the form as its button does", async () => {
    service = serve({ [CATALOGUE]: { status: 200, body: { results: PRODUCTS } }, [NEW_QUOTATION]: { status: 201, body: { id: 9 } } });
    await openFromList();
    chooseCompany('Acme Foods');
    typeTitle('Spring order');
    const title = screen.getByPlaceholderText('Enter Quotation Title');
    expect(title.props.returnKeyType).toBe('done');
    fireEvent(title, 'submitEditing');
    await advance(0);
    expect(screen.getByText('Please fill all the required fields.')).toBeOnTheScreen();
    expect(service.callsTo(NEW_QUOTATION)).toHaveLength(0);
    chooseProducts(['Steel rod']);
    fireEvent(title, 'submitEditing');
    await advance(0);
    expect(requests(service).filter((call) => call.method === 'POST')).toEqual([
      { method: 'POST', path: NEW_QUOTATION, body: { company_id: '5', title: 'Spring order', product_ids: ['3'] } },
    ]);
  });

  // A failed catalogue must leave the form usable: the product list still opens and says that it
  // has no options, and the failure is only logged.
  it('keeps the product choices empty when the catalogue fails, and logs it', async () => {
    service = serve({ [CATALOGUE]: { status: 500, body: { detail: 'down' } } });
    await openFromList();
    fireEvent.press(productsField());
    expect(screen.queryAllByRole('option')).toEqual([]);
    expect(screen.getByText('No options')).toBeOnTheScreen();
    expect(logged.some((entry) => entry.startsWith('Error fetching data:'))).toBe(true);
  });
});

describe('the new-sub-quotation form', () => {
  // The quotation is handed over in the route's params, and the form takes its company, its title
  // and the id in the submission path from there.
  async function openForm() {
    const view = await openScreens(
      { ...probes('SubQuotationListScreen'), AddSubQuotationScreen },
      { name: 'SubQuotationListScreen', params: { item: QUOTATION } },
    );
    act(() => view.navigation.navigate('AddSubQuotationScreen', { data: QUOTATION }));
    await advance(0);
    return view;
  }
  const box = (name: string) => screen.getByRole('checkbox', { name });
  const price = (name: string) => screen.getByLabelText(`Price of ${name}`);
  // Matches a text that starts with the rupee sign and a digit. getByText throws on more than one
  // match, so another amount written this way on the form would break the tests that use it.
  const total = () => screen.getByText(/^₹\d/);

  it('starts with the quotation\'s company and title, and a row per catalogue product at its price', async () => {
    service = serve({ [CATALOGUE]: { status: 200, body: { results: PRODUCTS } } });
    await openForm();
    expect(screen.getByText('Acme Foods')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Enter Quotation Title').props.value).toBe('Winter supplies');
    expect(price('Steel rod').props.value).toBe('100');
    // The catalogue holds the number 50, while a text input needs a text, so the field shows '50'.
    // The submission test below checks that the number survives when the price is not touched.
    expect(price('Copper wire').props.value).toBe('50');
    expect(box('Steel rod').props.accessibilityState).toMatchObject({ checked: false });
    // Prices are filled in from the start, but a row counts towards the total only when it is
    // ticked.
    expect(total()).toHaveTextContent('₹0.00');
  });

  it('keeps its title and chosen rows with their prices as a draft, chosen again once the catalogue is in', async () => {
    resetFileSystem();
    // The snapshot is spread first so that the entries already in the store are passed on along
    // with the added user details.
    kv.seed({ ...kv.snapshot(), userdetails: JSON.stringify({ Name: 'Asha', GST_No: '27ABCDE1234F1Z5' }) });
    service = serve({ [CATALOGUE]: { status: 200, body: { results: PRODUCTS } } });
    const { navigation } = await openForm();
    fireEvent.changeText(screen.getByPlaceholderText('Enter Quotation Title'), 'Winter supplies, part 2');
    fireEvent.press(box('Copper wire'));
    fireEvent.changeText(price('Copper wire'), '45');
    await advance(800);
    // Going back takes the form off the stack, so whatever the reopened form shows beyond its
    // defaults has to come from the draft.
    act(() => navigation.goBack());
    await advance(800);
    act(() => navigation.navigate('AddSubQuotationScreen', { data: QUOTATION }));
    await advance(800);
    expect(screen.getByText('Draft restored: this form shows what you left in it.')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Enter Quotation Title').props.value).toBe('Winter supplies, part 2');
    expect(box('Copper wire').props.accessibilityState).toMatchObject({ checked: true });
    expect(box('Steel rod').props.accessibilityState).toMatchObject({ checked: false });
    expect(price('Copper wire').props.value).toBe('45');
    // The total is worked out from the draft's 45, not from the catalogue's 50, so the restored
    // price has to win over the one that arrives with the products.
    expect(total()).toHaveTextContent('₹45.00');
  });

  // Text and number prices are added as amounts: '100' and 50 give 150.00. With '95.5' typed for
  // the rod the total is 95.50 + 50 = 145.50, and once the wire's price is emptied 95.50 is left.
  // The emptied row stays chosen, so the form has to say that the total leaves it out.
  it('totals the chosen rows live, and takes a price only on a chosen row', async () => {
    service = serve({ [CATALOGUE]: { status: 200, body: { results: PRODUCTS } } });
    await openForm();
    // The field is locked until its row is ticked, so a price cannot be typed for a product that
    // would not be sent.
    expect(price('Steel rod').props.editable).toBe(false);
    fireEvent.press(box('Steel rod'));
    fireEvent.press(box('Copper wire'));
    expect(total()).toHaveTextContent('₹150.00');
    fireEvent.press(box('Steel rod'));
    expect(total()).toHaveTextContent('₹50.00');
    fireEvent.press(box('Steel rod'));
    expect(price('Steel rod').props.editable).toBe(true);
    fireEvent.changeText(price('Steel rod'), '95.5');
    expect(total()).toHaveTextContent('₹145.50');
    fireEvent.changeText(price('Copper wire'), '');
    expect(total()).toHaveTextContent('₹95.50');
    expect(screen.getByText('1 chosen product has a price that cannot be sent and is left out of the total.')).toBeOnTheScreen();
    expect(screen.getByText('Enter a price.')).toBeOnTheScreen();
  });

  describe('a price the service would refuse', () => {
    // '1e5' would pass as a number in JavaScript, so the check has to look at the digits as
    // written. '-3' fails for its form as well, while '0' is well formed and fails only for its
    // value. '99.999' gets its own reason for the third decimal.
    it.each([
      ['1e5', 'Enter the price as digits, like 120.50.'],
      ['-3', 'Enter the price as digits, like 120.50.'],
      ['99.999', 'A price has at most two decimals.'],
      ['0', 'The price must be above 0.'],
    ])('%p is named at its field, left out of the total, and nothing is sent', async (typed, reason) => {
      service = serve({ [CATALOGUE]: { status: 200, body: { results: PRODUCTS } } });
      await openForm();
      fireEvent.press(box('Steel rod'));
      fireEvent.press(box('Copper wire'));
      fireEvent.changeText(price('Steel rod'), typed);
      expect(screen.getByText(reason)).toBeOnTheScreen();
      // The refused price counts as nothing, which leaves the wire's 50.
      expect(total()).toHaveTextContent('₹50.00');
      await press('Submit');
      // This differs from the message for missing fields, because the entries are all there and
      // one of them is wrong.
      expect(screen.getByText('Please correct the marked prices.')).toBeOnTheScreen();
      expect(service.callsTo(NEW_SUB)).toHaveLength(0);
      // Unchosen, its price is neither sent nor judged.
      fireEvent.press(box('Steel rod'));
      expect(screen.queryByText(reason)).toBeNull();
    });
  });

  // The wire is ticked first, yet the rod is sent first: rows follow the catalogue here, while the
  // new-quotation form keeps the order of choice. The typed '95.50' goes out as that text with its
  // last zero, the untouched 50 stays a number, and the ids are numbers too.
  it('sends the chosen rows in catalogue order, ids and untouched prices as the service gave them', async () => {
    service = serve({ [CATALOGUE]: { status: 200, body: { results: PRODUCTS } }, [NEW_SUB]: { status: 201, body: { id: 22 } } });
    const { navigation } = await openForm();
    fireEvent.press(box('Copper wire'));
    fireEvent.press(box('Steel rod'));
    fireEvent.changeText(price('Steel rod'), '95.50');
    await press('Submit');
    expect(requests(service).filter((call) => call.method === 'POST')).toEqual([
      {
        method: 'POST',
        path: NEW_SUB,
        body: {
          company_id: 5,
          title: 'Winter supplies',
          products: [
            { product_id: 3, product_price: '95.50' },
            { product_id: 8, product_price: 50 },
          ],
        },
      },
    ]);
    expect(screen.getByText('Sub-Quotation added successfully.')).toBeOnTheScreen();
    expect(routeNames(navigation)).toEqual(['SubQuotationListScreen']);
  });

  // Each case breaks one condition only. In the first a product is ticked, so the empty title
  // alone is at fault; in the second nothing needs doing, because the title is already filled from
  // the quotation and no row starts ticked.
  it.each([
    ['an empty title', () => (fireEvent.press(box('Steel rod')), fireEvent.changeText(screen.getByPlaceholderText('Enter Quotation Title'), ''))],
    ['no chosen product', () => undefined],
  ])('refuses %s', async (_case, spoil) => {
    service = serve({ [CATALOGUE]: { status: 200, body: { results: PRODUCTS } } });
    await openForm();
    spoil();
    await press('Submit');
    expect(screen.getByText('Please fill all the required fields.')).toBeOnTheScreen();
    expect(service.callsTo(NEW_SUB)).toHaveLength(0);
  });

  // 5000 passes the form's own checks, so the limit is known only to the service. Its message for
  // product_price is shown as it came, in place of the general failure text, and the typed price
  // stays for correction.
  it('shows the service\'s own reason for a refused price', async () => {
    service = serve({
      [CATALOGUE]: { status: 200, body: { results: PRODUCTS } },
      [NEW_SUB]: { status: 400, body: { product_price: ['Ensure this value is less than or equal to 1000.'] } },
    });
    await openForm();
    fireEvent.press(box('Steel rod'));
    fireEvent.changeText(price('Steel rod'), '5000');
    await press('Submit');
    expect(screen.getByText('Ensure this value is less than or equal to 1000.')).toBeOnTheScreen();
    expect(price('Steel rod').props.value).toBe('5000');
  });

  // A failure without a reason for the price falls back to the general message, and the row stays
  // ticked with its price, so the vendor can simply submit again.
  it('on a refused submission keeps every entry and says so', async () => {
    service = serve({ [CATALOGUE]: { status: 200, body: { results: PRODUCTS } }, [NEW_SUB]: { status: 500, body: { detail: 'down' } } });
    await openForm();
    fireEvent.press(box('Steel rod'));
    fireEvent.changeText(price('Steel rod'), '99');
    await press('Submit');
    expect(screen.getByText('Failed to submit the form.')).toBeOnTheScreen();
    expect(price('Steel rod').props.value).toBe('99');
    expect(box('Steel rod').props.accessibilityState).toMatchObject({ checked: true });
    expect(logged.some((entry) => entry.startsWith('Submission error:'))).toBe(true);
  });

  describe("the keyboard's return key", () => {
    const returnIn = async (field: ReturnType<typeof price>) => {
      fireEvent(field, 'submitEditing');
      await advance(0);
    };
    // Focus moves pile up in one shared record, so it is emptied first; otherwise the exact
    // comparisons below would include moves from earlier tests.
    beforeEach(() => clearFocusMoves());

    it('moves from the title through the chosen prices only, and Done on the last price sends nothing', async () => {
      service = serve({ [CATALOGUE]: { status: 200, body: { results: PRODUCTS } }, [NEW_SUB]: { status: 201, body: { id: 22 } } });
      await openForm();
      const title = screen.getByPlaceholderText('Enter Quotation Title');
      fireEvent.press(box('Copper wire'));
      await returnIn(title);
      // The rod comes first in the catalogue but is not ticked, and its price cannot be edited, so
      // the title leads straight to the wire.
      expect(focusMoves()).toEqual(['Price of Copper wire']);
      // One product ticked and priced: Done puts the number pad away, and the form stays to take more.
      fireEvent.changeText(price('Copper wire'), '48');
      expect(price('Copper wire').props).toMatchObject({ returnKeyType: 'done', submitBehavior: 'blurAndSubmit' });
      await returnIn(price('Copper wire'));
      expect(service.callsTo(NEW_SUB)).toHaveLength(0);
      expect(screen.queryByText('Please fill all the required fields.')).toBeNull();

      fireEvent.press(box('Steel rod'));
      // Ticking the rod puts a chosen row before the wire, so its key changes to "next". The
      // keyboard has to stay up between the two fields, which is why this one submits without
      // blurring while the last one blurs.
      expect(price('Steel rod').props).toMatchObject({ returnKeyType: 'next', submitBehavior: 'submit', blurOnSubmit: false });
      await returnIn(price('Steel rod'));
      // The second move is the one from the rod to the wire; the first is still in the record from
      // the title's key above.
      expect(focusMoves()).toEqual(['Price of Copper wire', 'Price of Copper wire']);
      await returnIn(title);
      expect(focusMoves().at(-1)).toBe('Price of Steel rod');
      expect(service.callsTo(NEW_SUB)).toHaveLength(0);

      await press('Submit');
      // The rod's untouched price is the catalogue's text '100', and the wire's is the text typed
      // into its field.
      expect(service.callsTo(NEW_SUB).map((call) => call.body)).toEqual([
        { company_id: 5, title: 'Winter supplies', products: [{ product_id: 3, product_price: '100' }, { product_id: 8, product_price: '48' }] },
      ]);
    });

    // Here the return key does not submit, unlike on the new-quotation form: no product is ticked
    // yet, so running the check would only greet the vendor with an error.
    it('with no product chosen, the title is the last field and its key sends nothing', async () => {
      service = serve({ [CATALOGUE]: { status: 200, body: { results: PRODUCTS } } });
      await openForm();
      const title = screen.getByPlaceholderText('Enter Quotation Title');
      expect(title.props.returnKeyType).toBe('done');
      await returnIn(title);
      expect(focusMoves()).toEqual([]);
      expect(screen.queryByText('Please fill all the required fields.')).toBeNull();
      expect(service.callsTo(NEW_SUB)).toHaveLength(0);
    });
  });

  it('says when the catalogue cannot be fetched', async () => {
    service = serve({ [CATALOGUE]: { status: 401, body: { detail: 'expired' } } });
    const { store } = await openForm();
    expect(screen.getByText('Failed to fetch products.')).toBeOnTheScreen();
    expect(logged.some((entry) => entry.startsWith('Error fetching products:'))).toBe(true);
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    // Even a 401 on the catalogue must not sign the vendor out; the form reports the failure and
    // the session stays.
    expect(store.getState().user.isLoggedIn).toBe(true);
  });
});

describe('a quotation whose company was removed', () => {
  it('shows "N/A" on the new-sub-quotation form and leaves the company out of the submission', async () => {
    // Copied from QUOTATION with only the company changed, so the id still matches the submission
    // path.
    const orphan: QuotationRecord = { ...QUOTATION, company: null };
    service = serve({ [CATALOGUE]: { status: 200, body: { results: PRODUCTS } }, [NEW_SUB]: { status: 201, body: { id: 23 } } });
    const view = await openScreens(
      { ...probes('SubQuotationListScreen'), AddSubQuotationScreen },
      { name: 'SubQuotationListScreen', params: { item: orphan } },
    );
    act(() => view.navigation.navigate('AddSubQuotationScreen', { data: orphan }));
    await advance(0);
    expect(screen.getByText('N/A')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Steel rod' }));
    await press('Submit');
    // toEqual treats an undefined property as absent but not a null one, so a company_id of null
    // in the body would fail here.
    expect(service.callsTo(NEW_SUB)[0].body).toEqual({ title: 'Winter supplies', products: [{ product_id: 3, product_price: '100' }] });
  });
});
