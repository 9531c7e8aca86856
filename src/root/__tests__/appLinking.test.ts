/*
 * Checks how addresses become navigation states and how states become addresses. An address is
 * first parsed with LINKING_CONFIG, then settleAddressState adjusts the parsed state to whether
 * the user is signed in; opened runs both steps and pathOf goes the opposite way. createAppLinking
 * offers the same as one linking object, which also remembers whether its start address has been
 * used. Everything runs on plain state objects, without rendering a navigator.
 */
import { getStateFromPath } from '@react-navigation/native';
import { LINKING_CONFIG, breaksSessionRule, createAppLinking, settleAddressState, titleOf } from '../appLinking';

const company = { id: 4, company_name: 'Vertex Polymers Ltd' };

// The stack an address opens, as route names with their parameters, top last.
function opened(path: string, signedIn: boolean) {
  // An address that matches no screen gives undefined, and this passes it on rather than returning
  // an empty list.
  const state = settleAddressState(getStateFromPath(path, LINKING_CONFIG), signedIn);
  return state?.routes.map((route) => (route.params ? [route.name, route.params] : route.name));
}

function pathOf(routes: { name: string; params?: object }[]) {
  const linking = createAppLinking({ signedIn: () => true, startPath: null });
  // The index points at the last route because the address is made from the focused one. The casts
  // let a bare list of routes stand for a full navigation state.
  return linking.getPathFromState!({ index: routes.length - 1, routes } as never, LINKING_CONFIG as never);
}

describe('addresses of the screens', () => {
  // Numeric parameters arrive as numbers: status=3 must give 3, and the text '3' would fail the
  // comparison.
  it.each([
    ['/bills?status=3', ['DrawerNavigator', ['BillingListScreen', { status: 3 }]]],
    ['/bills?companyId=2', ['DrawerNavigator', ['BillingListScreen', { companyId: 2 }]]],
    ['/notifications', ['DrawerNavigator', 'NotificationScreen']],
  ])('signed in, %s opens its screen above the home shell', (path, routes) => {
    expect(opened(path, true)).toEqual(routes);
  });

  // A reload keeps the screens the address leads from below the screen: « and the browser's back agree.
  it.each([
    ['/bills/12/U-12', ['DrawerNavigator', 'BillingListScreen', ['BillingDetailsScreen', { billId: 12, billUid: 'U-12' }]]],
    ['/bills/new', ['DrawerNavigator', 'BillingListScreen', 'AddBillScreen']],
    ['/products/new', ['DrawerNavigator', 'ProductListScreen', 'AddProductScreen']],
    ['/products/5', ['DrawerNavigator', 'ProductListScreen', ['ProductDetailsScreen', { productId: 5 }]]],
    ['/quotations/new?productId=5', ['DrawerNavigator', 'QuotationListScreen', ['AddQuotationScreen', { productId: 5 }]]],
    ['/profile/edit', ['DrawerNavigator', 'ProfileScreen', 'ProfileUpdateScreen']],
  ])('signed in, %s opens above the screens its address names', (path, routes) => {
    expect(opened(path, true)).toEqual(routes);
  });

  it.each([
    ['/help/chat/7', 'HelpCenterScreen', ['HelpCenterChatScreen', { chatId: 7 }]],
    ['/settings/password', 'SettingScreen', 'ChangePasswordScreen'],
  ])('signed in, %s opens above the home shell on its tab %s', (path, tab, top) => {
    const state = settleAddressState(getStateFromPath(path, LINKING_CONFIG), true);
    expect(opened(path, true)).toEqual(['DrawerNavigator', top]);
    // The tab lies two levels down: the shell's state holds a first route, and that route's state
    // holds the tabs. The list must contain just the wanted tab.
    const shell = state?.routes[0] as { state?: { routes: { state?: { routes: { name: string }[] } }[] } };
    expect(shell.state?.routes[0]?.state?.routes.map((route) => route.name)).toEqual([tab]);
    // Back from the tab's screen is the tab: the stack's first route is the home shell on it.
    expect(state?.index).toBe(1);
  });

  // The last row belongs here because its bill id does not read as a number, so the address
  // identifies no bill and the stack ends at the list.
  it.each([
    ['/companies/details', 'CompanyListScreen'],
    ['/products/details', 'ProductListScreen'],
    ['/orders/details', 'OrderListScreen'],
    ['/quotations/details', 'QuotationListScreen'],
    ['/quotations/sub', 'QuotationListScreen'],
    ['/quotations/sub/new', 'QuotationListScreen'],
    ['/bills/not-a-number/U1', 'BillingListScreen'],
  ])('signed in, a reload of %s, whose record the address cannot hold, opens %s', (path, nearest) => {
    expect(opened(path, true)).toEqual(['DrawerNavigator', nearest]);
  });

  it('keeps the tab of the home shell', () => {
    const state = settleAddressState(getStateFromPath('/help', LINKING_CONFIG), true);
    expect(JSON.stringify(state)).toContain('"HelpCenterScreen"');
    expect(state?.routes.map((route) => route.name)).toEqual(['DrawerNavigator']);
  });

  it('never puts a record into the address', () => {
    // Parameters that are whole records or personal details must not leak into the address, where
    // the browser would show them and keep them in its history.
    expect(pathOf([{ name: 'DrawerNavigator' }, { name: 'CompanyDetailsScreen', params: { data: company } }])).toBe(
      '/companies/details',
    );
    expect(pathOf([{ name: 'LoginByOtp' }, { name: 'OtpVerify', params: { mobileNumber: '9876543210' } }])).toBe('/sign-in/otp');
    // The record in data is dropped while productId fills the path, so this address can be opened
    // again after a reload.
    expect(pathOf([{ name: 'DrawerNavigator' }, { name: 'ProductDetailsScreen', params: { data: { product_id: 5 }, productId: 5 } }])).toBe(
      '/products/5',
    );
    // Text in a path is percent-encoded. A bare # would begin the fragment and cut the uid down to
    // its first part.
    expect(pathOf([{ name: 'DrawerNavigator' }, { name: 'BillingDetailsScreen', params: { billId: 3, billUid: 'B 3#' } }])).toBe(
      '/bills/3/B%203%23',
    );
  });
});

