/*
 * Runs the whole app against a fake service and an in-memory key-value store, and checks how the
 * shell's tabs, header, drawer, logout and outbox work together. A test usually seeds a session
 * through `startSignedIn`, acts through `press` and its wrappers, and then reads the route, the
 * store, the stored keys or the mocked alerts. Timers are faked, so time passes only through
 * `advance`; without it the start-up and navigation steps would not complete.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, StyleSheet, Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { navigationRef } from '../../platform/navigationRef';
import { readOutbox, writeOutbox } from '../../platform/outboxStore';
import { setLoading } from '../../session/userSlice';
import { installFakeService, type FakeService } from '../../testing/fakeService';
import * as kv from '../../testing/memoryKeyValueStore';
import { renderApp } from '../../testing/renderApp';

/**
 * Replaced by each `serve` call; kept here so that a test can look at the requests the app has
 * sent.
 */
let service: FakeService;
/**
 * The outbox tests also use its `GST_No` as the key under which the waiting submissions are
 * stored.
 */
const PROFILE = {
  Name: 'Asha Traders',
  Mobile_No: '9876543210',
  Email_Id: 'asha@example.test',
  GST_No: '27ABCDE1234F1Z5',
};

// The service as the shell meets it: the profile, the linked companies, the push token and an empty dashboard.
// Any other request stays unanswered.
function serve(profile: unknown = PROFILE) {
  const bodies: Record<string, unknown> = {
    'vendor/VendorProfile/': profile,
    'bills/company-id/': [],
    'vendor/update-token/': {},
    'dashboard_api/dashboard/': {},
    'bills/Company-Wise-bills/': [],
  };
  service = installFakeService((call) => {
    // Matches without the query string, so a call to "bills/company-id/?x=1" would be answered as
    // "bills/company-id/".
    const path = call.path.split('?')[0];
    return path in bodies ? { status: 200, body: bodies[path] } : 'pending';
  });
}

/**
 * The async timer call lets promises settle between timers, and `act` applies the state updates
 * they cause. Advancing synchronously would leave awaited storage and service calls hanging.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

// Starts the app with a stored session whose tokens are fresh, and waits until the shell is on show.
async function startSignedIn(profile: unknown = PROFILE) {
  serve(profile);
  // The store holds strings, hence "true", the JSON text and the stringified time.
  // `lastRefreshTime` is taken from the clock at the start, so the tokens count as just refreshed.
  kv.seed({
    isLoggedIn: 'true',
    accessToken: 'access-1',
    refreshToken: 'refresh-1',
    userdetails: JSON.stringify(profile),
    lastRefreshTime: String(Date.now()),
  });
  const view = renderApp();
  await advance(1000);
  await advance(100);
  // Asserted here so that a failed start shows up at once, and so that tests can rely on beginning
  // at the dashboard.
  expect(currentRoute()?.name).toBe('DashboardScreen');
  return view;
}

/**
 * Gives undefined while no container is ready, instead of asking a ref that has no navigation yet.
 */
function currentRoute() {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
}

// The drawer records its opening as an entry of its history.
function drawerIsOpen(): boolean {
  // A drawer without state or history yet counts as closed, because the empty list has no "open"
  // entry.
  const drawer = navigationRef.getRootState()?.routes.find((route) => route.name === 'DrawerNavigator')?.state;
  return (drawer?.history ?? []).some((entry) => (entry as { type?: string; status?: string }).status === 'open');
}

/**
 * The first in tree order is the shell's bar; a tab screen may add headings of its own, such as
 * "Chats" in the help center.
 */
function headerTitle() {
  return screen.getAllByRole('header')[0];
}

/**
 * Icons are drawn as font glyphs, so the colour sits in the style of the tab's single Text. The
 * style may be a nested array and is flattened before the colour is read.
 */
function tabColour(titleWord: string): string {
  const icon = within(screen.getByRole('tab', { name: titleWord })).UNSAFE_getByType(Text);
  return StyleSheet.flatten(icon.props.style).color;
}

/**
 * Collects the four tabs into one object, so a comparison shows both the highlighted tab and that
 * the others are not highlighted.
 */
function tabColours() {
  return Object.fromEntries(['Dashboard', 'Menu', 'Setting', 'HelpCenter'].map((word) => [word, tabColour(word)]));
}

/**
 * The expected counterpart of `tabColours`: highlighted("Menu") has "#ff5a6e" for Menu and "#000"
 * for the other three.
 */
function highlighted(word: string) {
  return Object.fromEntries(
    ['Dashboard', 'Menu', 'Setting', 'HelpCenter'].map((other) => [other, other === word ? '#ff5a6e' : '#000']),
  );
}

/**
 * Usable only while the drawer is open: a closed panel is hidden from accessibility, the query
 * does not find it, and this throws.
 */
