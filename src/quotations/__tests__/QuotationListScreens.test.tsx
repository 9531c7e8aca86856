/*
 * Runs the quotation list and the sub-quotation list in a navigator whose other screens are probes
 * that print their name and params. A test sets the service's answers, opens the list, and then
 * compares the cards, the paging bar and the recorded calls. Navigation is checked through the
 * probe's text, which shows exactly what the next screen was given. Leaving for a probe and coming
 * back is also how a second fetch is brought about.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { QuotationRecord, SubQuotationRecord } from '../types';
import { advance } from '../../testing/appSession';
import { heldAnswer, type FakeService } from '../../testing/fakeService';
import { QuotationListScreen } from '../QuotationListScreen';
import { SubQuotationListScreen } from '../SubQuotationListScreen';
import { openScreens, press, probes, requests, serve, signedInEachTest } from '../../testing/screenHarness';

const LIST = 'Vendor_Product/Main-quotations-List/';
/**
 * The 4 is the id of QUOTATION, from which the sub-quotation screen builds this path.
 */
const SUBS = 'Vendor_Product/vendor-quotation/4/sub-quotations/';

const QUOTATION: QuotationRecord = {
  id: 4,
  title: 'Winter supplies',
  status: 'Pending',
  company: { id: 5, name: 'Acme Foods', contact_no: '9800000001' },
};
/**
 * The missing company makes this the row that tests empty contact texts and searching without a
 * company name.
 */
const OTHER: QuotationRecord = { id: 7, title: 'Packing', status: 'Approved', company: null };
const SUB: SubQuotationRecord = {
  id: 21,
  title: 'First offer',
  company: { id: 5, name: 'Acme Foods' },
  rec_time_stamp: '2026-12-20T10:00:00Z',
  revise_quotation_message: 'Lower the rod price',
};

// The first render of a navigator is slow on a busy machine.
jest.setTimeout(30_000);

let service: FakeService;
const logged = signedInEachTest();

function openList() {
  return openScreens(
    { QuotationListScreen, ...probes('SubQuotationListScreen', 'AddQuotationScreen', 'NotificationScreen') },
    { name: 'QuotationListScreen' },
  );
}

const pagingBar = () => screen.getByTestId('pagination');

describe('the quotation list', () => {
  it('fetches on the first show and each time it regains focus, and shows a card per quotation', async () => {
    service = serve({ [LIST]: { status: 200, body: { quotations: [QUOTATION, OTHER], count: 2 } } });
    const { navigation } = await openList();
    // Comparing all requests, not just those to the list, shows that one GET is all that opening
    // the screen costs.
    expect(requests(service)).toEqual([{ method: 'GET', path: LIST, body: undefined }]);
    expect(screen.getAllByTestId('quotation-card')).toHaveLength(2);
    expect(screen.getByText('Winter supplies')).toBeOnTheScreen();
    expect(screen.getByText('Contact: 9800000001')).toBeOnTheScreen();
    // A quotation whose company was removed shows empty texts, not a crash.
    expect(screen.getByText('Packing')).toBeOnTheScreen();
    expect(screen.getAllByText('Contact: ')).toHaveLength(1);

    // The list stays mounted under the probe, so the second call comes from regaining focus and
    // not from a new mount.
    act(() => navigation.navigate('NotificationScreen'));
    act(() => navigation.goBack());
    await advance(0);
    expect(service.callsTo(LIST)).toHaveLength(2);
  });

  // The answer is held back so that the loading view can be seen at all; once it is given, the
  // empty view takes over.
  it('shows the loading view while the fetch runs and the empty view for no quotations', async () => {
    const held = heldAnswer();
    service = serve({ [LIST]: () => held.answer });
    await openList();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    held.give({ status: 200, body: { quotations: [], count: 0 } });
    await advance(0);
    expect(screen.getByLabelText('No data found')).toBeOnTheScreen();
    // No quotations make 0 pages, yet the current page stays at 1, so the bar reads "Page 1 of 0".
    expect(pagingBar()).toHaveTextContent(/Page 1 of 0Total Items: 0/);
  });

  // 23 items in pages of ten make three pages, the last holding 3. "Previous" on page 1 does
  // nothing, and three presses on "Next" go to 2, then 3, and stay there.
  it('counts pages of ten and steps within them', async () => {
    service = serve({ [LIST]: { status: 200, body: { quotations: [QUOTATION], count: 23 } } });
    await openList();
    expect(pagingBar()).toHaveTextContent(/Page 1 of 3Total Items: 23/);
    await press('Previous');
    expect(pagingBar()).toHaveTextContent(/Page 1 of 3/);
    for (let i = 0; i < 3; i += 1) {
      await press('Next');
    }
    expect(pagingBar()).toHaveTextContent(/Page 3 of 3/);
    // The service sends every row at once: paging sends nothing.
    expect(service.callsTo(LIST)).toHaveLength(1);
  });

  // "acme" matches the company name "Acme Foods" and not the title, so the search looks beyond
  // titles and ignores case. The row without a company is passed over without a crash.
  it('narrows the cards by the search text on the device', async () => {
    service = serve({ [LIST]: { status: 200, body: { quotations: [QUOTATION, OTHER], count: 2 } } });
    await openList();
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'acme');
    expect(screen.getAllByTestId('quotation-card')).toHaveLength(1);
    expect(screen.getByText('Winter supplies')).toBeOnTheScreen();
    expect(service.calls).toHaveLength(1);
  });

  it('keeps the rows of the last answer when a fetch fails', async () => {
    // The handler reads this variable at each call, so changing it between two fetches lets the
    // first succeed and the second fail.
    let answer = { status: 200, body: { quotations: [QUOTATION], count: 1 } as unknown };
    service = serve({ [LIST]: () => ({ status: answer.status, body: answer.body }) });
    const { navigation } = await openList();
    answer = { status: 500, body: { detail: 'down' } };
    act(() => navigation.navigate('NotificationScreen'));
    act(() => navigation.goBack());
    await advance(0);
    expect(screen.getByText('Winter supplies')).toBeOnTheScreen();
    expect(pagingBar()).toHaveTextContent(/Total Items: 1/);
    expect(logged.some((line) => line.startsWith('Error fetching data:') && line.includes('status 500'))).toBe(true);
  });

  // A status of 200 does not prove there is a list in the body: it may be an object without
  // quotations or a plain text. Neither may replace the rows or the count already shown.
  it.each([[{ detail: 'Service busy' }], ['Service busy']])('keeps the rows when a 200 answer %p holds no list', async (body) => {
    let answer: unknown = { quotations: [QUOTATION], count: 1 };
    service = serve({ [LIST]: () => ({ status: 200, body: answer }) });
    const { navigation } = await openList();
    answer = body;
    act(() => navigation.navigate('NotificationScreen'));
    act(() => navigation.goBack());
    await advance(0);
    // Without this check the rows could still be there simply because the second fetch never ran.
    expect(service.callsTo(LIST)).toHaveLength(2);
    expect(screen.getByText('Winter supplies')).toBeOnTheScreen();
    expect(pagingBar()).toHaveTextContent(/Total Items: 1/);
  });

  it('leads to a quotation\'s sub-quotations and to a new quotation', async () => {
    service = serve({ [LIST]: { status: 200, body: { quotations: [QUOTATION], count: 1 } } });
    const { navigation } = await openList();
    // A pattern is needed because the card's accessible name holds its other lines as well as the
    // title.
    await press(/Winter supplies/);
    expect(screen.getByText(`SubQuotationListScreen ${JSON.stringify({ item: QUOTATION })}`)).toBeOnTheScreen();
    act(() => navigation.goBack());
    await advance(0);
    await press('New Quotation');
    // "null" is what the probe prints when a screen is opened without params, so no product is
    // chosen in advance.
    expect(screen.getByText('AddQuotationScreen null')).toBeOnTheScreen();
  });
});