describe('the session state decides what an address may open', () => {
  // Signed out, the other two sign-in addresses settle on LoginByOtp as well, so the address
  // cannot choose a later step of signing in.
  it.each([
    ['/bills/12/U-12', ['LoginByOtp']],
    ['/', ['LoginByOtp']],
    ['/sign-in/password', ['LoginByOtp']],
    ['/sign-in/otp', ['LoginByOtp']],
  ])('signed out, %s opens %s', (path, routes) => {
    expect(opened(path, false)).toEqual(routes);
  });

  it.each(['/sign-in', '/sign-in/password', '/sign-in/otp'])('signed in, %s opens the home shell', (path) => {
    expect(opened(path, true)).toEqual(['DrawerNavigator']);
  });

  it('an unknown address opens the initial route', () => {
    // Undefined is not a failure here: React Navigation then starts from its own initial route.
    expect(opened('/no/such/screen', true)).toBeUndefined();
  });

  it.each([
    [[{ name: 'LoginByOtp' }, { name: 'LoginScreen' }], false, false],
    [[{ name: 'DrawerNavigator' }], false, true],
    [[{ name: 'DrawerNavigator' }], true, false],
  ])('a state of %j, signed in %s, breaks the sign-in-only rule: %s', (routes, signedIn, breaks) => {
    expect(breaksSessionRule({ routes }, signedIn)).toBe(breaks);
  });
});

describe('one build of the navigation', () => {
  it('opens at its start address first, then follows the addresses the browser gives', () => {
    const linking = createAppLinking({ signedIn: () => true, startPath: '/orders' });
    // The first call answers with the start address whatever path it is given: '/' is asked for
    // and /orders is opened. Later calls follow their path, so the object holds state and must not
    // be shared between two builds of the navigation.
    const first = linking.getStateFromPath!('/', LINKING_CONFIG as never);
    expect(first?.routes.map((route) => route.name)).toEqual(['DrawerNavigator', 'OrderListScreen']);
    const back = linking.getStateFromPath!('/products', LINKING_CONFIG as never);
    expect(back?.routes.map((route) => route.name)).toEqual(['DrawerNavigator', 'ProductListScreen']);
  });

  it('without a start address opens at the initial route, whatever the page shows', () => {
    const linking = createAppLinking({ signedIn: () => true, startPath: null });
    // A null start address still uses up the first call, which gives undefined. The second call
    // with the same path gives two routes, the shell and the order list.
    expect(linking.getStateFromPath!('/orders', LINKING_CONFIG as never)).toBeUndefined();
    expect(linking.getStateFromPath!('/orders', LINKING_CONFIG as never)?.routes).toHaveLength(2);
  });
});

it.each([
  ['BillingListScreen', 'Bills - Quorvex'],
  ['DashboardScreen', 'Dashboard - Quorvex'],
  ['Home', 'Quorvex'],
])('the page title of %s is %s', (name, title) => {
  expect(titleOf(name)).toBe(title);
});
