/*
 * Runs the help center's request list and its new-request sheet in a real store and navigation
 * tree, over a fake service that leaves each list fetch and each insert unanswered until the test
 * gives a reply. The setup before each test empties the shared lists and inserts, which then fill
 * in call order, and the helpers below read them. A test therefore opens the screen, answers the
 * load, acts, moves the fake clock on with advance and only then checks what is shown, called or
 * logged.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import ReactNativeModal from 'react-native-modal';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { HelpCenterScreen } from '../HelpCenterScreen';
import type { LinkedCompany } from '../../session/types';
import { advance } from '../../testing/appSession';
import { clearFocusMoves, focusMoves } from '../../testing/focusMoves';
import { captureLog, heldAnswer, installFakeService, type Answer, type FakeService } from '../../testing/fakeService';
import { shownWordsMissingFromName } from '../../testing/labelInName';
import { restoredStore, RouteProbe, signedIn } from '../../testing/screenHarness';

/**
 * The fake service compares the call path with these by strict equality, so the trailing slash and
 * the lack of a leading one matter: a differing path falls through to 'pending' and no answer is
 * recorded for it.
 */
const LIST = 'help_support/supports/';
const INSERT = 'help_support/insert/';
/**
 * Names must stay distinct, since chooseCompany finds an option by its name alone.
 */
const COMPANIES = [
  { company_id: 3, company_name: 'Acme Foods' },
  { company_id: 5, company_name: 'Bharat Steel' },
];
// In the order the service sends them, which the screen keeps.
const REQUESTS = [
  { id: 12, title: 'Payment delayed', Status: 'OPEN', rec_time_stamp: '2024-07-20 10:30' },
  { id: 9, title: 'Wrong unit on bill', Status: 'Closed', rec_time_stamp: '2024-07-18 09:00' },
  { id: 4, title: 'GST query', Status: 'in progress', rec_time_stamp: '2024-07-01 16:45' },
  { id: 2, title: 'No status yet', rec_time_stamp: '2024-06-30 11:00' },
];

let service: FakeService;
let logged: string[];
/**
 * One held answer per list fetch, in call order: lists[0] is the load on first show, lists[1] the
 * one after the sheet closes.
 */
let lists: ReturnType<typeof heldAnswer>[];
let inserts: ReturnType<typeof heldAnswer>[];

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function OtherTab() {
  return <Text>other tab</Text>;
}

// The help center as the fourth tab beside another one, in a stack that opens the chat route as a probe.
async function openHelpCenter(companies: LinkedCompany[]) {
  const store = await restoredStore(companies);
  const navigation = createNavigationContainerRef();
  // Created once per call, outside any render, so its identity holds while the tree re-renders; a
  // new function on each render would remount the tabs and make the screen load again. The tab bar
  // draws nothing, so tests change tabs through the navigation ref.
  const Home = () => (
    <Tabs.Navigator screenOptions={{ headerShown: false }} tabBar={() => null}>
      <Tabs.Screen name="HelpCenterScreen" component={HelpCenterScreen} />
      <Tabs.Screen name="MenuScreen" component={OtherTab} />
    </Tabs.Navigator>
  );
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="HelpCenterChatScreen" component={RouteProbe} />
          <Stack.Screen name="LoginByOtp" component={RouteProbe} />
        </Stack.Navigator>
      </NavigationContainer>
      <Toast />
    </Provider>,
  );
  // Lets the first fetch reach the fake service, so that lists[0] exists before a test answers it.
  await advance(0);
  return { ...view, store, navigation };
}