describe('the sub-quotation list', () => {
  function openSubs() {
    return openScreens(
      { SubQuotationListScreen, ...probes('QuotationDetailsScreen', 'AddSubQuotationScreen') },
      { name: 'SubQuotationListScreen', params: { item: QUOTATION } },
    );
  }

  // The second row has an empty message, so only one "Revise Msg" line may appear for two cards.
  // Here the rows come under results, while the main list reads them from quotations.
  it('fetches the quotation\'s sub-quotations and shows a card for each, with its revise message', async () => {
    service = serve({ [SUBS]: { status: 200, body: { results: [SUB, { ...SUB, id: 22, revise_quotation_message: '' }], count: 2 } } });
    await openSubs();
    expect(requests(service)).toEqual([{ method: 'GET', path: SUBS, body: undefined }]);
    expect(screen.getByText('Quotation ID: 21')).toBeOnTheScreen();
    expect(screen.getByText('Quotation ID: 22')).toBeOnTheScreen();
    expect(screen.getAllByText(/^Revise Msg: /)).toHaveLength(1);
    expect(screen.getByTestId('pagination')).toHaveTextContent(/Page 1 of 1Total Items: 2/);
  });

  // The details screen gets the quotation's own fields at the top level and the pressed row under
  // the key quotation. Since the probe prints JSON, the order of the keys has to match too.
  it('opens the details with the quotation\'s fields and the pressed sub-quotation', async () => {
    service = serve({ [SUBS]: { status: 200, body: { results: [SUB], count: 1 } } });
    await openSubs();
    await press(/Quotation ID: 21/);
    expect(screen.getByText(`QuotationDetailsScreen ${JSON.stringify({ data: { ...QUOTATION, quotation: SUB } })}`)).toBeOnTheScreen();
  });

  // An empty list must still offer the button, as this is how the first sub-quotation is made.
  it('opens the new-sub-quotation form with the quotation', async () => {
    service = serve({ [SUBS]: { status: 200, body: { results: [], count: 0 } } });
    await openSubs();
    expect(screen.getByLabelText('No data found')).toBeOnTheScreen();
    await press('New Sub Quotation');
    expect(screen.getByText(`AddSubQuotationScreen ${JSON.stringify({ data: QUOTATION })}`)).toBeOnTheScreen();
  });
});
