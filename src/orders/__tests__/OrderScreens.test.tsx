/*
 * Renders the order list, the order details and the delivery sheet against a fake service and
 * checks what the vendor sees and which requests go out. A test first sets the answers by path
 * with serve, then mounts the screens with openScreens, and calls advance to let pending work
 * settle before it looks. The shared service variable is assigned anew by each test before a
 * screen opens. heldAnswer keeps a reply back, so that a test can act while a delivery is still on
 * its way.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import ReactNativeModal from 'react-native-modal';
import { DatePickerModal } from '../../platform/datePicker';
import { advance } from '../../testing/appSession';
import { heldAnswer, type FakeService } from '../../testing/fakeService';
import { resetFileSystem } from '../../testing/memoryFileSystem';
import * as kv from '../../testing/memoryKeyValueStore';
import { openScreens, probes, requests, serve, signedInEachTest } from '../../testing/screenHarness';
import { OrderDetailsScreen } from '../OrderDetailsScreen';
import { OrderListScreen } from '../OrderListScreen';
import type { OrderLine, OrderRecord } from '../types';

// Jest's default limit is 5 seconds a test; the big order alone may take 28 scroll steps, with a
// render after each.
jest.setTimeout(30_000);

const ORDERS = 'Vendor_Product/Total_orders/';
/**
 * The ids are those of ORDER and its Bolt line: quote 4, sub-quote 21, product 8, company 5. The
 * order's own id is not in the path but in the body, as order_id.
 */
const DELIVERY = 'Vendor_Product/Deliver-products/Quote_Id/4/Sub_Quoute_Id/21/product_id/8/company_id/5/';

/**
 * The price belongs to the product and the total to the line, and the two need not agree. The
 * quantity is fixed at 3, so the unit price the sheet shows is a third of the total.
 */
function orderLine(id: number, productId: number, name: string, price: string, total: string): OrderLine {
  return {
    id,
    quantity: 3,
    total_price: total,
    delivery_date: '2027-01-06',
    rec_time_stamp: '2026-12-20T10:00:00Z',
    product_details: { product_id: productId, product_name: name, vendor_name: 'Ananya Enterprises', price, description: `${name}, boxed`, image: `${name}.jpg` },
  };
}

/**
 * The line totals 100.5, 49.5 and 0 add up to the 150.00 expected in the details. The order has no
 * date of its own: 12/20/2026 comes from the time stamp of its lines.
 */
const ORDER: OrderRecord = {
  order_id: 31,
  company_name: 'Acme Foods',
  company_id: 5,
  quote_id: 4,
  sub_quote_id: 21,
  products: [orderLine(1, 8, 'Bolt', '12.5', '100.5'), orderLine(2, 3, 'Steel rod', '100.00', '49.5'), orderLine(3, 9, 'Nut', '2', '0')],
};
/**
 * Products is null and not an empty list, which the screens must take as an order with no lines.
 */
const EMPTY_ORDER: OrderRecord = { order_id: 32, company_name: 'Vertex', company_id: 6, quote_id: 5, sub_quote_id: 22, products: null };

let service: FakeService;
/**
 * The entries logged during a test; the refusal test searches them for the failure with status
 * 400.
 */
const logged = signedInEachTest();

