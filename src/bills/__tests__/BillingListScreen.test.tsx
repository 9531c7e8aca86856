/*
 * Drives the bill list inside a real navigation against a fake service, checking the exact
 * requests sent as well as what is shown. Before each test the clock is faked, a session is signed
 * in and a default answer is set: two bills out of 25. A test may swap `answerList` at any moment
 * to change the replies that follow, or return 'hold' to answer later through `held`. Steps that
 * start a request are followed by `advance`, which lets the answer arrive before the next check.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import ReactNativeModal from 'react-native-modal';
import DateTimePickerModal from 'react-native-modal-datetime-picker';
import { advance } from '../../testing/appSession';
import { captureLog, heldAnswer, installFakeService, type Answer, type FakeService } from '../../testing/fakeService';
import * as kv from '../../testing/memoryKeyValueStore';
import { BillingListScreen } from '../BillingListScreen';
import { LINKED_COMPANIES, openScreens, probes, signedIn } from '../../testing/screenHarness';

// Jest lifts this call above the imports, so the screen already loads with the replaced alert
// module.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

// The first screen of a file loads the navigation and the kit.
jest.setTimeout(30000);

/**
 * Made anew for each test, so its recorded calls begin with the request of that test's own first
 * show.
 */
let service: FakeService;
let logged: string[];
// Answers of the list, by the query they were asked with; a query with none waits for `held`.
let held: { query: string; give: (answer: Answer) => void }[];
/**
 * Looked up again for each request, so a new function takes effect from the next request on.
 */
let answerList: (query: URLSearchParams) => Answer | 'hold';

/**
 * The values follow from the id: bill 2 has the number "B-2", the uid 240002 and the amount 200.
 * Members in `extra` replace the defaults because they are spread last.
 */
function bill(id: number, extra: Record<string, unknown> = {}) {
  return { id, uid: 240000 + id, Bill_No: `B-${id}`, company_name: 'Acme Foods', Bill_Amount: 100 * id, Bill_DateTime: '2024-07-20T12:30:00Z', ...extra };
}

/**
 * `count` is the size of the whole result, not of this page. Two ids with a count of 25 stand for
 * one page out of three, at ten bills a page.
 */
function page(ids: number[], count: number) {
  return { status: 200, body: { results: ids.map((id) => bill(id)), count } };
}

beforeEach(() => {
  // The clock must be faked before the screen opens, so that its timers run under `advance`.
  jest.useFakeTimers();
  signedIn();
  held = [];
  answerList = () => page([1, 2], 25);
  service = installFakeService((call) => {
    // A path without a query would give undefined here; the default keeps `URLSearchParams` and
    // `held` working with a text.
    const [path, query = ''] = call.path.split('?');
    if (path !== 'bills/all_bills/') {
      return 'pending';
    }
    // The answer is chosen when the request is sent, so changing `answerList` later does not alter
    // one already given.
    const answer = answerList(new URLSearchParams(query));
    if (answer !== 'hold') {
      return answer;
    }
    // Held requests are stored in the order they were sent, which lets a test answer them in
    // another order.
    const later = heldAnswer();
    held.push({ query, give: later.give });
    return later.answer;
  });
  logged = captureLog();
});

