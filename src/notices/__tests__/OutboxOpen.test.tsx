/*
 * Puts an entry into the outbox, opens the outbox list and presses Open on the entry, then checks
 * that the right screen appears with the entry's values. On the forms a test then changes a value
 * and submits: the changed value must go out, and the outbox must still hold a single entry
 * instead of a second one. Answers to the sends come from the shared queue in sends, which a test
 * fills before it presses the button. The last argument of enqueue decides the calls: with null
 * the form is sent at once, with a time the service's list is asked first.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, within } from '@testing-library/react-native';
import ReactNativeModal from 'react-native-modal';
import { HelpCenterScreen } from '../../help/HelpCenterScreen';
import '../../help/supportSubmission';
import { BillingDetailsScreen } from '../../bills/BillingDetailsScreen';
import '../../bills/billSubmission';
import { AddProductScreen } from '../../products/AddProductScreen';
import '../../products/productSubmission';
import { AddQuotationScreen } from '../../quotations/AddQuotationScreen';
import { AddSubQuotationScreen } from '../../quotations/AddSubQuotationScreen';
import '../../quotations/quotationSubmission';
import '../../help/chatMessageSubmission';
import { OrderDetailsScreen } from '../../orders/OrderDetailsScreen';
import '../../orders/deliverySubmission';
import { choosePhoto, compressPhoto } from '../../platform/photoSource';
import { discardOutbox, enqueue, openOutbox, outboxEntries } from '../../session/outbox';
import { KEPT_MESSAGE } from '../../session/useSubmission';
import { advance } from '../../testing/appSession';
import type { Answer, FakeService } from '../../testing/fakeService';
import { allFiles, CACHE, DOCUMENT, putFile } from '../../testing/memoryFileSystem';
import { formParts, installPhoneFormData } from '../../testing/phoneFormData';
import { openScreens, press, probes, requests, serve, signedInEachTest } from '../../testing/screenHarness';
import { OutboxScreen } from '../OutboxScreen';

// No device picker or image compressor runs here; the results of both functions are set before
// each test.
jest.mock('../../platform/photoSource');
jest.setTimeout(30_000);
installPhoneFormData();
signedInEachTest();

const CATALOGUE = 'Vendor_Product/vendor-products-List/';
const NEW_PRODUCT = 'Vendor_Product/vendor-product/';
const QUOTATIONS = 'Vendor_Product/Main-quotations-List/';
const NEW_QUOTATION = 'Vendor_Product/vendor-quotation/';
const NEW_SUB = 'Vendor_Product/Add-sub-quotation/4/';
const BILL = 'bills/Bill-detail/12/';
const SUPPORT_LIST = 'help_support/supports/';
const NEW_SUPPORT = 'help_support/insert/';
const NEW_COMMENT = 'bills/add_comment_or_photo/12/';
/**
 * The ids in the path are those of the delivery test's order and line: quote 4, sub-quote 8,
 * product 3, company 5. The order's own id, 31, goes in the body instead.
 */
const DELIVERY = 'Vendor_Product/Deliver-products/Quote_Id/4/Sub_Quoute_Id/8/product_id/3/company_id/5/';

let service: FakeService;
// The answers each submission's sends get, in turn.
let sends: Answer[];

