/*
 * Wraps each signed-in screen in a component from lazyScreen, giving it a loader that imports the
 * shared module and picks one named export from the result. All the loaders go through one
 * function holding a single import expression. A module is evaluated once however often it is
 * imported, so once one screen has loaded it, the others' loaders resolve from the same instance.
 * A static import of a screen here would tie its code to this module's own loading and undo the
 * delay.
 */
import { lazyScreen } from './lazyScreen';

// The web's signed-in screens, fetched together when the first of them is shown, with the libraries only they
// use (the drawer, sheets, pickers, dates): the sign-in screen waits for none of them. One piece, because the
// page would load whatever separate pieces share before its first screen. Same names as signedInScreens.ts.
const signedInApp = () => import('./signedInApp');

/**
 * The argument is a function, not a promise: calling signedInApp() directly here would start the
 * import as soon as this module is evaluated.
 */
export const AddBillScreen = lazyScreen(() => signedInApp().then((module) => module.AddBillScreen));
export const AddProductScreen = lazyScreen(() => signedInApp().then((module) => module.AddProductScreen));
export const AddQuotationScreen = lazyScreen(() => signedInApp().then((module) => module.AddQuotationScreen));
export const AddSubQuotationScreen = lazyScreen(() => signedInApp().then((module) => module.AddSubQuotationScreen));
export const BillingDetailsScreen = lazyScreen(() => signedInApp().then((module) => module.BillingDetailsScreen));
export const BillingListScreen = lazyScreen(() => signedInApp().then((module) => module.BillingListScreen));
export const ChangePasswordScreen = lazyScreen(() => signedInApp().then((module) => module.ChangePasswordScreen));
export const CommentsListScreen = lazyScreen(() => signedInApp().then((module) => module.CommentsListScreen));
export const CompanyDetailsScreen = lazyScreen(() => signedInApp().then((module) => module.CompanyDetailsScreen));
export const CompanyListScreen = lazyScreen(() => signedInApp().then((module) => module.CompanyListScreen));
/**
 * The home shell is deferred like the screens, which keeps DrawerNavigator's own imports behind
 * the same dynamic import.
 */
export const DrawerNavigator = lazyScreen(() => signedInApp().then((module) => module.DrawerNavigator));
export const HelpCenterChatScreen = lazyScreen(() => signedInApp().then((module) => module.HelpCenterChatScreen));
export const NotificationScreen = lazyScreen(() => signedInApp().then((module) => module.NotificationScreen));
export const OutboxScreen = lazyScreen(() => signedInApp().then((module) => module.OutboxScreen));
export const OrderDetailsScreen = lazyScreen(() => signedInApp().then((module) => module.OrderDetailsScreen));
export const OrderListScreen = lazyScreen(() => signedInApp().then((module) => module.OrderListScreen));
export const ProductDetailsScreen = lazyScreen(() => signedInApp().then((module) => module.ProductDetailsScreen));
export const ProductListScreen = lazyScreen(() => signedInApp().then((module) => module.ProductListScreen));
export const ProfileScreen = lazyScreen(() => signedInApp().then((module) => module.ProfileScreen));
export const ProfileUpdateScreen = lazyScreen(() => signedInApp().then((module) => module.ProfileUpdateScreen));
export const QuotationDetailsScreen = lazyScreen(() => signedInApp().then((module) => module.QuotationDetailsScreen));
export const QuotationListScreen = lazyScreen(() => signedInApp().then((module) => module.QuotationListScreen));
/**
 * A screen added to signedInApp.ts needs its own line here, while the phone's twin passes it on
 * through its export star.
 */
export const SubQuotationListScreen = lazyScreen(() => signedInApp().then((module) => module.SubQuotationListScreen));