describe('the order list', () => {
  // A probe prints its route name and its params as text, so a test can read exactly what the list
  // passed on.
  const openList = () =>
    openScreens({ OrderListScreen, ...probes('OrderDetailsScreen', 'NotificationScreen') }, { name: 'OrderListScreen' });

  it('fetches on each focus and shows a card per order, an order without lines with a count of 0', async () => {
    service = serve({ [ORDERS]: { status: 200, body: [ORDER, EMPTY_ORDER] } });
    const { navigation } = await openList();
    // Opening the list sends one request; the second one below must come from regaining focus.
    expect(requests(service)).toEqual([{ method: 'GET', path: ORDERS, body: undefined }]);
    expect(screen.getByRole('header', { name: 'Orders' })).toBeOnTheScreen();
    expect(screen.getByText('Order Date: 12/20/2026')).toBeOnTheScreen();
    expect(screen.getByText('Products: 3')).toBeOnTheScreen();
    expect(screen.getByText('Order ID: 31')).toBeOnTheScreen();
    expect(screen.getByText('Products: 0')).toBeOnTheScreen();
    // With no line there is no time stamp to take the date from.
    expect(screen.getByText('Order Date: N/A')).toBeOnTheScreen();
    // Going to another screen and back gives the list focus a second time.
    act(() => navigation.navigate('NotificationScreen'));
    act(() => navigation.goBack());
    await advance(0);
    expect(service.callsTo(ORDERS)).toHaveLength(2);
  });

  it('keeps its cards when a 200 answer holds no list', async () => {
    // The answer below is a function, so it reads body at the time of each request and the second
    // fetch gets the changed value.
    let body: unknown = [ORDER];
    service = serve({ [ORDERS]: () => ({ status: 200, body }) });
    const { navigation } = await openList();
    body = { detail: 'Service busy' };
    act(() => navigation.navigate('NotificationScreen'));
    act(() => navigation.goBack());
    await advance(0);
    // Shows that the second fetch did take place; otherwise the card would still be there simply
    // because nothing had been asked.
    expect(service.callsTo(ORDERS)).toHaveLength(2);
    expect(screen.getByText('Order ID: 31')).toBeOnTheScreen();
  });

  it('opens an order with the order as a one-element list', async () => {
    service = serve({ [ORDERS]: { status: 200, body: [ORDER] } });
    await openList();
    // A pattern is used because the card's label goes on with the company name after the id.
    fireEvent.press(screen.getByRole('button', { name: /Order ID: 31/ }));
    await advance(0);
    // The details screen reads data[0], so the order has to arrive inside an array. Comparing the
    // JSON covers the whole record and not just the fields on the card.
    expect(screen.getByText(`OrderDetailsScreen ${JSON.stringify({ data: [ORDER] })}`)).toBeOnTheScreen();
  });

  it('opens the order as the latest fetch has it, though its card looks the same', async () => {
    // The delivered quantity is not among the card's texts, so the memoized card is not drawn
    // again after the second fetch. The press must still find the new record through its index.
    const delivered: OrderRecord = { ...ORDER, products: [{ ...ORDER.products![0], delivered_quantity: 2 }, ...ORDER.products!.slice(1)] };
    // ORDER stands second, so a press has to pass index 1; with index 0 the other order would
    // open.
    let body: unknown = [EMPTY_ORDER, ORDER];
    service = serve({ [ORDERS]: () => ({ status: 200, body }) });
    const { navigation } = await openList();
    body = [EMPTY_ORDER, delivered];
    act(() => navigation.navigate('NotificationScreen'));
    act(() => navigation.goBack());
    await advance(0);
    expect(service.callsTo(ORDERS)).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: /Order ID: 31/ }));
    await advance(0);
    expect(screen.getByText(`OrderDetailsScreen ${JSON.stringify({ data: [delivered] })}`)).toBeOnTheScreen();
  });

  it('shows the empty view for no orders and narrows the cards by the search text', async () => {
    service = serve({ [ORDERS]: { status: 200, body: [ORDER, EMPTY_ORDER] } });
    await openList();
    // The company is written Vertex, so this also shows that the search ignores case.
    fireEvent.changeText(screen.getByPlaceholderText('Search Orders'), 'vertex');
    expect(screen.queryByText('Order ID: 31')).toBeNull();
    expect(screen.getByText('Order ID: 32')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Search Orders'), 'nothing like it');
    expect(screen.getByLabelText('No data found')).toBeOnTheScreen();
  });
});

