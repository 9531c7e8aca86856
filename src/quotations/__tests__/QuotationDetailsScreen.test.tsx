/*
 * Drives the details screen through the test harness against a fake service and checks what the
 * vendor sees: the summary, the lines, their colours and the totals. Each test first says what the
 * service answers for the lines' path, then opens the screen with route params, then reads the
 * drawn texts. Serving must come before opening, because the screen fetches as soon as it mounts.
 */
import { screen, within } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';
import { advance } from '../../testing/appSession';
import { heldAnswer, type FakeService } from '../../testing/fakeService';
import { QuotationDetailsScreen } from '../QuotationDetailsScreen';
import type { QuotationDetailsData, QuotedProduct } from '../types';
import { openScreens, requests, serve, signedInEachTest } from '../../testing/screenHarness';

// Gives each test thirty seconds in place of Jest's default of five.
jest.setTimeout(30_000);

/**
 * The ids 4, 5 and 21 all differ, so a request that mixed them up would miss the served path.
 */
const DATA: QuotationDetailsData = {
  id: 4,
  title: 'Winter supplies',
  status: 'Pending',
  company: { id: 5, name: 'Acme Foods', contact_no: '9800000001' },
  quotation: { id: 21, title: 'First offer', company: { id: 5, name: 'Acme Foods' }, rec_time_stamp: '2026-12-20T10:00:00Z' },
};
// The sub-quotation's id goes after "Quote_Id", the main quotation's after "Sub_Quoute_Id".
const LINES_PATH = 'Vendor_Product/quote-products/Quote_Id/21/Sub_Quoute_Id/4/';

/**
 * The prices are `unknown` and then cast, so a test can pass values the type would refuse. The
 * image name comes from the product name: "Steel rod" gives "Steel rod.jpg".
 */
function line(name: string, catalogue: unknown, quoted: unknown): QuotedProduct {
  return {
    product_price: quoted as string,
    product_details: { product_id: 1, product_name: name, vendor_name: 'Ananya Enterprises', price: catalogue as string, image: `${name}.jpg` },
  };
}

/**
 * Set afresh by each test, since the answers differ; `requests` reads the calls made from it.
 */
let service: FakeService;
/**
 * Collects the logged entries that the failure test looks through.
 */
const logged = signedInEachTest();

function open(data: QuotationDetailsData = DATA) {
  return openScreens({ QuotationDetailsScreen }, { name: 'QuotationDetailsScreen', params: { data } });
}

