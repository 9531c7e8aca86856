import type { NavigatorScreenParams } from '@react-navigation/native';
import type { CompanyRecord } from '../companies/types';
import type { OrderRecord } from '../orders/types';
import type { ProductRecord } from '../products/types';
import type { QuotationDetailsData, QuotationRecord } from '../quotations/types';

export interface ScreenRow<Params = undefined> {
  // The component: in the piece the app loads first (firstScreens.ts), or in the one the web loads later
  // (signedInApp.ts), under the route's name there; on the phone both are in the bundle.
  load: 'first' | 'later';
  signedIn: boolean;
  // Where the screen lives in the browser's address bar, and the page title it gives. A screen's parents after
  // a reload are the screens whose addresses lead to its own ("bills" below "bills/:billId/:billUid").
  path?: string;
  title?: string;
  // How the address's parts become parameters (digits only become a number, as the screens pass ids).
  parse?: Record<string, (value: string) => unknown>;
  // The nearest screen a reload opens when the address cannot hold the parameters: the screen takes whole
  // records, which never go into the address (only the parts `parse` names do), unless `holds` says when the
  // address's parameters will do.
  rebuiltAs?: string;
  holds?: (params: Record<string, unknown> | undefined) => boolean;
  // Never set: carries the type of the route's parameters.
  params?: () => Params;
}

// A row of the table, its parameters' type given: `screen<{ chatId: number }>()({ ... })`.
function screen<Params = undefined>() {
  return <Row extends Omit<ScreenRow<Params>, 'params'>>(row: Row): Row & ScreenRow<Params> => row;
}

const wholeNumber = (value: string) => (/^\d+$/.test(value) ? Number(value) : undefined);
const idText = (value: string) => (/^\d+$/.test(value) ? Number(value) : value);

// The four tabs of the home shell, under the drawer's one route "Home".
export type TabParamList = {
  DashboardScreen: undefined;
  MenuScreen: undefined;
  SettingScreen: undefined;
  // `outboxId`: opened from the outbox for a waiting support request, shown in the new-request sheet.
  HelpCenterScreen: { outboxId?: string } | undefined;
};

export type DrawerParamList = {
  Home: NavigatorScreenParams<TabParamList> | undefined;
};

export const TAB_ADDRESSES: Record<keyof TabParamList, { path: string; title: string }> = {
  DashboardScreen: { path: '', title: 'Dashboard' },
  MenuScreen: { path: 'menu', title: 'Menu' },
  SettingScreen: { path: 'settings', title: 'Settings' },
  HelpCenterScreen: { path: 'help', title: 'Help Center' },
};