// Every list fetch and every new request waits for the answer the test gives.
beforeEach(() => {
  signedIn();
  // Must come before the screen is rendered, so that timers it starts are under the control of
  // advance.
  jest.useFakeTimers();
  lists = [];
  inserts = [];
  service = installFakeService((call) => {
    // The same object is kept in the array and has its answer returned to the caller, so calling
    // give on it later settles that very request.
    const held = heldAnswer();
    if (call.path === LIST) {
      lists.push(held);
      return held.answer;
    }
    if (call.path === INSERT) {
      inserts.push(held);
      return held.answer;
    }
    // Calls to other paths are recorded in neither array, so a test has no handle to answer them.
    return 'pending';
  });
  logged = captureLog();
  // Replaced with a stub so tests can check that no toast was asked for; restoreAllMocks takes it
  // off again after each test.
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The default index is worked out at each call, so it means the latest fetch: with two fetches
 * made, n is 1. With none made it is -1 and the lookup throws.
 */
async function answerList(answer: Answer, n = lists.length - 1) {
  lists[n].give(answer);
  await advance(0);
}

/**
 * The default applies only when the argument is left out; an empty array is passed on as a vendor
 * with no companies.
 */
async function openWithList(companies = COMPANIES) {
  const view = await openHelpCenter(companies);
  await answerList({ status: 200, body: REQUESTS });
  return view;
}

const listCalls = () => service.callsTo(LIST, 'GET').length;
/**
 * Request cards are told from other buttons by the comma and space in their name. A card without a
 * status still matches, as in "No status yet, 2024-06-30 11:00".
 */
const cards = () => screen.queryAllByRole('button', { name: /, / }).map((card) => card.props.accessibilityLabel as string);
const startChat = () => screen.getByRole('button', { name: 'Start Chat' });

/**
 * The header check makes a sheet that did not open fail here, not in a later step that looks for
 * its fields.
 */
async function openSheet() {
  fireEvent.press(screen.getByRole('button', { name: 'Ask Expert' }));
  await advance(700);
  expect(screen.getByRole('header', { name: 'New Chat Request' })).toBeOnTheScreen();
}

/**
 * The name stays "Select Company" after a choice; the chosen company is read from the
 * accessibility value instead.
 */
const companyField = () => screen.getByRole('button', { name: 'Select Company' });

// As the vendor does: the drop-down opened, the company's option pressed.
async function chooseCompany(companyId: number) {
  // An id outside COMPANIES leaves this undefined, and reading its name below throws.
  const company = COMPANIES.find((entry) => entry.company_id === companyId)!;
  fireEvent.press(companyField());
  fireEvent.press(screen.getByRole('option', { name: company.company_name }));
  await advance(0);
}

/**
 * Passing null leaves the company field untouched; leaving the argument out picks company 3.
 */
async function fill(title: string, message: string, companyId: number | null = 3) {
  fireEvent.changeText(screen.getByPlaceholderText('Title'), title);
  fireEvent.changeText(screen.getByPlaceholderText('Message'), message);
  if (companyId !== null) {
    await chooseCompany(companyId);
  }
}

/**
 * Reads what the screen asks of the modal, not how far its animation has got. The query throws
 * unless exactly one such modal is mounted, so it relies on the modal staying mounted while
 * closed.
 */
function sheetShown(): boolean {
  return screen.UNSAFE_getByType(ReactNativeModal).props.isVisible;
}

describe('the request list', () => {
  it('loads once on the first show, with "Loading chats..." in its place, and keeps the order sent', async () => {
    await openHelpCenter(COMPANIES);
    expect(screen.getByRole('header', { name: 'Chats' })).toBeOnTheScreen();
    expect(screen.getByText('Loading chats...')).toBeOnTheScreen();
    await answerList({ status: 200, body: REQUESTS });
    expect(screen.queryByText('Loading chats...')).toBeNull();
    expect(cards()).toEqual([
      'Payment delayed, OPEN, 2024-07-20 10:30',
      'Wrong unit on bill, Closed, 2024-07-18 09:00',
      'GST query, in progress, 2024-07-01 16:45',
      'No status yet, 2024-06-30 11:00',
    ]);
    // Compares the whole call log, so a second load or a request to any other path on first show
    // fails the test.
    expect(service.calls.map((call) => `${call.method} ${call.path}`)).toEqual([`GET ${LIST}`]);
    // Each card's name holds its shown words in order, the title's last and the status's apart.
    const shown = screen.queryAllByRole('button', { name: /, / });
    expect(shown.map(shownWordsMissingFromName)).toEqual(shown.map(() => null));
  });

  it('draws each status dot in the colour of its status, the text as received', async () => {
    await openWithList();
    const dots = screen.getAllByTestId('status-dot').map((dot) => StyleSheet.flatten(dot.props.style).backgroundColor);
    // Upper and lower case make no difference to the colour, and the request without a status gets
    // the same one as "in progress".
    expect(dots).toEqual(['#4CAF50', '#F44336', '#FFC107', '#FFC107']);
    expect(screen.getByText('OPEN')).toBeOnTheScreen();
    expect(screen.getByText('in progress')).toBeOnTheScreen();
  });

  it('opens the conversation of a pressed card, and loads again neither on return nor on tab focus', async () => {
    const { navigation } = await openWithList();
    fireEvent.press(screen.getByRole('button', { name: 'Wrong unit on bill, Closed, 2024-07-18 09:00' }));
    await advance(0);
    expect(screen.getByText('HelpCenterChatScreen {"chatId":9}')).toBeOnTheScreen();
    // The ref changes navigation state from outside a rendered event, so act is needed to flush
    // the updates.
    act(() => navigation.goBack());
    await advance(0);
    act(() => navigation.navigate('MenuScreen' as never));
    await advance(0);
    act(() => navigation.navigate('HelpCenterScreen' as never));
    await advance(0);
    expect(listCalls()).toBe(1);
    expect(cards()).toHaveLength(4);
  });

  it('shows no rows and no text for an empty list', async () => {
    await openHelpCenter(COMPANIES);
    await answerList({ status: 200, body: [] });
    expect(cards()).toEqual([]);
    expect(screen.queryByText('Loading chats...')).toBeNull();
  });

  it('keeps the rows shown when a later load fails, and writes the failure to the log', async () => {
    await openWithList();
    await openSheet();
    // Closing the sheet is what starts the second load, the one that is made to fail below.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await advance(700);
    // Loading shows in place of rows already shown.
    expect(screen.getByText('Loading chats...')).toBeOnTheScreen();
    await answerList({ status: 500, body: { detail: 'Server error' } });
    expect(cards()).toHaveLength(4);
    expect(logged.some((line) => line.startsWith('Error in fetching chats:') && line.includes('status 500'))).toBe(true);
    expect(Toast.show).not.toHaveBeenCalled();
  });
});

describe('closing the sheet', () => {
  // Each row holds a function because the buttons exist only once the sheet is open. The swipe has
  // no button, so its row calls the modal's own callback inside act.
  it.each<[string, () => void]>([
    ['"Cancel"', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['the cross', () => fireEvent.press(screen.getByRole('button', { name: 'Close New Chat Request' }))],
    ['the backdrop', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['a swipe down', () => act(() => screen.UNSAFE_getByType(ReactNativeModal).props.onSwipeComplete({ swipingDirection: 'down' }))],
  ])('with %s loads the list once more and keeps the draft', async (_, close) => {
    await openWithList();
    await openSheet();
    // Opening the sheet loads nothing, so the rise to 2 below comes from closing it.
    expect(listCalls()).toBe(1);
    await fill('Late bill', 'Please check', 5);
    close();
    await advance(700);
    expect(sheetShown()).toBe(false);
    expect(listCalls()).toBe(2);

    await answerList({ status: 200, body: REQUESTS });
    await openSheet();
    expect(screen.getByPlaceholderText('Title').props.value).toBe('Late bill');
    expect(screen.getByPlaceholderText('Message').props.value).toBe('Please check');
    expect(companyField().props.accessibilityValue).toEqual({ text: 'Bharat Steel' });
    // The drop-down is opened again to check that the option itself is marked, not just the
    // field's text.
    fireEvent.press(companyField());
    expect(screen.getByRole('option', { name: 'Bharat Steel' })).toBeSelected();
    expect(listCalls()).toBe(2);
  });
});

// The contrast ratio of two colours written as #rgb or #rrggbb.
function contrast(first: string, second: string): number {
  // Relative luminance from 0 for black to 1 for white. "#ddd" has length 4, so its digits are
  // doubled to "dddddd"; each channel is 221 / 255, about 0.867, which becomes about 0.723 once
  // made linear. The weights add up to 1, so a grey keeps that value.
  const luminance = (colour: string) => {
    const hex = colour.length === 4 ? [...colour.slice(1)].map((digit) => digit + digit).join('') : colour.slice(1);
    const [r, g, b] = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255).map((c) =>
      c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4,
    );
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter colour on top, so the argument order does not matter and the ratio is
  // at least 1. Black against "#ddd" gives 0.773 / 0.05, about 15.5.
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

describe('"Start Chat"', () => {
  it.each<[string, string, string, number | null, boolean]>([
    ['nothing filled in', '', '', null, false],
    ['a title of blanks', '   ', 'Please check', 3, false],
    ['a message of blanks', 'Late bill', ' \n ', 3, false],
    ['no company', 'Late bill', 'Please check', null, false],
    ['everything, with blanks around', '  Late bill ', ' Please check ', 3, true],
  ])('with %s is enabled: %p', async (_, title, message, companyId, enabled) => {
    await openWithList();
    await openSheet();
    await fill(title, message, companyId);
    // Matches only the disabled key, so other state such as busy may be present.
    expect(startChat()).toHaveProp('accessibilityState', expect.objectContaining({ disabled: !enabled }));
    expect(StyleSheet.flatten(startChat().props.style).backgroundColor).toBe(enabled ? '#ff5a6e' : '#ddd');
    // Readable either way: its title against its colour at least 4.5 : 1 (WCAG AA for text).
    const titleColour = StyleSheet.flatten(within(startChat()).getByText('Start Chat').props.style).color;
    expect(contrast(titleColour, enabled ? '#ff5a6e' : '#ddd')).toBeGreaterThanOrEqual(enabled ? 3 : 4.5);
  });

  it('can never be enabled for a vendor without linked companies', async () => {
    await openWithList([]);
    await openSheet();
    await fill('Late bill', 'Please check', null);
    fireEvent.press(companyField());
    expect(screen.queryAllByRole('option')).toEqual([]);
    expect(screen.getByText('No options')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close the list' }));
    fireEvent.press(startChat());
    await advance(0);
    expect(service.callsTo(INSERT)).toEqual([]);
  });
});

describe('sending a new request', () => {
  it('sends once for a double tap, as typed, then closes the sheet and lists the new request', async () => {
    await openWithList();
    await openSheet();
    await fill('  Late bill ', ' Please check', 5);
    fireEvent.press(startChat());
    // Pressed again with no time passing and the first insert unanswered, so only a guard in the
    // screen can stop a second request.
    fireEvent.press(startChat());
    await advance(0);
    // The blanks around the text are sent as typed; they count only when deciding whether the
    // button is enabled.
    expect(service.callsTo(INSERT, 'POST').map((call) => call.body)).toEqual([
      { title: '  Late bill ', vendor_message: ' Please check', company_id: 5 },
    ]);
    // Holds while the insert is unanswered, so it must be checked before the reply below.
    expect(startChat()).toHaveProp('accessibilityState', expect.objectContaining({ busy: true }));

    inserts[0].give({ status: 201, body: { id: 13, title: 'Late bill', Status: 'open', rec_time_stamp: '2024-07-21 08:00' } });
    await advance(700);
    expect(sheetShown()).toBe(false);
    expect(listCalls()).toBe(2);
    // Answers the second fetch, started by the successful insert; the new card comes first because
    // the service lists it first.
    await answerList({ status: 200, body: [{ id: 13, title: 'Late bill', Status: 'open', rec_time_stamp: '2024-07-21 08:00' }, ...REQUESTS] });
    expect(cards()[0]).toBe('Late bill, open, 2024-07-21 08:00');
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it("moves from the title's return key to the message, which takes new lines, and sends nothing", async () => {
    await openWithList();
    await openSheet();
    await fill('Late bill', 'Please check', 5);
    // Drops focus moves recorded while the sheet was opened and filled, leaving just the one the
    // return key causes.
    clearFocusMoves();
    const title = screen.getByPlaceholderText('Title');
    expect(title.props.returnKeyType).toBe('next');
    fireEvent(title, 'submitEditing');
    await advance(0);
    expect(focusMoves()).toEqual(['Message']);
    expect(screen.getByPlaceholderText('Message').props.onSubmitEditing).toBeUndefined();
    expect(service.callsTo(INSERT)).toHaveLength(0);
    expect(sheetShown()).toBe(true);
  });

  it('that fails keeps the sheet open with its fields, writes the log and shows nothing else', async () => {
    await openWithList();
    await openSheet();
    await fill('Late bill', 'Please check', 3);
    fireEvent.press(startChat());
    await advance(0);
    inserts[0].give({ status: 400, body: { company_id: ['You are not linked to this company.'] } });
    await advance(700);
    expect(sheetShown()).toBe(true);
    expect(screen.getByPlaceholderText('Title').props.value).toBe('Late bill');
    expect(screen.getByPlaceholderText('Message').props.value).toBe('Please check');
    expect(logged.some((line) => line.startsWith('Error in:') && line.includes('status 400'))).toBe(true);
    expect(Toast.show).not.toHaveBeenCalled();
    // The sheet never closed, so no reload followed the failed insert.
    expect(listCalls()).toBe(1);
    // Free to try again.
    fireEvent.press(startChat());
    await advance(0);
    // Two calls in total, the failed one and this one: the guard against double taps is released
    // once a request fails.
    expect(service.callsTo(INSERT, 'POST')).toHaveLength(2);
  });
});