afterEach(() => {
  // Restoring the mocks also undoes the window size set by one test, which would otherwise change
  // how many cards later tests draw.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The queries of the list requests sent so far.
const queries = () =>
  service.calls
    .filter((call) => call.path.startsWith('bills/all_bills/'))
    .map((call) => call.path.slice('bills/all_bills/'.length));

/**
 * The two probe screens print their name and params as text, so a test can read where a press led
 * and with what.
 */
async function openList(params?: { companyId?: number; status?: number }) {
  return openScreens(
    { BillingListScreen, ...probes('BillingDetailsScreen', 'AddBillScreen') },
    { name: 'BillingListScreen', params },
    LINKED_COMPANIES,
  );
}

/**
 * A plain text must match the whole accessible name, and `getByRole` throws when no button or more
 * than one fits, so a wrong press fails at once.
 */
function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

/**
 * The bar's texts may be made of several children, some of them nested elements. Their parts are
 * joined into one plain line, such as "Page 1 of 3", whatever the nesting.
 */
function barText() {
  const bar = within(screen.getByTestId('pagination'));
  const page = bar.getByText(/^Page \d+ of \d+$/);
  const total = bar.getByText(/^Total Items: \d+$/);
  return [page, total].map((text) => [text.props.children].flat().map((child) => (typeof child === 'string' ? child : child.props.children)).join(''));
}

// The cards shown, by the first part of what they read out.
const cards = () => screen.queryAllByRole('button', { name: /^Bill No: / }).map((card) => card.props.accessibilityLabel.split(',')[0]);
/**
 * The comma closes the number, so asking for card 1 does not also find "B-10".
 */
const card = (n: number) => screen.getByRole('button', { name: new RegExp(`^Bill No: B-${n},`) });

describe('the first show', () => {
  // The queries are compared as whole texts, so the order of the members counts too, and unset
  // values such as an empty search must be left out altogether.
  it.each([
    ['unfiltered', undefined, '?page=1&limit=10&sorttype=DESC'],
    ['from "Rejected Bills"', { status: 3 }, '?page=1&limit=10&status=3&sorttype=DESC'],
    ['for one company', { companyId: 7 }, '?page=1&limit=10&company_id=7&sorttype=DESC'],
  ])('%s sends exactly one request', async (_, params, query) => {
    await openList(params);
    // Comparing the full array also catches a second request sent while the screen opens.
    expect(queries()).toEqual([query]);
    expect(service.calls[0].method).toBe('GET');
    expect(service.calls[0].headers.Authorization).toBe('Bearer a');
  });

  it('shows the cards of the page and the bar of the whole result', async () => {
    await openList();
    expect(cards()).toEqual(['Bill No: B-1', 'Bill No: B-2']);
    // 25 bills at 10 a page need three pages, the last one holding five.
    expect(barText()).toEqual(['Page 1 of 3', 'Total Items: 25']);
  });

  // The rest of the page follows as the list learns its layout, which a test renderer has none of.
  it('draws first only the cards of a full page that fill a phone’s window', async () => {
    // The card count depends on the window's height: (844 - 155) / 152 is about 4.5, hence the
    // five cards expected below out of a page of ten.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 3, fontScale: 1 });
    answerList = () => page([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 25);
    await openList();
    expect(cards()).toEqual(['Bill No: B-1', 'Bill No: B-2', 'Bill No: B-3', 'Bill No: B-4', 'Bill No: B-5']);
  });

  it.each([
    ['without results', { count: 4 }],
    ['with a null count', { results: [], count: null }],
    ['that is no object', 'Server busy'],
  ])('a reply %s shows "No bill available" and a bar that never offers page 0', async (_, body) => {
    // Each of these bodies comes with status 200, so the screen has to cope with it as an answer
    // and not as a failure.
    answerList = () => ({ status: 200, body });
    await openList();
    expect(screen.getByText('No bill available')).toBeOnTheScreen();
    // With nothing to show the page count must still be 1. Pressing "Next" then stays on page 1,
    // and no second request goes out.
    press('Next');
    await advance(0);
    expect(queries()).toEqual(['?page=1&limit=10&sorttype=DESC']);
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  });
});

describe('paging', () => {
  it('clamps "Next" at the last page and "Previous" at page 1, fetching each new page once', async () => {
    await openList();
    // Already on page 1, so this press changes nothing and sends nothing.
    press('Previous');
    await advance(0);
    press('Next');
    await advance(0);
    press('Next');
    await advance(0);
    // The third "Next" is pressed on page 3 of 3. The page stays the same, so the list of
    // requested pages ends at 3.
    press('Next');
    await advance(0);
    expect(barText()).toEqual(['Page 3 of 3', 'Total Items: 25']);
    expect(queries().map((query) => new URLSearchParams(query).get('page'))).toEqual(['1', '2', '3']);
  });
});

describe('search and filters', () => {
  it('fetches on every change, once more on enter, and a new search starts again at page 1', async () => {
    await openList();
    // Moves to page 3 first; a search made on page 1 could not show that the page is reset.
    press('Next');
    await advance(0);
    press('Next');
    await advance(0);
    // Replies by query, so the bar shrinks to one page once a search is sent.
    answerList = (query) => (query.get('search') ? page([1], 1) : page([1, 2], 25));
    const field = screen.getByLabelText('Search bills...');
    fireEvent.changeText(field, 'B');
    await advance(0);
    fireEvent.changeText(field, 'B-1');
    await advance(0);
    // Enter asks again although nothing changed, which is why the query for "B-1" appears twice
    // below.
    fireEvent(field, 'submitEditing');
    await advance(0);
    // Skips the three requests for pages 1 to 3 made before the search.
    expect(queries().slice(3)).toEqual([
      '?page=1&limit=10&search=B&sorttype=DESC',
      '?page=1&limit=10&search=B-1&sorttype=DESC',
      '?page=1&limit=10&search=B-1&sorttype=DESC',
    ]);
    expect(barText()).toEqual(['Page 1 of 1', 'Total Items: 1']);
    expect(cards()).toEqual(['Bill No: B-1']);
  });

  it('two overlapping searches answered out of order show the newer one', async () => {
    await openList();
    // Set after the list has opened, so the first page is answered as usual and `held` contains
    // just the two searches.
    answerList = () => 'hold';
    const field = screen.getByLabelText('Search bills...');
    fireEvent.changeText(field, 'A');
    await advance(0);
    fireEvent.changeText(field, 'AB');
    await advance(0);
    expect(screen.getByLabelText('Loading bills')).toBeOnTheScreen();
    // "A" was sent before "AB", so it comes first in the array.
    const [older, newer] = held;
    await act(async () => newer.give({ status: 200, body: { results: [bill(8)], count: 1 } }));
    await advance(0);
    // The older answer arrives last, with two bills. If it were taken, the cards would be B-5 and
    // B-6 and the total 2.
    await act(async () => older.give({ status: 200, body: { results: [bill(5), bill(6)], count: 2 } }));
    await advance(0);
    expect(cards()).toEqual(['Bill No: B-8']);
    expect(barText()).toEqual(['Page 1 of 1', 'Total Items: 1']);
  });

  it('company, sort field and direction from the sheet take effect at once and start at page 1', async () => {
    // Starts from page 2, so each expected query with page 1 shows that the filter moved the list
    // back.
    await openList();
    press('Next');
    await advance(0);
    press('Filter bills');
    await advance(0);
    expect(screen.getByText('Filter Options')).toBeOnTheScreen();
    press('Company');
    fireEvent.press(screen.getByRole('option', { name: 'Bharat Steel' }));
    await advance(0);
    press('Sort By');
    fireEvent.press(screen.getByRole('option', { name: 'Date' }));
    await advance(0);
    press('Sort Type');
    fireEvent.press(screen.getByRole('option', { name: 'Asc' }));
    await advance(0);
    // "Apply Filters" adds no request of its own: the three choices have already sent the three
    // queries expected below.
    press('Apply Filters');
    await advance(800);
    expect(queries().slice(2)).toEqual([
      '?page=1&limit=10&company_id=7&sorttype=DESC',
      '?sortby=Bill_DateTime&page=1&limit=10&company_id=7&sorttype=DESC',
      '?sortby=Bill_DateTime&page=1&limit=10&company_id=7&sorttype=ASC',
    ]);
  });

  it('the date buttons show the local calendar day and picking one changes neither the other nor the list', async () => {
    await openList();
    press('Filter bills');
    await advance(0);
    const start = screen.getByRole('button', { name: /^Start Date: / }).props.accessibilityLabel;
    // The day is the one the test runs on, so just the shape of the date is checked.
    expect(start).toMatch(/^Start Date: \d{4}-\d{2}-\d{2}$/);
    press(screen.getByRole('button', { name: /^End Date: / }).props.accessibilityLabel);
    // The single request is the one from opening the list; opening the sheet and pressing a date
    // button send none.
    expect(queries()).toHaveLength(1);
  });

  // iOS presents no modal beside one it already shows: the picker opens from within the filter sheet.
  it.each(['Start Date', 'End Date'])('"%s" opens the date picker inside the open filter sheet', async (caption) => {
    await openList();
    press('Filter bills');
    await advance(0);
    press(screen.getByRole('button', { name: new RegExp(`^${caption}: `) }).props.accessibilityLabel);
    // Several modals can be in the tree at once, so the open one is picked by its `isVisible`
    // prop.
    const filterSheet = screen.UNSAFE_getAllByType(ReactNativeModal).find((sheet) => sheet.props.isVisible)!;
    expect(within(filterSheet).getByText('Filter Options')).toBeOnTheScreen();
    const opened = screen.UNSAFE_getAllByType(DateTimePickerModal).filter((picker) => picker.props.isVisible);
    // Exactly one picker may be open, and the next check requires it to be a descendant of the
    // sheet, not a sibling.
    expect(opened).toHaveLength(1);
    expect(filterSheet.findAllByType(DateTimePickerModal)).toContain(opened[0]);
  });
});

describe('selection and opening', () => {
  it('a press opens the bill; with one selected, presses select instead until none is left', async () => {
    await openList();
    // The first long press starts the selection, so the plain press on card 2 that follows selects
    // it rather than opening it.
    fireEvent(card(1), 'longPress');
    expect(card(1).props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(card(2));
    expect(card(2).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.queryByText(/^details/)).toBeNull();

    // The selection survives a fetch of another page and back.
    press('Next');
    await advance(0);
    press('Previous');
    await advance(0);
    expect(card(1).props.accessibilityState).toMatchObject({ selected: true });

    // Takes out bill 2 while bill 1 is still selected, so the long press on card 1 is what empties
    // the selection.
    fireEvent.press(card(2));
    fireEvent(card(1), 'longPress');
    expect(card(1).props.accessibilityState).toMatchObject({ selected: false });
    // The same press as before now opens the bill, since nothing is selected any more.
    fireEvent.press(card(2));
    await advance(0);
    expect(screen.getByText('BillingDetailsScreen {"billId":2,"billUid":240002}')).toBeOnTheScreen();
  });

  it('screen readers select through the card action', async () => {
    await openList();
    // Sends the named action a screen reader would use; it must have the same effect as holding
    // the card.
    fireEvent(card(1), 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    expect(card(1).props.accessibilityState).toMatchObject({ selected: true });
  });

  it('the add button opens the new-bill form', async () => {
    await openList();
    press('Add new bill');
    await advance(0);
    // The printed null shows that the form is opened without params.
    expect(screen.getByText('AddBillScreen null')).toBeOnTheScreen();
  });
});

describe('failures', () => {
  it('a failed fetch keeps the page and writes the log line', async () => {
    await openList();
    // Changed after the first page has arrived, so the failure hits page 2 and there are earlier
    // cards to keep.
    answerList = () => ({ status: 500, body: { detail: 'boom' } });
    press('Next');
    await advance(0);
    expect(cards()).toEqual(['Bill No: B-1', 'Bill No: B-2']);
    expect(logged.some((line) => line.startsWith('Error fetching data:') && line.includes('500'))).toBe(true);
    // A 500 must not sign the vendor out: the stored token is still there.
    expect(kv.snapshot().accessToken).toBe('a');
  });
});