beforeEach(async () => {
  // A new array each time, so an answer one test left unused cannot reach the next. The handlers
  // below read the variable when they are called, so they see the new array.
  sends = [];
  // Picking yields one photo at once. With the compressed result below, a test only has to put a
  // file at compressed-new.jpg to give the new photo its contents.
  jest.mocked(choosePhoto).mockResolvedValue({ outcome: 'picked', images: [{ uri: 'file:///dcim/new.jpg', mimeType: 'image/jpeg', fileName: 'new.jpg' }] });
  jest.mocked(compressPhoto).mockResolvedValue(`${CACHE}compressed-new.jpg`);
  // The product entries name this file as their photo, so it is put in place before they are
  // enqueued.
  putFile(`${CACHE}rod.jpg`, 'rod jpeg');
  service = serve({
    [CATALOGUE]: { status: 200, body: { count: 1, results: [{ product_id: 3, product_name: 'Steel rod', price: '100' }] } },
    [QUOTATIONS]: { status: 200, body: { count: 0, quotations: [] } },
    // Each send takes the next answer from the queue. With none left it stays pending, so a send
    // the test did not plan for cannot pass as a success.
    [NEW_PRODUCT]: () => sends.shift() ?? 'pending',
    [NEW_QUOTATION]: () => sends.shift() ?? 'pending',
    [NEW_SUB]: () => sends.shift() ?? 'pending',
    [NEW_COMMENT]: () => sends.shift() ?? 'pending',
    [NEW_SUPPORT]: () => sends.shift() ?? 'pending',
    [DELIVERY]: () => sends.shift() ?? 'pending',
    [SUPPORT_LIST]: { status: 200, body: [] },
    [BILL]: { status: 200, body: { id: 12, uid: 4012, Bill_No: 'INV-7', Vendor_Comment: 'Earlier note', company_name: 'Acme Foods' } },
  });
  await openOutbox('27ABCDE1234F1Z5');
});

// Entries left behind would upset the next test, which expects exactly one.
afterEach(() => discardOutbox());

// The shell's drawer route, holding the tabs, with the help center as a tab.
const Inner = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
function HelpTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="HelpCenterScreen" component={HelpCenterScreen} />
    </Tabs.Navigator>
  );
}
/**
 * The route names lead down in steps: DrawerNavigator in the list of screens, then Home, then
 * HelpCenterScreen. Without this nesting, a navigation through the drawer would find no help
 * center.
 */
function HomeShell() {
  return (
    <Inner.Navigator screenOptions={{ headerShown: false }}>
      <Inner.Screen name="Home" component={HelpTabs} />
    </Inner.Navigator>
  );
}

async function openOutboxList() {
  // The forms are the real screens, so their filling and sending are tested; the chat and the
  // quotation list are probes, which show their name and parameters as text. Two companies are
  // given so that a test can tell the entry's company from the first in the list.
  const view = await openScreens(
    { OutboxScreen, AddProductScreen, AddQuotationScreen, AddSubQuotationScreen, BillingDetailsScreen, OrderDetailsScreen, DrawerNavigator: HomeShell, ...probes('HelpCenterChatScreen', 'QuotationListScreen') },
    { name: 'OutboxScreen' },
    [{ company_id: 5, company_name: 'Acme Foods' }, { company_id: 6, company_name: 'Vertex' }],
  );
  await advance(0);
  return view;
}

const value = (label: string) => screen.getByLabelText(label).props.value as string;
const states = () => outboxEntries().map((entry) => entry.state);