describe('the order details', () => {
  // The params have the shape the list passes: one order in an array.
  const openDetails = (order: OrderRecord = ORDER) =>
    openScreens({ OrderDetailsScreen }, { name: 'OrderDetailsScreen', params: { data: [order] } });

  it('show the order, an entry per line, a summary row per line and the exact total, sending nothing', async () => {
    // No path has an answer here, and the last check confirms that none was asked for.
    service = serve({});
    await openDetails();
    for (const text of ['Acme Foods', 'Order Date: 12/20/2026', 'Order ID: 31', 'Quotation ID: 4', 'Sub-Quotation ID: 21']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getAllByTestId('order-line')).toHaveLength(3);
    // The 3 in the text is the quantity of each line, and the length of 3 is the number of lines.
    expect(screen.getAllByText('Qty: 3')).toHaveLength(3);
    expect(screen.getAllByText('Delivery: 2027-01-06')).toHaveLength(3);
    // Each price shows twice: on its entry and in the summary.
    expect(screen.getAllByText('₹100.5')).toHaveLength(2);
    // 100.5 + 49.5 + 0, written with two decimals. No single line has this price, so the text is
    // found once.
    expect(screen.getByText('₹150.00')).toBeOnTheScreen();
    expect(service.calls).toHaveLength(0);
  });

  it('show an order without lines, and a line without its product, without crashing', async () => {
    service = serve({});
    await openDetails(EMPTY_ORDER);
    expect(screen.queryAllByTestId('order-line')).toHaveLength(0);
    expect(screen.getByText('₹0.00')).toBeOnTheScreen();
    // Takes the first order off the screen, so that the checks below see just the second one.
    screen.unmount();
    // This line lacks two things at once: without a product it cannot be delivered, and its price
    // n/a cannot be added to the total.
    await openDetails({ ...ORDER, products: [{ id: 7, quantity: 1, total_price: 'n/a', product_details: null }] });
    expect(screen.getAllByText('N/A').length).toBeGreaterThan(0);
    // The missing name shows as N/A in the button's label too, and the missing product_id is what
    // disables the button.
    expect(screen.getByRole('button', { name: 'Deliver Product N/A' }).props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByText('1 product has a price that is not a number and is left out of the total.')).toBeOnTheScreen();
  });
});