/**
 * Flattening merges the style list with later entries winning, so this is the colour in effect.
 * `getByText` throws when a text is drawn twice, so it suits only texts that appear once.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

// The value beside a label in the summary and the totals.
const valueBeside = (label: string) => {
  // Climbs two levels from the label to reach the row that holds both texts; another wrapper
  // inside `SummaryRow` would break this.
  const row = screen.getByText(label).parent?.parent;
  // Takes the row's first non-empty text that isn't the label, so an empty value comes back as
  // undefined.
  return within(row as never).getAllByText(/./).map((node) => node.props.children).filter((text) => text !== label)[0];
};

describe('the quotation details', () => {
  it('fetch the lines once and show the summary of the quotation and the sub-quotation', async () => {
    service = serve({ [LINES_PATH]: { status: 200, body: [] } });
    await open();
    // Comparing the whole list proves both the path and that nothing else was requested.
    expect(requests(service)).toEqual([{ method: 'GET', path: LINES_PATH, body: undefined }]);
    expect(screen.getByRole('header', { name: 'Quotation Details' })).toBeOnTheScreen();
    expect(valueBeside('Company:')).toBe('Acme Foods');
    expect(valueBeside('Date:')).toBe('12/20/2026');
    expect(valueBeside('Title:')).toBe('Winter supplies');
  });

  it('show "Loading products..." until the lines come', async () => {
    // The held answer keeps the fetch pending until `give`, so the loading text can be seen before
    // the lines replace it.
    const held = heldAnswer();
    service = serve({ [LINES_PATH]: () => held.answer });
    await open();
    expect(screen.getByText('Loading products...')).toBeOnTheScreen();
    held.give({ status: 200, body: [line('Steel rod', '100', '90')] });
    // Lets the released answer reach the screen before the next checks.
    await advance(0);
    expect(screen.queryByText('Loading products...')).toBeNull();
    expect(screen.getAllByTestId('quoted-product')).toHaveLength(1);
  });

  it('show each line against its catalogue price, green when up and red when down', async () => {
    // The three lines cover each direction: 100 to 90 is -10.00, 90 to 100 is +10.00, and 12.50 to
    // 12.5 is +0.00.
    service = serve({ [LINES_PATH]: { status: 200, body: [line('Steel rod', '100', '90'), line('Copper wire', '90', '100'), line('Bolt', '12.50', '12.5')] } });
    await open();
    expect(screen.getByText(' Original: ₹100')).toBeOnTheScreen();
    expect(screen.getByText(' Quoted: ₹90')).toBeOnTheScreen();
    expect(screen.getByText('-10.00')).toBeOnTheScreen();
    expect(colorOf('-10.00')).toBe('#F44336');
    expect(colorOf(' Quoted: ₹90')).toBe('#F44336');
    expect(colorOf('+10.00')).toBe('#4CAF50');
    // Even prices count as up.
    expect(colorOf('+0.00')).toBe('#4CAF50');
    expect(screen.getByText(' Quoted: ₹12.5')).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'Photo of Steel rod' }).props.source).toEqual({
      uri: 'https://vendor.example.test/media/vendor_products_image/Steel rod.jpg',
    });
  });

  // Each case gives the lines, the three expected totals and the colour. In the first, 100.5 + 50
  // = 150.50 and 100 + 40 = 140.00, so the difference is -10.50. The minus stands after the rupee
  // sign but the plus before it.
  it.each<[string, QuotedProduct[], [string, string, string], string]>([
    ['a quoted total under the catalogue total', [line('A', '100.5', '100'), line('B', '50', '40')], ['₹150.50', '₹140.00', '₹-10.50'], '#F44336'],
    ['no lines', [], ['₹0.00', '₹0.00', '+₹0.00'], '#4CAF50'],
    // In floating point this difference read "₹-0.00" in red.
    ['equal totals of 150.15 twice against 100.10 and 200.20', [line('A', '150.15', '100.10'), line('B', '150.15', '200.20')], ['₹300.30', '₹300.30', '+₹0.00'], '#4CAF50'],
  ])('total %s', async (_case, lines, [original, quoted, difference], colour) => {
    service = serve({ [LINES_PATH]: { status: 200, body: lines } });
    await open();
    // Read by label, because equal totals such as ₹300.30 appear twice and a search by text would
    // throw.
    expect(valueBeside('Total Original Price:')).toBe(original);
    expect(valueBeside('Total Quoted Price:')).toBe(quoted);
    expect(valueBeside('Total Difference:')).toBe(difference);
    expect(colorOf(difference)).toBe(colour);
  });

  it('show a placeholder for a price that is no number, leave its line out of the totals and say so', async () => {
    // The second line's catalogue price of 50 is readable, yet the original total stays at 100.00:
    // a line drops out of both totals, or the difference would compare unlike sets.
    service = serve({ [LINES_PATH]: { status: 200, body: [line('Steel rod', '100', '90'), line('Copper wire', '50', 'call us')] } });
    await open();
    expect(screen.getByText(' Quoted: ₹—')).toBeOnTheScreen();
    expect(screen.queryByText(/NaN/)).toBeNull();
    expect(valueBeside('Total Original Price:')).toBe('₹100.00');
    expect(valueBeside('Total Quoted Price:')).toBe('₹90.00');
    expect(screen.getByText('1 product has a price that is not a number and is left out of the totals.')).toBeOnTheScreen();
  });

  it('show a line without product details and a quotation without a company without crashing', async () => {
    // With null details there is no name, image or catalogue price, but the line must still be
    // drawn.
    service = serve({ [LINES_PATH]: { status: 200, body: [{ product_price: '90', product_details: null }] } });
    // Only the main quotation's company is removed; the sub-quotation keeps its own, and N/A shows
    // that it isn't used instead.
    await open({ ...DATA, company: null });
    expect(valueBeside('Company:')).toBe('N/A');
    expect(screen.getAllByTestId('quoted-product')).toHaveLength(1);
  });

  it('on a failure, HTTP 401 included, keep no lines, show zero totals and log it', async () => {
    // Replaces the native alert with one that does nothing, so no dialog is opened in the test.
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    service = serve({ [LINES_PATH]: { status: 401, body: { detail: 'Given token not valid' } } });
    await open();
    expect(screen.queryAllByTestId('quoted-product')).toHaveLength(0);
    expect(valueBeside('Total Original Price:')).toBe('₹0.00');
    expect(valueBeside('Total Difference:')).toBe('+₹0.00');
    // Only the start is compared, since it is the screen's own `logFailure` text and what follows
    // depends on the error.
    expect(logged.some((entry) => entry.startsWith('Error fetching data:'))).toBe(true);
  });
});