describe('"Open" on a waiting product', () => {
  async function openWaitingProduct() {
    // Its try got no answer a moment ago: the catalogue is asked before it goes again.
    await enqueue('product', { productName: 'Steel rod', price: '120', description: '12 mm', photo: { uri: `${CACHE}rod.jpg`, type: 'image/jpeg', name: 'rod.jpg' } }, Date.now() - 1000);
    await openOutboxList();
    await press('Open Product Steel rod');
    await advance(0);
  }

  it('shows the form with its values and photo; a change sent replaces the entry, checked first, and one product goes', async () => {
    await openWaitingProduct();
    expect(screen.getByRole('header', { name: 'Add New Product' })).toBeOnTheScreen();
    expect([value('Enter product name'), value('Enter product price'), value('Enter product description')]).toEqual(['Steel rod', '120', '12 mm']);
    const preview = screen.getByLabelText('Photo preview');
    // The photo was enqueued from the cache; a preview under the document directory shows that the
    // form uses the outbox's own copy.
    expect(String(preview.props.source.uri).startsWith(DOCUMENT)).toBe(true);

    fireEvent.changeText(screen.getByLabelText('Enter product price'), '125');
    sends.push({ status: 201, body: { product_id: 9 } });
    fireEvent.press(screen.getByRole('button', { name: 'Add Product' }));
    await advance(800);

    const calls = requests(service);
    // The earlier try may have reached the service, so the catalogue is read first. It lists Steel
    // rod at 100, not at the entry's 120 or the form's 125, and the POST still follows.
    expect(calls.map((call) => `${call.method} ${call.path}`)).toEqual([`GET ${CATALOGUE}`, `POST ${NEW_PRODUCT}`]);
    // The image goes from the kept copy and under the name product_image.jpg, not the entry's
    // rod.jpg.
    expect(formParts(calls[1].body)).toEqual([
      ['product_name', 'Steel rod'],
      ['price', '125'],
      ['description', '12 mm'],
      ['image', { uri: expect.stringMatching(new RegExp(`^${DOCUMENT}`)), type: 'image/jpeg', name: 'product_image.jpg' }],
    ]);
    expect(outboxEntries()).toEqual([expect.objectContaining({ kind: 'product', state: 'sent', payload: expect.objectContaining({ price: '125' }) })]);
    expect(screen.getByText('Product added successfully.')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Outbox' })).toBeOnTheScreen();
    expect(screen.getByText('Sent')).toBeOnTheScreen();
  });

  it('a new photo picked there takes the kept one\'s place on the device when it waits again', async () => {
    putFile(`${CACHE}compressed-new.jpg`, 'new jpeg');
    await openWaitingProduct();
    expect(allFiles()[(outboxEntries()[0].payload as { photo: { uri: string } }).photo.uri]).toBe('rod jpeg');
    await press('Change Photo');
    await press('Gallery');
    await press('Get Photo');
    sends.push({ networkError: true });
    fireEvent.press(screen.getByRole('button', { name: 'Add Product' }));
    await advance(800);
    expect(screen.getByText(KEPT_MESSAGE)).toBeOnTheScreen();
    expect(outboxEntries()).toHaveLength(1);
    const after = (outboxEntries()[0].payload as { photo: { uri: string } }).photo.uri;
    // Place and contents are both checked: a uri still pointing into the cache would pass the
    // contents check alone.
    expect(after.startsWith(DOCUMENT)).toBe(true);
    expect(allFiles()[after]).toBe('new jpeg');
    // One kept photo, the new one.
    expect(Object.keys(allFiles()).filter((uri) => uri.startsWith(`${DOCUMENT}outbox/`) && !uri.endsWith('.json'))).toEqual([after]);
  });
});

describe('"Open" on a waiting quotation', () => {
  it('shows its company, title and products; a change that gets no answer stays the one entry, sent as changed', async () => {
    // Never tried, so the first Submit posts without asking the list.
    await enqueue('quotation', { company_id: '5', title: 'Winter rods', product_ids: ['3'] }, null);
    await openOutboxList();
    await press('Open Quotation Winter rods');
    expect(within(screen.getByRole('button', { name: 'Select Company' })).getByText('Acme Foods')).toBeOnTheScreen();
    expect(value('Enter Quotation Title')).toBe('Winter rods');
    expect(screen.getByRole('button', { name: 'Remove Steel rod' })).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText('Enter Quotation Title'), 'Winter rods, 2nd lot');
    sends.push({ networkError: true });
    await press('Submit');
    await advance(0);
    expect(screen.getByText(KEPT_MESSAGE)).toBeOnTheScreen();
    // triedAt has gone from null to a time, and that is what makes the next Submit ask the list
    // first.
    expect(outboxEntries()).toEqual([
      expect.objectContaining({ kind: 'quotation', state: 'waiting', triedAt: expect.any(Number), payload: { company_id: '5', title: 'Winter rods, 2nd lot', product_ids: ['3'] } }),
    ]);

    // Submit again: the list is asked for it first, then it goes once more, and the form goes back to the outbox.
    sends.push({ status: 201, body: { id: 12 } });
    await press('Submit');
    await advance(0);
    // The order is POST, GET, POST: the first send got no answer, so a look at the list comes
    // before the second. The list has count 0, so the quotation was not received and goes again.
    // Catalogue reads are left out, as only the quotation's own calls matter here.
    expect(requests(service).filter((call) => call.path !== CATALOGUE)).toEqual([
      { method: 'POST', path: NEW_QUOTATION, body: { company_id: '5', title: 'Winter rods, 2nd lot', product_ids: ['3'] } },
      { method: 'GET', path: QUOTATIONS, body: undefined },
      { method: 'POST', path: NEW_QUOTATION, body: { company_id: '5', title: 'Winter rods, 2nd lot', product_ids: ['3'] } },
    ]);
    expect(states()).toEqual(['sent']);
    expect(screen.getByRole('header', { name: 'Outbox' })).toBeOnTheScreen();
  });
});

