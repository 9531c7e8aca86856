/*
 * Drives the company list screen through a real store and a fake service whose directory replies
 * are held back, so a test decides when and in which order they arrive. A test opens the screen,
 * answers a request by its index, flips the switch and reads the title and cards as the user would
 * find them. `links` is what the service would answer on a link refresh, while the argument of
 * `open` is what the store holds at the start; several tests make the two differ on purpose. The
 * module-level state is rebuilt before each test, so nothing may be read from it outside a running
 * test.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createAppStore } from '../../root/store';
import type { LinkedCompany } from '../../session/types';
import { initializeUserAsync, setCompanies } from '../../session/userSlice';
import { advance } from '../../testing/appSession';
import { captureLog, heldAnswer, installFakeService, type Answer, type FakeService } from '../../testing/fakeService';
import * as kv from '../../testing/memoryKeyValueStore';
import { renderScreens } from '../../testing/renderScreens';
import { CompanyListScreen } from '../CompanyListScreen';
import type { CompanyRecord } from '../types';

const DIRECTORY: CompanyRecord[] = [
  { id: 3, name: 'Acme Foods', contact_no: '022-555-0103', email: 'a@acme.example', active: true },
  { id: 7, name: 'Konkan Agro Foods', contact_no: '', email: 'k@konkan.example', active: true },
  { id: 12, name: 'Vertex Polymers Ltd', contact_no: '022-4000-1200', email: 'v@vertex.example', active: true },
];

const DIRECTORY_PATH = 'bills/all_companies/';
const LINKS_PATH = 'bills/company-id/';
let service: FakeService;
/**
 * Held directory requests in the order they were sent: index 0 is the first show, and each flip of
 * the switch adds one.
 */
let directory: ReturnType<typeof heldAnswer>[];
let links: LinkedCompany[];
let logged: string[];

// Directory requests wait for the test's answer; the linked-company refresh answers `links` at once.
function serve() {
  directory = [];
  // The handler reads `links` at the time of each call, so a test may reassign it midway and the
  // next refresh returns the new list.
  service = installFakeService((call) => {
    if (call.path === DIRECTORY_PATH) {
      const held = heldAnswer();
      directory.push(held);
      return held.answer;
    }
    if (call.path === LINKS_PATH) {
      return { status: 200, body: links };
    }
    return 'pending';
  });
}

/**
 * Takes the place of the details screen and prints its route parameters as JSON, so a test can
 * compare exactly what the list handed over.
 */
function DetailsProbe() {
  const route = useRoute();
  return <Text>{`details ${JSON.stringify(route.params)}`}</Text>;
}

/**
 * Resolves once the first directory request is waiting, so `answer(0, ...)` has something to
 * release; the rows themselves are not there yet.
 */
async function open(storeLinks: LinkedCompany[] = []) {
  const store = createAppStore();
  await act(async () => {
    await store.dispatch(initializeUserAsync());
  });
  // Set after the initialisation has finished, so these links are the ones in the store when the
  // screen mounts and starts its first fetch.
  store.dispatch(setCompanies(storeLinks));
  const view = renderScreens({ CompanyListScreen, CompanyDetailsScreen: DetailsProbe }, { name: 'CompanyListScreen' }, store);
  await advance(0);
  return view;
}

/**
 * The index must belong to a request already sent, otherwise there is no held entry to release.
 * The second advance leaves room for work that the reply sets off, such as the link refresh.
 */
async function answer(index: number, given: Answer) {
  directory[index].give(given);
  await advance(0);
  await advance(0);
}

/**
 * Takes an unknown id and casts it, so a test can build links the type forbids, such as one with
 * the text "7".
 */
const link = (company_id: unknown, company_name = 'linked'): LinkedCompany => ({ company_id: company_id as number, company_name });
const title = () => screen.getByRole('header').props.children;
/**
 * Finds cards by the words Foods or Polymers in their label, which keeps other buttons out. A
 * company added to DIRECTORY needs one of these words in its name, or it will be missed here.
 */