function drawerPanel() {
  return within(screen.getByTestId('drawer-panel'));
}

// Presses the one control of that role and name, in the drawer panel or, by default, outside it.
async function press(name: string, { role = 'button', inDrawer = false }: { role?: 'button' | 'tab'; inDrawer?: boolean } = {}) {
  // With the drawer closed the panel is not found and the list stays empty, so the search covers
  // just the rest of the screen.
  const panel = screen.queryByTestId('drawer-panel');
  const inPanel = panel ? within(panel).queryAllByRole(role, { name }) : [];
  // The panel's controls are taken out because a name can occur on both sides: the settings tab
  // has a "Logout" too.
  const matches = inDrawer ? inPanel : screen.getAllByRole(role, { name }).filter((control) => !inPanel.includes(control));
  // An ambiguous or missing control fails here rather than pressing the wrong one.
  expect(matches).toHaveLength(1);
  fireEvent.press(matches[0]);
  // Gives the navigation and the async work started by the press time to go on before the test
  // looks.
  await advance(50);
}

async function showTab(word: string) {
  await press(word, { role: 'tab' });
}

/**
 * Expects a closed drawer, since "Open drawer" toggles it: with the panel already open, the first
 * press would close it.
 */
async function pressInDrawer(label: string) {
  await press('Open drawer');
  await press(label, { inDrawer: true });
}