describe('"Open" on a waiting sub-quotation', () => {
  it('shows its title and quoted product at its price; the changed price is what goes, and the one entry is sent', async () => {
    await enqueue(
      'sub-quotation',
      {
        quotationId: 4,
        subQuotation: { company_id: 5, title: 'Round 2', products: [{ product_id: 3, product_price: '95' }] },
        quotation: { id: 4, title: 'Winter supplies', status: 'Pending', company: { id: 5, name: 'Acme Foods' } },
      },
      null,
    );
    await openOutboxList();
    await press('Open Sub-quotation Round 2');
    await advance(0);
    expect(screen.getByText('Acme Foods')).toBeOnTheScreen();
    expect(value('Enter Quotation Title')).toBe('Round 2');
    expect(screen.getByRole('checkbox', { name: 'Steel rod' }).props.accessibilityState).toMatchObject({ checked: true });
    // 95 is the entry's price. The catalogue says 100, so a form filled from the catalogue would
    // fail here.
    expect(value('Price of Steel rod')).toBe('95');

    fireEvent.changeText(screen.getByLabelText('Price of Steel rod'), '90');
    sends.push({ status: 201, body: { id: 21 } });
    await press('Submit');
    await advance(0);
    expect(requests(service).filter((call) => call.method === 'POST')).toEqual([
      { method: 'POST', path: NEW_SUB, body: { company_id: 5, title: 'Round 2', products: [{ product_id: 3, product_price: '90' }] } },
    ]);
    expect(states()).toEqual(['sent']);
    expect(screen.getByRole('header', { name: 'Outbox' })).toBeOnTheScreen();
  });
});

describe('"Open" on a waiting comment', () => {
  it('opens its bill with the comment sheet filled in; once it is sent, the next comment there is a new one', async () => {
    // billId 12 is the id in the bill's path and billUid 4012 the uid in its answer, so the entry
    // agrees with the bill the service returns.
    await enqueue('comment', { billId: 12, billUid: 4012, billNo: 'INV-7', comment: 'Two boxes short', photo: null }, null);
    await openOutboxList();
    await press('Open Comment on bill INV-7');
    await advance(0);
    expect(screen.getByRole('header', { name: 'Add Comment on Bill' })).toBeOnTheScreen();
    // The bill's answer carries a comment of its own, "Earlier note", which must not take the
    // place of the entry's text.
    expect(value('Add your comments')).toBe('Two boxes short');

    fireEvent.changeText(screen.getByLabelText('Add your comments'), 'Three boxes short');
    sends.push({ status: 200, body: { message: 'ok' } });
    await press('Save');
    await advance(0);
    expect(states()).toEqual(['sent']);

    // The bill screen is the one opened for an entry that is now sent. The second comment must go
    // as a request of its own and leave that entry alone.
    await press('Add comment');
    fireEvent.changeText(screen.getByLabelText('Add your comments'), 'And one crate dented');
    sends.push({ status: 200, body: { message: 'ok' } });
    await press('Save');
    await advance(0);
    expect(service.callsTo(NEW_COMMENT, 'POST').map((call) => formParts(call.body))).toEqual([
      [['Vendor_Comment', 'Three boxes short']],
      [['Vendor_Comment', 'And one crate dented']],
    ]);
    // Still one entry: the second comment went out straight away and added none.
    expect(outboxEntries()).toHaveLength(1);
  });
});