describe('a big order', () => {
  // 100 lines, each with its own name, quantity, price and delivery date.
  const BIG: OrderRecord = {
    ...ORDER,
    products: Array.from({ length: 100 }, (_, n) => ({
      ...orderLine(n + 1, n + 1, `Part ${n + 1}`, '1', `${n + 1}.25`),
      quantity: n + 1,
      delivery_date: `2027-01-${String((n % 28) + 1).padStart(2, '0')}`,
    })),
  };
  // Here n counts from 1 while the array above counts from 0, hence n - 1 before the remainder.
  // Part 29 gives 28 % 28 + 1 = 1, so its delivery date is 2027-01-01 again and the day stays
  // within 1 to 28.
  const expected = (n: number) => [`Part ${n}`, `Qty: ${n}`, `₹${n}.25`, `Delivery: 2027-01-${String(((n - 1) % 28) + 1).padStart(2, '0')}`];

  // What each drawn entry shows, by its product's name.
  function drawnEntries(): Map<string, string[]> {
    // Reads the non-empty texts of an entry in the order they are drawn, so the product's name
    // comes first.
    const texts = (node: ReactTestInstance) =>
      within(node)
        .queryAllByText(/./)
        .map((text) => String(text.props.children));
    // Keyed by the first text, the name, which is different for each of the 100 parts.
    return new Map(screen.queryAllByTestId('order-line').map((node) => [texts(node)[0], texts(node)]));
  }

  // The phone lays out each drawn entry 200 points tall under a header of 300; the list learns where they stand.
  const ENTRY = 200;
  const HEADER = 300;
  // The test renderer measures nothing, so the list knows the place of an entry only once a layout
  // event is fired for it.
  function layOutDrawnEntries() {
    screen.queryAllByTestId('order-line').forEach((node) => {
      // Takes the number out of the name: Part 12 gives 12, and its cell is then placed at 300 +
      // 11 × 200 = 2500.
      const n = Number(/\d+/.exec(within(node).getAllByText(/^Part /)[0].props.children)?.[0]);
      // The layout handler sits on the cell the list wraps around the entry, so the loop climbs to
      // the nearest ancestor that has one.
      let cell: ReactTestInstance | null = node;
      while (cell && !cell.props.onLayout) {
        cell = cell.parent;
      }
      if (cell) {
        fireEvent(cell, 'layout', { nativeEvent: { layout: { x: 0, y: HEADER + (n - 1) * ENTRY, width: 400, height: ENTRY } } });
      }
    });
  }

  it('draws only the entries near the screen on opening, and each of the 100 as the vendor scrolls to it', async () => {
    service = serve({});
    await openScreens({ OrderDetailsScreen }, { name: 'OrderDetailsScreen', params: { data: [BIG] } });
    // Taken before any layout or scroll event, so this is what the first screen and the steps
    // right after it draw.
    const opening = drawnEntries();
    expect(opening.size).toBeGreaterThan(0);
    // Looser than the 4 entries of the first screen, as a few batches of 2 may follow before the
    // check.
    expect(opening.size).toBeLessThan(20);
    // The summary lists every line, the last one's entry not drawn yet: written just after the first screen.
    expect(opening.has('Part 100')).toBe(false);
    expect(screen.getByText('Part 100')).toBeOnTheScreen();
    // The summary still lists every line, and the total counts them all: 5050 + 100 × 0.25.
    expect(screen.getByText('₹5075.00')).toBeOnTheScreen();

    const list = screen.getByTestId('order-lines');
    const viewport = { width: 400, height: 800 };
    // At 800 points high the screen holds four entries of 200.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...viewport } } });
    // Starts from the entries already drawn and gathers the others by name as they come into the
    // window.
    const seen = new Map(opening);
    // 300 + 100 × 200 + 2000 = 22300, the last part being room for the summary below the entries.
    const height = HEADER + 100 * ENTRY + 2000;
    fireEvent(list, 'contentSizeChange', 400, height);
    // Moves one screen height at a time and stops early once all 100 have been seen; y runs from 0
    // to 21600 at most, which is 28 steps.
    for (let y = 0; y <= height && seen.size < 100; y += 800) {
      // The positions of the entries drawn so far are reported before each scroll, so the list can
      // work out which ones belong near the new offset.
      layOutDrawnEntries();
      fireEvent.scroll(list, {
        nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 400, height }, layoutMeasurement: viewport },
      });
      // Gives the list time to draw its next batches before the entries are read.
      await advance(50);
      // Entries that leave the window are taken down, so what they showed has to be saved at every
      // step.
      drawnEntries().forEach((texts, name) => seen.set(name, texts));
      // Never the whole order at once: a window of a few screens around the one in view.
      expect(drawnEntries().size).toBeLessThan(50);
    }
    expect(seen.size).toBe(100);
    for (let n = 1; n <= 100; n += 1) {
      // An entry also holds the vendor's name and the button's text, so the expected texts need
      // only be among those seen.
      expect(seen.get(`Part ${n}`)).toEqual(expect.arrayContaining(expected(n)));
    }
  });

  it('opens the delivery sheet for the line whose button is pressed', async () => {
    service = serve({});
    await openScreens({ OrderDetailsScreen }, { name: 'OrderDetailsScreen', params: { data: [BIG] } });
    // A name given as a string must match in full, so Part 20 and the like would not be taken for
    // Part 2.
    fireEvent.press(screen.getByRole('button', { name: 'Deliver Product Part 2' }));
    await advance(0);
    expect(screen.getByText('Product Name: Part 2')).toBeOnTheScreen();
  });
});