const cards = () => screen.queryAllByRole('button', { name: /Foods|Polymers/ }).map((card) => card.props.accessibilityLabel);
const flip = async () => {
  fireEvent.press(screen.getByRole('switch', { name: 'Show only my companies' }));
  await advance(0);
};

// The stored session has to be seeded before `open` reads it, and `links` is emptied so that no
// test inherits the list of the one before.
beforeEach(() => {
  jest.useFakeTimers();
  kv.seed({ isLoggedIn: 'true', accessToken: 'a', refreshToken: 'r', userdetails: '{}', lastRefreshTime: '1' });
  links = [];
  serve();
  logged = captureLog();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the directory', () => {
  it('shows the loading view, then a card per company in the service order, linked ones marked', async () => {
    await open([link(12), link('7')]);
    expect(title()).toBe('All Companies');
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    await answer(0, { status: 200, body: DIRECTORY });
    expect(screen.queryByRole('progressbar')).toBeNull();
    // A text "7" does not link the company 7.
    expect(cards()).toEqual(['Acme Foods', 'Konkan Agro Foods', 'Vertex Polymers Ltd, linked']);
    expect(screen.getAllByTestId('company-linked-star')).toHaveLength(1);
    expect(screen.getByText('Contact No. 022-555-0103')).toBeOnTheScreen();
    // Konkan Agro Foods has an empty `contact_no`, so its card shows the fallback text.
    expect(screen.getByText('Contact No. No industry specified')).toBeOnTheScreen();
  });

  it('of an empty answer is an empty list with no message', async () => {
    await open();
    await answer(0, { status: 200, body: [] });
    expect(cards()).toEqual([]);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByLabelText('No data found')).toBeNull();
  });

  it('opens a company with its row, mark included', async () => {
    await open([link(3)]);
    await answer(0, { status: 200, body: DIRECTORY });
    fireEvent.press(screen.getByRole('button', { name: 'Acme Foods, linked' }));
    // The comparison is between JSON strings, so key order counts: the record's own fields come
    // first and `isMyCompany` last, as the marking step appends it.
    expect(screen.getByText(`details ${JSON.stringify({ data: { ...DIRECTORY[0], isMyCompany: true } })}`)).toBeOnTheScreen();
  });
});