describe('"Open" on a waiting support request', () => {
  it('opens the help center with the new-request sheet filled in; the changed request replaces the entry', async () => {
    // Company 6 is the second in the list, so Vertex on the button has to come from the entry and
    // not from a default to the first.
    await enqueue('support request', { title: 'Late payment', vendor_message: 'Bill 7 is unpaid', company_id: 6 }, null);
    await openOutboxList();
    await press('Open Support request Late payment');
    await advance(0);
    // The modal stays in the tree when closed, as the last check of this test shows, so its
    // isVisible prop is what tells open from closed.
    expect(screen.UNSAFE_getByType(ReactNativeModal).props.isVisible).toBe(true);
    expect(within(screen.getByRole('button', { name: 'Select Company' })).getByText('Vertex')).toBeOnTheScreen();
    expect([value('Title'), value('Message')]).toEqual(['Late payment', 'Bill 7 is unpaid']);

    fireEvent.changeText(screen.getByLabelText('Message'), 'Bills 7 and 8 are unpaid');
    sends.push({ status: 201, body: { id: 41, title: 'Late payment' } });
    await press('Start Chat');
    await advance(800);
    expect(service.callsTo(NEW_SUPPORT, 'POST').map((call) => call.body)).toEqual([
      { title: 'Late payment', vendor_message: 'Bills 7 and 8 are unpaid', company_id: 6 },
    ]);
    expect(states()).toEqual(['sent']);
    expect(screen.UNSAFE_getByType(ReactNativeModal).props.isVisible).toBe(false);
  });
});

describe('"Open" on a waiting delivery', () => {
  // Ten ordered and two delivered leaves eight, so both the waiting 2 and the changed 3 fit.
  const line = { id: 70, quantity: 10, delivered_quantity: 2, total_price: '1000', product_details: { product_id: 3, product_name: 'Steel rod', price: '100' } };
  const order = { order_id: 31, quote_id: 4, sub_quote_id: 8, company_id: 5, company_name: 'Acme Foods', products: [line] };

  it('opens its order with the delivery sheet filled in; the changed quantity is what goes, and the one entry is sent', async () => {
    await enqueue('delivery', { order, line, deliveredBefore: 2, delivery: { delivered_quantity: '2', delivered_date: '2026-12-20', order_id: 31 } }, null);
    await openOutboxList();
    await press('Open Delivery of 2 Steel rod');
    expect(screen.getByRole('header', { name: 'Deliver Product' })).toBeOnTheScreen();
    expect(value('Enter Quantity')).toBe('2');
    expect(screen.getByRole('button', { name: 'Delivery Date: 2026-12-20' })).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText('Enter Quantity'), '3');
    sends.push({ status: 201, body: { id: 1 } });
    await press('Submit');
    await advance(0);
    // All requests are compared, not only the POSTs: the entry was never tried, so nothing is
    // looked up before it goes.
    expect(requests(service)).toEqual([{ method: 'POST', path: DELIVERY, body: { delivered_quantity: '3', delivered_date: '2026-12-20', order_id: 31 } }]);
    expect(outboxEntries()).toEqual([expect.objectContaining({ kind: 'delivery', state: 'sent', payload: expect.objectContaining({ delivery: expect.objectContaining({ delivered_quantity: '3' }) }) })]);
  });
});

describe('"Open" on a waiting chat message', () => {
  it('opens its chat', async () => {
    await enqueue('chat message', { chatId: 7, text: 'Is it paid?', key: 'typed-1', ahead: 0 }, null);
    await openOutboxList();
    await press('Open Message "Is it paid?"');
    // The chat is a probe here, so the check is on its parameters: the chat's id, and an outboxId
    // that is matched only by its shape because the test does not know its value.
    expect(screen.getByText(/^HelpCenterChatScreen \{"chatId":7,"outboxId":"\w+"\}$/)).toBeOnTheScreen();
  });
});
