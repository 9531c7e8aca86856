import type { RootRouteName } from './routes';

// Where each screen lives in the browser's address bar, and the page title it gives. Screens that take whole
// records as parameters have an address of their own but cannot be rebuilt from it: a reload opens the
// screen named in `rebuiltAs` instead, the nearest one whose parameters the address holds.
export interface ScreenAddress {
  path: string;
  title: string;
  rebuiltAs?: RootRouteName;
}

export const SCREEN_ADDRESSES: Record<Exclude<RootRouteName, 'DrawerNavigator'>, ScreenAddress> = {
  LoginByOtp: { path: 'sign-in', title: 'Login with OTP' },
  LoginScreen: { path: 'sign-in/password', title: 'Vendor Login' },
  // The number the code went to stays out of the address (and so of the browser's history).
  OtpVerify: { path: 'sign-in/otp', title: 'Verify OTP', rebuiltAs: 'LoginByOtp' },
  NotificationScreen: { path: 'notifications', title: 'Notifications' },
  OutboxScreen: { path: 'outbox', title: 'Outbox' },
  ProfileScreen: { path: 'profile', title: 'Profile' },
  ProfileUpdateScreen: { path: 'profile/edit', title: 'Edit Profile' },
  ChangePasswordScreen: { path: 'settings/password', title: 'Change Password' },
  HelpCenterChatScreen: { path: 'help/chat/:chatId', title: 'Support Chat' },
  AddBillScreen: { path: 'bills/new', title: 'New Bill' },
  BillingListScreen: { path: 'bills', title: 'Bills' },
  BillingDetailsScreen: { path: 'bills/:billId/:billUid', title: 'Bill Details' },
  CommentsListScreen: { path: 'comments', title: 'Comments' },
  CompanyListScreen: { path: 'companies', title: 'Companies' },
  CompanyDetailsScreen: { path: 'companies/details', title: 'Company Details', rebuiltAs: 'CompanyListScreen' },
  ProductListScreen: { path: 'products', title: 'Products' },
  AddProductScreen: { path: 'products/new', title: 'New Product' },
  ProductDetailsScreen: { path: 'products/details', title: 'Product Details', rebuiltAs: 'ProductListScreen' },
  OrderListScreen: { path: 'orders', title: 'Orders' },
  OrderDetailsScreen: { path: 'orders/details', title: 'Order Details', rebuiltAs: 'OrderListScreen' },
  QuotationListScreen: { path: 'quotations', title: 'Quotations' },
  AddQuotationScreen: { path: 'quotations/new', title: 'New Quotation' },
  QuotationDetailsScreen: { path: 'quotations/details', title: 'Quotation Details', rebuiltAs: 'QuotationListScreen' },
  SubQuotationListScreen: { path: 'quotations/sub', title: 'Sub-Quotations', rebuiltAs: 'QuotationListScreen' },
  AddSubQuotationScreen: { path: 'quotations/sub/new', title: 'New Sub-Quotation', rebuiltAs: 'QuotationListScreen' },
};

// The home tabs, under the drawer's one route.
export const TAB_ADDRESSES = {
  DashboardScreen: { path: '', title: 'Dashboard' },
  MenuScreen: { path: 'menu', title: 'Menu' },
  SettingScreen: { path: 'settings', title: 'Settings' },
  HelpCenterScreen: { path: 'help', title: 'Help Center' },
} as const;

export const SIGN_IN_ROUTES: readonly RootRouteName[] = ['LoginByOtp', 'LoginScreen', 'OtpVerify'];