describe('when the directory fetches', () => {
  it('sends one request on the first show and one per flip, and none on coming back', async () => {
    const { navigation } = await open();
    await answer(0, { status: 200, body: DIRECTORY });
    expect(service.callsTo(DIRECTORY_PATH)).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Acme Foods' }));
    act(() => navigation.goBack());
    await advance(0);
    expect(service.callsTo(DIRECTORY_PATH)).toHaveLength(1);
    expect(cards()).toEqual(['Acme Foods', 'Konkan Agro Foods', 'Vertex Polymers Ltd']);

    await flip();
    await flip();
    // One request from the first show and two from the flips make three. They are all the same GET
    // without a body, so the switch position is not sent there; the narrowing happens on the
    // device.
    expect(service.calls.filter((call) => call.path === DIRECTORY_PATH).map(({ method, body }) => ({ method, body }))).toEqual([
      { method: 'GET', body: undefined },
      { method: 'GET', body: undefined },
      { method: 'GET', body: undefined },
    ]);
  });

  it('with the switch on keeps only the linked companies of a fresh answer', async () => {
    // The store and the service hold the same links here, so the refresh after the first answer
    // cannot change which companies count as linked.
    links = [link(12), link(3)];
    await open(links);
    await answer(0, { status: 200, body: DIRECTORY });
    await flip();
    expect(title()).toBe('My Companies');
    expect(screen.getByRole('switch', { name: 'Show only my companies' })).toBeChecked();
    // The rows held are never filtered in place: the loading view stands until the new answer.
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    // Reversed, the answer runs 12, 7, 3. Company 7 has no link and drops out, which leaves 12 and
    // then 3.
    await answer(1, { status: 200, body: [...DIRECTORY].reverse() });
    expect(cards()).toEqual(['Vertex Polymers Ltd, linked', 'Acme Foods, linked']);
  });

  it('with the switch on and no link shows an empty list', async () => {
    await open();
    // Flipping before the first answer leaves two requests open: 0 for all companies and 1 for the
    // linked ones. Request 1 is answered first, and the late reply to 0 must not bring back its
    // three cards.
    await flip();
    await answer(1, { status: 200, body: DIRECTORY });
    await answer(0, { status: 200, body: DIRECTORY });
    expect(cards()).toEqual([]);
  });

  it('never shows an older reply of a quick double flip under the new title', async () => {
    links = [link(12)];
    await open(links);
    await answer(0, { status: 200, body: DIRECTORY });
    await flip();
    await flip();
    expect(title()).toBe('All Companies');
    // The reply to the "My Companies" fetch comes last but was overtaken.
    await answer(2, { status: 200, body: DIRECTORY });
    // Request 1 was sent with the switch on. Had its reply been applied, only Vertex Polymers Ltd
    // would be left under "All Companies".
    await answer(1, { status: 200, body: DIRECTORY });
    expect(title()).toBe('All Companies');
    expect(cards()).toEqual(['Acme Foods', 'Konkan Agro Foods', 'Vertex Polymers Ltd, linked']);
  });

  it('marks by the links as they stood when it started, and refreshes them after each answer', async () => {
    links = [link(7)];
    await open([link(3)]);
    await answer(0, { status: 200, body: DIRECTORY });
    // The refresh after the first answer brought company 7; the rows keep the marks of company 3.
    expect(service.callsTo(LINKS_PATH)).toHaveLength(1);
    expect(cards()).toEqual(['Acme Foods, linked', 'Konkan Agro Foods', 'Vertex Polymers Ltd']);

    // The second fetch starts while the store holds company 7 from the first refresh, so Konkan
    // Agro Foods is the one kept. Company 12 only arrives with the refresh that follows this
    // answer, too late for these rows.
    links = [link(12)];
    await flip();
    await answer(1, { status: 200, body: DIRECTORY });
    expect(cards()).toEqual(['Konkan Agro Foods, linked']);
    expect(service.callsTo(LINKS_PATH)).toHaveLength(2);
  });
});

describe('a failed fetch', () => {
  it('keeps the rows, writes "Error fetching data:" and asks for no link refresh', async () => {
    await open([link(3)]);
    await answer(0, { status: 200, body: DIRECTORY });
    await flip();
    await answer(1, { status: 500, body: { detail: 'down' } });
    expect(screen.queryByRole('progressbar')).toBeNull();
    // All three rows stay, unlinked ones included, although the switch is on: a failure leaves the
    // earlier rows untouched instead of filtering them.
    expect(cards()).toEqual(['Acme Foods, linked', 'Konkan Agro Foods', 'Vertex Polymers Ltd']);
    expect(logged.some((line) => line.startsWith('Error fetching data: Request failed with status code 500'))).toBe(true);
    // The one call belongs to the first, successful answer; the failed one added none.
    expect(service.callsTo(LINKS_PATH)).toHaveLength(1);
  });
});

describe('the search field', () => {
  it('narrows the rows on the device as the vendor types, by name in any case, with no request', async () => {
    await open();
    await answer(0, { status: 200, body: DIRECTORY });
    const field = screen.getByPlaceholderText('Search companies...');
    fireEvent.changeText(field, 'FOODS');
    // Checked straight after the change with no timer advanced, so the filter has to work at once
    // and not behind a delay.
    expect(cards()).toEqual(['Acme Foods', 'Konkan Agro Foods']);
    fireEvent.changeText(field, 'zinc');
    expect(cards()).toEqual([]);
    fireEvent.changeText(field, '');
    // Clearing the field brings back all three rows from those already held, as the request count
    // below confirms.
    expect(cards()).toHaveLength(3);
    await advance(0);
    expect(service.callsTo(DIRECTORY_PATH)).toHaveLength(1);
  });
});