describe('the delivery sheet', () => {
  // Reads the modal's own prop, since the modal stays mounted after it closes. It throws before
  // the first opening, when there is no sheet yet.
  const sheetOpen = () => screen.UNSAFE_getByType(ReactNativeModal).props.isVisible;
  // Looks the button up anew on each call, so its state is the one after the latest render.
  const submitButton = () => screen.getByRole('button', { name: 'Submit' });

  // Opens the details of ORDER and presses the button of the named line, so the sheet is on show
  // when this returns.
  async function openSheet(line = 'Bolt') {
    await openScreens({ OrderDetailsScreen }, { name: 'OrderDetailsScreen', params: { data: [ORDER] } });
    fireEvent.press(screen.getByRole('button', { name: `Deliver Product ${line}` }));
    await advance(0);
  }

  it('shows the product, the ordered unit price (the line total over its quantity) in its shortest form and the live total; Submit waits for a quantity', async () => {
    service = serve({});
    await openSheet('Steel rod');
    expect(sheetOpen()).toBe(true);
    expect(screen.getByText('Product Name: Steel rod')).toBeOnTheScreen();
    expect(screen.getByText('Description: Steel rod, boxed')).toBeOnTheScreen();
    // 49.5 for 3 ordered, whatever the catalogue's 100.00 is now.
    expect(screen.getByText('Unit Price: ₹16.5')).toBeOnTheScreen();
    // Before a quantity is typed the total is zero, not a dash, and Submit is disabled.
    expect(screen.getByText('Total Price: ₹0.00')).toBeOnTheScreen();
    expect(submitButton().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(screen.getByPlaceholderText('Enter Quantity'), '2');
    // 2 × 16.5.
    expect(screen.getByText('Total Price: ₹33.00')).toBeOnTheScreen();
    expect(submitButton().props.accessibilityState).toMatchObject({ disabled: false });
  });

  // One unit costs 100.5 / 3 = 33.5. The full 3 give back the line's total, and the product's own
  // price of 12.5 plays no part.
  it.each([
    ['3', '₹100.50'],
    ['1', '₹33.50'],
  ])('for a quantity %p of a line of 100.5 for 3 shows the total %p', async (quantity, shown) => {
    service = serve({});
    await openSheet();
    fireEvent.changeText(screen.getByPlaceholderText('Enter Quantity'), quantity);
    expect(screen.getByText(`Total Price: ${shown}`)).toBeOnTheScreen();
    expect(submitButton().props.accessibilityState).toMatchObject({ disabled: false });
  });

  describe('a quantity the service would refuse', () => {
    // The cases fall into three rules. Signs, exponents, fractions and letters are not whole
    // numbers, even 1e2, which JavaScript would read as 100. A 0 passes that rule but is below the
    // minimum, and 4 is more than the 3 ordered.
    it.each([
      ['-3', 'The quantity must be a whole number.'],
      ['1e2', 'The quantity must be a whole number.'],
      ['1.5', 'The quantity must be a whole number.'],
      ['abc', 'The quantity must be a whole number.'],
      ['0', 'The quantity must be at least 1.'],
      ['4', 'Only 3 left to deliver.'],
    ])('%p is named at the field, left out of the total and cannot be sent', async (quantity, reason) => {
      service = serve({});
      await openSheet();
      fireEvent.changeText(screen.getByPlaceholderText('Enter Quantity'), quantity);
      expect(screen.getByText(reason)).toBeOnTheScreen();
      // A dash takes the place of the amount, so a refused quantity shows no price at all.
      expect(screen.getByText('Total Price: ₹—')).toBeOnTheScreen();
      expect(submitButton().props.accessibilityState).toMatchObject({ disabled: true });
      // Pressing the disabled button anyway shows that nothing is sent.
      fireEvent.press(submitButton());
      await advance(0);
      expect(requests(service)).toEqual([]);
    });

    // 3 ordered less 2 delivered leaves 1. The delivered quantity is given as text here and must
    // still count as a number.
    it('counts only what is left of a line partly delivered', async () => {
      service = serve({});
      await openScreens(
        { OrderDetailsScreen },
        { name: 'OrderDetailsScreen', params: { data: [{ ...ORDER, products: [{ ...ORDER.products![0], delivered_quantity: '2' }] }] } },
      );
      fireEvent.press(screen.getByRole('button', { name: 'Deliver Product Bolt' }));
      await advance(0);
      fireEvent.changeText(screen.getByPlaceholderText('Enter Quantity'), '2');
      expect(screen.getByText('Only 1 left to deliver.')).toBeOnTheScreen();
      fireEvent.changeText(screen.getByPlaceholderText('Enter Quantity'), '1');
      expect(screen.queryByText('Only 1 left to deliver.')).toBeNull();
      // The unit price is still the line total over the 3 ordered, not over the 1 that is left.
      expect(screen.getByText('Total Price: ₹33.50')).toBeOnTheScreen();
    });
  });

  describe('a slow delivery', () => {
    // Differs from the Bolt path in the product id alone, 3 instead of 8.
    const ROD_DELIVERY = 'Vendor_Product/Deliver-products/Quote_Id/4/Sub_Quoute_Id/21/product_id/3/company_id/5/';

    it('is sent once for its line even when the sheet is closed and opened again, which waits for its answer', async () => {
      // The request stays unanswered until give is called below.
      const held = heldAnswer();
      service = serve({ [DELIVERY]: () => held.answer });
      await openSheet();
      fireEvent.changeText(screen.getByPlaceholderText('Enter Quantity'), '2');
      fireEvent.press(submitButton());
      await advance(0);
      // Cancel closes the sheet but does not take back the delivery already sent.
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      fireEvent.press(screen.getByRole('button', { name: 'Deliver Product Bolt' }));
      await advance(0);
      fireEvent.changeText(screen.getByPlaceholderText('Enter Quantity'), '1');
      // The second sheet is a fresh mount, yet it knows of the delivery still under way for the
      // same line.
      expect(screen.getByText('A delivery of this product is being sent.')).toBeOnTheScreen();
      expect(submitButton().props.accessibilityState).toMatchObject({ busy: true });
      fireEvent.press(submitButton());
      await advance(0);
      // The press on the busy button added no second request.
      expect(service.callsTo(DELIVERY)).toHaveLength(1);

      held.give({ status: 201, body: { message: 'Delivery recorded successfully.' } });
      await advance(0);
      // The answer belongs to the closed sheet: the one on show stays, with its quantity, and may now send.
      expect(sheetOpen()).toBe(true);
      expect(screen.getByPlaceholderText('Enter Quantity').props.value).toBe('1');
      expect(screen.queryByText('A delivery of this product is being sent.')).toBeNull();
      // The held answer has been given by now, so this second delivery is answered with it at
      // once.
      fireEvent.press(submitButton());
      await advance(0);
      // Two deliveries in the order they were sent: the 2 from the closed sheet, then the 1 from
      // the reopened one.
      expect(service.callsTo(DELIVERY).map((call) => call.body)).toEqual([
        expect.objectContaining({ delivered_quantity: '2' }),
        expect.objectContaining({ delivered_quantity: '1' }),
      ]);
    });

    it("answered after its sheet was closed leaves another line's sheet open with what was typed", async () => {
      const held = heldAnswer();
      service = serve({ [DELIVERY]: () => held.answer, [ROD_DELIVERY]: { status: 201, body: { id: 2 } } });
      await openSheet();
      fireEvent.changeText(screen.getByPlaceholderText('Enter Quantity'), '2');
      fireEvent.press(submitButton());
      await advance(0);
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      fireEvent.press(screen.getByRole('button', { name: 'Deliver Product Steel rod' }));
      await advance(0);
      // Another line is not held up by it.
      expect(screen.queryByText('A delivery of this product is being sent.')).toBeNull();
      // Typed while the Bolt delivery is still unanswered, so the late answer could disturb it.
      fireEvent.changeText(screen.getByPlaceholderText('Enter Quantity'), '3');
      held.give({ status: 201, body: { message: 'Delivery recorded successfully.' } });
      await advance(0);
      // The Bolt answer neither closes the Steel rod sheet nor clears its quantity.
      expect(sheetOpen()).toBe(true);
      expect(screen.getByText('Product Name: Steel rod')).toBeOnTheScreen();
      expect(screen.getByPlaceholderText('Enter Quantity').props.value).toBe('3');
    });

    it('kept by the draft of a later opening is not offered again once it is recorded', async () => {
      // Drafts are kept per vendor: this one has its GST number.
      kv.seed({ isLoggedIn: 'true', accessToken: 'a', refreshToken: 'r', userdetails: '{"Name":"Asha","GST_No":"27ABCDE1234F1Z5"}', lastRefreshTime: '1' });
      const held = heldAnswer();
      service = serve({ [DELIVERY]: () => held.answer });
      await openSheet();
      fireEvent.changeText(screen.getByPlaceholderText('Enter Quantity'), '2');
      // The draft is written once typing settles.
      await advance(1000);
      fireEvent.press(submitButton());
      await advance(0);
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      fireEvent.press(screen.getByRole('button', { name: 'Deliver Product Bolt' }));
      // Lets the reopened sheet load its draft and any pending write of it finish.
      await advance(1000);
      // The draft brings the 2 back while the delivery of that same 2 is still unanswered.
      expect(screen.getByPlaceholderText('Enter Quantity').props.value).toBe('2');
      held.give({ status: 201, body: { message: 'Delivery recorded successfully.' } });
      await advance(0);
      // Once the delivery is recorded the field is emptied, so the same 2 cannot be sent again by
      // mistake.
      expect(screen.getByPlaceholderText('Enter Quantity').props.value).toBe('');
      expect(service.callsTo(DELIVERY)).toHaveLength(1);
      // Empties the in-memory file system, so nothing written here reaches the tests that follow.
      resetFileSystem();
    });
  });

  describe('east of UTC early in the morning', () => {
    // A device whose calendar is India's: its local date fields read as there, its UTC ones stay UTC.
    const inIndia = (part: 'year' | 'month' | 'day') =>
      function (this: Date) {
        // Formats one part of the date alone, so the text is a bare number such as 24. It needs a
        // plain function and not an arrow, because the date comes in as this.
        return Number(new Intl.DateTimeFormat('en-US', { timeZone: 'Asia/Kolkata', [part]: 'numeric' }).format(this));
      };
    beforeEach(() => {
      jest.spyOn(Date.prototype, 'getFullYear').mockImplementation(inIndia('year'));
      jest.spyOn(Date.prototype, 'getMonth').mockImplementation(function (this: Date) {
        // Intl counts months from 1 and getMonth from 0, so December's 12 becomes 11.
        return inIndia('month').call(this) - 1;
      });
      jest.spyOn(Date.prototype, 'getDate').mockImplementation(inIndia('day'));
      // 01:30 on 24 December in India is still 23 December in UTC.
      jest.setSystemTime(new Date('2026-12-23T20:00:00Z'));
    });

    it('records the delivery on the vendor\'s own calendar day, once for a double tap, and closes', async () => {
      const held = heldAnswer();
      service = serve({ [DELIVERY]: () => held.answer });
      await openSheet();
      // The button writes the date followed by a blank.
      expect(screen.getByText('2026-12-24 ', { normalizer: (text) => text })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Delivery Date: 2026-12-24' })).toBeOnTheScreen();
      fireEvent.changeText(screen.getByPlaceholderText('Enter Quantity'), '2');
      // The two presses follow each other with no wait between them, so the second comes before
      // the first request is answered.
      fireEvent.press(submitButton());
      fireEvent.press(submitButton());
      await advance(0);
      // Exactly one request, dated the 24th; a date taken from UTC would read 2026-12-23.
      expect(requests(service)).toEqual([
        { method: 'POST', path: DELIVERY, body: { delivered_quantity: '2', delivered_date: '2026-12-24', order_id: 31 } },
      ]);
      expect(submitButton().props.accessibilityState).toMatchObject({ busy: true });
      held.give({ status: 201, body: { message: 'Delivery recorded successfully.' } });
      await advance(0);
      // The same sheet that sent the delivery is still on show, so this answer closes it.
      expect(sheetOpen()).toBe(false);
      // The details show the order as passed; the list fetches it anew.
      expect(screen.getAllByText('Delivery: 2027-01-06')).toHaveLength(3);
    });
  });

  it("puts the number pad away on the quantity's Done and records nothing until Submit, with the date chosen after", async () => {
    // Fixes the clock, so that the sheet starts on 2026-12-23 and the picked date is clearly a
    // different one.
    jest.setSystemTime(new Date('2026-12-23T09:00:00Z'));
    service = serve({ [DELIVERY]: { status: 201, body: { id: 1 } } });
    await openSheet();
    const quantity = screen.getByPlaceholderText('Enter Quantity');
    fireEvent.changeText(quantity, '2');
    // Done hides the keyboard (iOS draws it in a bar over the number pad) and does nothing else.
    expect(quantity.props).toMatchObject({ returnKeyType: 'done', submitBehavior: 'blurAndSubmit' });
    // Fires what the keyboard's Done key would; the checks after it show no request and an open
    // sheet.
    fireEvent(quantity, 'submitEditing');
    await advance(0);
    expect(requests(service)).toEqual([]);
    expect(sheetOpen()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: /^Delivery Date:/ }));
    // Calls the picker's handler directly, as no native picker runs here; act applies the state
    // change before Submit is pressed.
    act(() => screen.UNSAFE_getByType(DatePickerModal).props.onConfirm(new Date('2026-12-21T09:00:00Z')));
    fireEvent.press(submitButton());
    await advance(0);
    expect(requests(service)).toEqual([
      { method: 'POST', path: DELIVERY, body: { delivered_quantity: '2', delivered_date: '2026-12-21', order_id: 31 } },
    ]);
  });

  it('takes a picked date, and keeps the date when the picker is dismissed', async () => {
    jest.setSystemTime(new Date('2026-12-23T09:00:00Z'));
    service = serve({ [DELIVERY]: { status: 201, body: { id: 1 } } });
    await openSheet();
    fireEvent.press(screen.getByRole('button', { name: /^Delivery Date:/ }));
    expect(screen.UNSAFE_getByType(DatePickerModal).props.isVisible).toBe(true);
    // Dismissing the picker hands over no date, so the sheet keeps the 23rd from the clock.
    act(() => screen.UNSAFE_getByType(DatePickerModal).props.onCancel());
    expect(screen.UNSAFE_getByType(DatePickerModal).props.isVisible).toBe(false);
    expect(screen.getByRole('button', { name: 'Delivery Date: 2026-12-23' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: /^Delivery Date:/ }));
    act(() => screen.UNSAFE_getByType(DatePickerModal).props.onConfirm(new Date('2026-12-30T09:00:00Z')));
    expect(screen.getByRole('button', { name: 'Delivery Date: 2026-12-30' })).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Enter Quantity'), '1');
    fireEvent.press(submitButton());
    await advance(0);
    // The picked date reaches the request as well as the button's label.
    expect(service.callsTo(DELIVERY)[0].body).toMatchObject({ delivered_date: '2026-12-30' });
  });

  it('on a refusal shows the service\'s reason, logs it and stays open with its entries; a new opening starts afresh', async () => {
    // The service gives its reasons as a list under the field's name, and the sheet has to find
    // the text in there.
    service = serve({ [DELIVERY]: { status: 400, body: { delivered_quantity: ['Only 1 left to deliver.'] } } });
    await openSheet();
    // What the order shows may be behind what the service has recorded since.
    fireEvent.changeText(screen.getByPlaceholderText('Enter Quantity'), '3');
    fireEvent.press(submitButton());
    await advance(0);
    expect(screen.getByText('Only 1 left to deliver.')).toBeOnTheScreen();
    // The log keeps the status for the developer, while the vendor reads the reason itself.
    expect(logged.some((entry) => entry.startsWith('Error:') && entry.includes('status 400'))).toBe(true);
    expect(sheetOpen()).toBe(true);
    expect(screen.getByPlaceholderText('Enter Quantity').props.value).toBe('3');

    // Cancel hides the sheet, and the next opening mounts a new one, which is why the 3 and the
    // refusal do not come back.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(sheetOpen()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Deliver Product Bolt' }));
    await advance(0);
    expect(sheetOpen()).toBe(true);
    expect(screen.getByPlaceholderText('Enter Quantity').props.value).toBe('');
  });

  it('treats an answer without a body as no confirmation', async () => {
    // The status reports success but there is no body, and the sheet closes only on an answer that
    // confirms the delivery.
    service = serve({ [DELIVERY]: { status: 200 } });
    await openSheet();
    fireEvent.changeText(screen.getByPlaceholderText('Enter Quantity'), '1');
    fireEvent.press(submitButton());
    await advance(0);
    expect(sheetOpen()).toBe(true);
    expect(screen.getByText('Failed to submit the form.')).toBeOnTheScreen();
  });

  // The icon is a second way to close, apart from Cancel, and is found by its label because it has
  // no text.
  it('closes on its close icon', async () => {
    service = serve({});
    await openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Close Deliver Product' }));
    expect(sheetOpen()).toBe(false);
  });
});