// Every screen of the root stack, in the stack's order: its parameters, component, address and title,
// whether it is for a signed-in vendor, and whether it comes with the first screen or later.
export const SCREENS = {
  LoginScreen: screen()({ load: 'first', signedIn: false, path: 'sign-in/password', title: 'Vendor Login' }),
  LoginByOtp: screen()({ load: 'first', signedIn: false, path: 'sign-in', title: 'Login with OTP' }),
  // The number the code went to stays out of the address (and so of the browser's history).
  OtpVerify: screen<{ mobileNumber: string }>()({
    load: 'first',
    signedIn: false,
    path: 'sign-in/otp',
    title: 'Verify OTP',
    rebuiltAs: 'LoginByOtp',
  }),
  // The home shell: its addresses are its tabs'.
  DrawerNavigator: screen<NavigatorScreenParams<DrawerParamList> | undefined>()({ load: 'later', signedIn: true }),
  NotificationScreen: screen()({ load: 'later', signedIn: true, path: 'notifications', title: 'Notifications' }),
  ProfileScreen: screen()({ load: 'later', signedIn: true, path: 'profile', title: 'Profile' }),
  ProfileUpdateScreen: screen()({ load: 'later', signedIn: true, path: 'profile/edit', title: 'Edit Profile' }),
  HelpCenterChatScreen: screen<{ chatId: number | string }>()({
    load: 'later',
    signedIn: true,
    path: 'help/chat/:chatId',
    title: 'Support Chat',
    parse: { chatId: idText },
  }),
  // Opened from the outbox: the waiting bill to change or send.
  AddBillScreen: screen<{ outboxId?: string } | undefined>()({ load: 'later', signedIn: true, path: 'bills/new', title: 'New Bill' }),
  OutboxScreen: screen()({ load: 'later', signedIn: true, path: 'outbox', title: 'Outbox' }),
  BillingListScreen: screen<{ companyId?: number | string; status?: number } | undefined>()({
    load: 'later',
    signedIn: true,
    path: 'bills',
    title: 'Bills',
    parse: { companyId: idText, status: wholeNumber },
  }),
  BillingDetailsScreen: screen<{ billId: number; billUid: number | string; outboxId?: string }>()({
    load: 'later',
    signedIn: true,
    path: 'bills/:billId/:billUid',
    title: 'Bill Details',
    parse: { billId: wholeNumber, billUid: (value) => value },
    rebuiltAs: 'BillingListScreen',
    holds: (params) => typeof params?.billId === 'number' && params.billUid !== undefined && params.billUid !== '',
  }),
  CompanyListScreen: screen()({ load: 'later', signedIn: true, path: 'companies', title: 'Companies' }),
  CompanyDetailsScreen: screen<{ data: CompanyRecord }>()({
    load: 'later',
    signedIn: true,
    path: 'companies/details',
    title: 'Company Details',
    rebuiltAs: 'CompanyListScreen',
  }),
  ProductListScreen: screen()({ load: 'later', signedIn: true, path: 'products', title: 'Products' }),
  AddProductScreen: screen<{ outboxId?: string } | undefined>()({ load: 'later', signedIn: true, path: 'products/new', title: 'New Product' }),
  // The address holds the product's id: a reload finds the product in the catalogue.
  ProductDetailsScreen: screen<{ data?: ProductRecord; productId?: number }>()({
    load: 'later',
    signedIn: true,
    path: 'products/:productId',
    title: 'Product Details',
    parse: { productId: wholeNumber },
    rebuiltAs: 'ProductListScreen',
    holds: (params) => typeof params?.productId === 'number',
  }),
  OrderListScreen: screen()({ load: 'later', signedIn: true, path: 'orders', title: 'Orders' }),
  // `outboxId`: opened from the outbox for a waiting delivery of one of its lines.
  OrderDetailsScreen: screen<{ data: OrderRecord[]; outboxId?: string }>()({
    load: 'later',
    signedIn: true,
    path: 'orders/details',
    title: 'Order Details',
    rebuiltAs: 'OrderListScreen',
  }),
  CommentsListScreen: screen()({ load: 'later', signedIn: true, path: 'comments', title: 'Comments' }),
  ChangePasswordScreen: screen()({ load: 'later', signedIn: true, path: 'settings/password', title: 'Change Password' }),
  AddQuotationScreen: screen<{ productId?: number; outboxId?: string } | undefined>()({
    load: 'later',
    signedIn: true,
    path: 'quotations/new',
    title: 'New Quotation',
    parse: { productId: wholeNumber },
  }),
  AddSubQuotationScreen: screen<{ data: QuotationRecord; outboxId?: string }>()({
    load: 'later',
    signedIn: true,
    path: 'quotations/sub/new',
    title: 'New Sub-Quotation',
    rebuiltAs: 'QuotationListScreen',
  }),
  QuotationListScreen: screen()({ load: 'later', signedIn: true, path: 'quotations', title: 'Quotations' }),
  SubQuotationListScreen: screen<{ item: QuotationRecord }>()({
    load: 'later',
    signedIn: true,
    path: 'quotations/sub',
    title: 'Sub-Quotations',
    rebuiltAs: 'QuotationListScreen',
  }),
  QuotationDetailsScreen: screen<{ data: QuotationDetailsData }>()({
    load: 'later',
    signedIn: true,
    path: 'quotations/details',
    title: 'Quotation Details',
    rebuiltAs: 'QuotationListScreen',
  }),
};

export type RootRouteName = keyof typeof SCREENS;

export const SCREEN_NAMES = Object.keys(SCREENS) as RootRouteName[];

export function screenRow(name: string): ScreenRow<unknown> | undefined {
  return (SCREENS as Record<string, ScreenRow<unknown>>)[name];
}

type Loaded<Load> = { [Name in RootRouteName]: (typeof SCREENS)[Name]['load'] extends Load ? Name : never }[RootRouteName];
export type FirstScreen = Loaded<'first'>;
export type LaterScreen = Loaded<'later'>;

export const SIGN_IN_ROUTES: readonly RootRouteName[] = SCREEN_NAMES.filter((name) => !SCREENS[name].signedIn);