// Fake timers must be in place before the app renders, or its timers would run on the real clock.
// The store's failure and delay settings are module state, so they are reset in case an earlier
// test changed them. Alert and Toast are replaced by spies, which show nothing but record their
// calls for the logout tests.
beforeEach(() => {
  jest.useFakeTimers();
  kv.failWith(null);
  kv.delayReads(0);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('title and active rules', () => {
  it('start at "Dashboard" with the house highlighted', async () => {
    await startSignedIn();
    expect(headerTitle()).toHaveTextContent('Dashboard');
    expect(tabColours()).toEqual(highlighted('Dashboard'));
  });

  // The list ends with "Dashboard", so the loop also covers the way back to the first tab, and the
  // route is checked after it.
  it('follow every change of tab', async () => {
    await startSignedIn();
    for (const word of ['Setting', 'Menu', 'HelpCenter', 'Dashboard']) {
      await showTab(word);
      expect(headerTitle()).toHaveTextContent(word);
      expect(tabColours()).toEqual(highlighted(word));
    }
    expect(currentRoute()?.name).toBe('DashboardScreen');
  });

  // The fake service has no answer for this path, so the request stays pending and the loading
  // text remains on show. The filter then proves that opening the tab sent exactly one help
  // request.
  it('show the help center on the fourth tab, loading its requests', async () => {
    await startSignedIn();
    await showTab('HelpCenter');
    expect(screen.getByRole('header', { name: 'Chats' })).toBeOnTheScreen();
    expect(screen.getByText('Loading chats...')).toBeOnTheScreen();
    const sent = service.calls.map((call) => call.path);
    expect(sent.filter((path) => path.startsWith('help_support/'))).toEqual(['help_support/supports/']);
  });

  // The drawer's label is "Settings" but the shared title word is "Setting"; the header and the
  // highlight go by the latter.
  it('follow the drawer\'s "Settings", which switches the tabs', async () => {
    await startSignedIn();
    await pressInDrawer('Settings');
    expect(currentRoute()?.name).toBe('SettingScreen');
    expect(headerTitle()).toHaveTextContent('Setting');
    expect(tabColours()).toEqual(highlighted('Setting'));
  });

  // Turning loading on and off takes the navigation down and builds it again. The two dispatches
  // sit in separate `act` calls so that the loading state is really rendered; in a single one
  // React could batch them and skip it. The title lives above the navigation and would still read
  // "Menu" unless the first tab set it again.
  it('start again at "Dashboard" when the navigation is rebuilt', async () => {
    const { store } = await startSignedIn();
    await showTab('Menu');
    expect(headerTitle()).toHaveTextContent('Menu');
    act(() => {
      store.dispatch(setLoading(true));
    });
    act(() => {
      store.dispatch(setLoading(false));
    });
    expect(currentRoute()?.name).toBe('DashboardScreen');
    expect(headerTitle()).toHaveTextContent('Dashboard');
    expect(tabColours()).toEqual(highlighted('Dashboard'));
  });
});

describe('header', () => {
  it('opens the notifications from the bell, whose badge reads 3', async () => {
    await startSignedIn();
    const bell = screen.getByRole('button', { name: '3 Notifications' });
    expect(within(bell).getByText('3')).toBeTruthy();
    await press('3 Notifications');
    expect(currentRoute()?.name).toBe('NotificationScreen');
    expect(screen.getByText('Order Shipped')).toBeTruthy();
    await press('Go back');
    expect(currentRoute()?.name).toBe('DashboardScreen');
  });

  // The same button is pressed both times, which shows that it toggles rather than only opens.
  it('opens and closes the drawer with the drawer button', async () => {
    await startSignedIn();
    expect(drawerIsOpen()).toBe(false);
    await press('Open drawer');
    expect(drawerIsOpen()).toBe(true);
    await press('Open drawer');
    expect(drawerIsOpen()).toBe(false);
  });
});

describe('drawer panel', () => {
  // The first query expects null although the drawer is part of the shell, because queries here
  // leave out elements hidden from accessibility.
  it('is hidden from screen readers while closed and shows the stored profile when opened', async () => {
    await startSignedIn();
    expect(screen.queryByTestId('drawer-panel')).toBeNull();
    await press('Open drawer');
    for (const text of ['Asha Traders', '9876543210', 'asha@example.test', 'GST: 27ABCDE1234F1Z5']) {
      expect(drawerPanel().getByText(text)).toBeTruthy();
    }
    expect(drawerPanel().getByLabelText('Profile picture')).toBeTruthy();
  });

  // The second case has null, an object and an array where text belongs, and no `GST_No` at all;
  // none of them may crash the panel or show up as text.
  it.each([
    ['an empty profile', {}],
    ['a profile of the wrong shape', { Name: null, Mobile_No: { number: 1 }, Email_Id: ['x'] }],
  ])('with %s shows the picture, empty lines and "GST: "', async (_, profile) => {
    await startSignedIn(profile);
    await press('Open drawer');
    const panel = drawerPanel();
    expect(panel.getByLabelText('Profile picture')).toBeTruthy();
    expect(panel.getByText('GST: ')).toBeTruthy();
    // Name, mobile and e-mail lines are there, and empty.
    const lines = panel.UNSAFE_getAllByType(Text).map((text) => text.props.children);
    // Takes the first four Text elements in tree order: name, mobile, e-mail and GST. The
    // shortcuts' texts come after them.
    expect(lines.slice(0, 4)).toEqual(['', '', '', 'GST: ']);
  });

  it.each([
    ['Profile', 'ProfileScreen'],
    ['All Bills', 'BillingListScreen'],
    ['All Company', 'CompanyListScreen'],
    ['Comments', 'CommentsListScreen'],
  ])('"%s" opens %s above the shell, without parameters', async (label, route) => {
    await startSignedIn();
    await pressInDrawer(label);
    expect(currentRoute()?.name).toBe(route);
    expect(currentRoute()?.params).toBeUndefined();
    // The whole root stack is compared, so the test also fails if the shell was replaced or a
    // screen was pushed twice.
    expect(navigationRef.getRootState()?.routes.map((entry) => entry.name)).toEqual(['DrawerNavigator', route]);
  });
});

describe('logout', () => {
  // The stored keys and the Redux state are checked separately, since clearing one does not prove
  // that the other was cleared.
  it('from the drawer clears the session and opens the password sign-in without a message', async () => {
    const { store } = await startSignedIn();
    await pressInDrawer('Logout');
    expect(currentRoute()?.name).toBe('LoginScreen');
    expect(kv.snapshot()).toEqual({});
    expect(store.getState().user).toMatchObject({
      isLoggedIn: false,
      accessToken: null,
      refreshToken: null,
      userdetails: {},
    });
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('from the drawer stays in the shell and says so when the stored session cannot be cleared', async () => {
    const { store } = await startSignedIn();
    // Set after the start, so the session is loaded normally and only the logout meets the failing
    // store.
    kv.failWith(new Error('store locked'));
    await pressInDrawer('Logout');
    expect(currentRoute()?.name).toBe('DashboardScreen');
    expect(store.getState().user.isLoggedIn).toBe(true);
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }));
  });

  // Unlike the drawer's logout, this one raises an alert and moves on only when it is answered.
  // The spy shows no dialog, so the test calls the button's `onPress` itself; until then the
  // settings screen stays, although the session is already cleared.
  it('from the settings tab shows the session alert and opens the OTP sign-in on "OK"', async () => {
    const { store } = await startSignedIn();
    await showTab('Setting');
    await press('Logout');
    expect(kv.snapshot()).toEqual({});
    expect(store.getState().user.isLoggedIn).toBe(false);
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = (Alert.alert as jest.Mock).mock.calls[0];
    expect([title, message, buttons.map((button: { text: string }) => button.text)]).toEqual([
      'Success',
      'Session has been logged in another device',
      ['OK'],
    ]);
    expect(currentRoute()?.name).toBe('SettingScreen');
    act(() => buttons[0].onPress());
    expect(currentRoute()?.name).toBe('LoginByOtp');
  });
});

describe('menu and settings', () => {
  // Going back must land on the menu and not on the dashboard, so the shell has to keep its
  // selected tab beneath the pushed screen.
  it.each([
    ['Bills', 'BillingListScreen'],
    ['Company', 'CompanyListScreen'],
    ['Comments', 'CommentsListScreen'],
    ['Quotation', 'QuotationListScreen'],
    ['Products', 'ProductListScreen'],
    ['Orders', 'OrderListScreen'],
  ])('menu "%s" opens %s without parameters, and back returns to the menu', async (title, route) => {
    await startSignedIn();
    await showTab('Menu');
    await press(title);
    expect(currentRoute()?.name).toBe(route);
    expect(currentRoute()?.params).toBeUndefined();
    act(() => navigationRef.goBack());
    expect(currentRoute()?.name).toBe('MenuScreen');
  });

  // The comparison with "Bills" guards against a false pass in which every entry had the same
  // glyph.
  it('"Orders" and "Products" wear the same icon', async () => {
    await startSignedIn();
    await showTab('Menu');
    const glyph = (name: string) => within(screen.getByRole('button', { name })).UNSAFE_getAllByType(Text)[0].props.children;
    expect(glyph('Orders')).toEqual(glyph('Products'));
    expect(glyph('Orders')).not.toEqual(glyph('Bills'));
  });

  it.each([
    ['Account', 'ProfileScreen'],
    ['Privacy', 'ChangePasswordScreen'],
  ])('settings "%s" opens %s', async (title, route) => {
    await startSignedIn();
    await showTab('Setting');
    expect(screen.getByText('Customize your experience')).toBeTruthy();
    await press(title);
    expect(currentRoute()?.name).toBe(route);
  });
});

describe('the outbox', () => {
  // A bill kept on the device by an earlier run, whose try got no answer; the service never answers it here.
  async function keepWaitingBill() {
    // Stored under the GST number of the profile that signs in afterwards, which ties the bill to
    // that vendor. The tests call this before `startSignedIn`, so the bill is already there when
    // the app starts.
    await writeOutbox(
      PROFILE.GST_No,
      JSON.stringify([
        {
          id: 'b1',
          kind: 'bill',
          payload: { companyId: 3, billNo: 'INV-41', billDate: '2025-06-01T00:00:00.000Z', amount: '10', unitId: 31, gateEntryNo: 'G', gateEntryDate: '2025-06-01T00:00:00.000Z', remark: '', photo: { uri: 'file:///x.jpg', type: 'image/jpeg', name: 'x.jpg' } },
          createdAt: 1,
          triedAt: null,
          state: 'refused',
          message: 'Bill_No: A bill with this number was already submitted to this company.',
        },
      ]),
    );
  }

  // A refused bill still counts as waiting: the header reads 1 until the bill is discarded. After
  // that the count is 0 and the outbox button disappears altogether.
  it('shows how many wait beside the bell and lists them with their state', async () => {
    await keepWaitingBill();
    await startSignedIn();
    await press('Outbox: 1 waiting');
    expect(currentRoute()?.name).toBe('OutboxScreen');
    expect(screen.getByText('Bill INV-41')).toBeOnTheScreen();
    expect(screen.getByText('Refused: Bill_No: A bill with this number was already submitted to this company.')).toBeOnTheScreen();
    await press('Discard Bill INV-41');
    expect(screen.getByText('Nothing is waiting to be sent.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Outbox:/ })).toBeNull();
  });

  it('a logout with one waiting says it will be lost and asks first; "Cancel" keeps the vendor signed in', async () => {
    await keepWaitingBill();
    const { store } = await startSignedIn();
    await pressInDrawer('Logout');
    // The mock keeps the arguments of each alert in order: title, message, then the list of
    // buttons.
    const [title, message, buttons] = (Alert.alert as jest.Mock).mock.calls[0];
    expect([title, message, buttons.map((button: { text: string }) => button.text)]).toEqual([
      'Logout',
      '1 submission is waiting to be sent and will be lost. Log out anyway?',
      ['Cancel', 'Logout'],
    ]);
    // Buttons go by their position, 0 for "Cancel" and 1 for "Logout". After cancelling, both the
    // session and the stored bill must be untouched.
    await act(async () => buttons[0].onPress());
    expect(store.getState().user.isLoggedIn).toBe(true);
    expect(await readOutbox(PROFILE.GST_No)).toContain('INV-41');

    // The drawer is still open.
    await press('Logout', { inDrawer: true });
    // Reads as the second alert, its button list, and the second button, "Logout".
    await act(async () => (Alert.alert as jest.Mock).mock.calls[1][2][1].onPress());
    await advance(50);
    expect(currentRoute()?.name).toBe('LoginScreen');
    // Null means that the stored entry itself is gone, not merely emptied, so the confirmed logout
    // really dropped the bill.
    expect(await readOutbox(PROFILE.GST_No)).toBeNull();
  });
});
